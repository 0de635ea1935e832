import type { ReactNode } from 'react';

export type OverlayKind = 'dialog' | 'sheet' | 'modal';

/** One open dialog, sheet or modal of the OverlayHost. */
export interface OverlayEntry {
  readonly id: number;
  readonly kind: OverlayKind;
  /** The content inside the layer (the panel of a dialog or sheet included). */
  readonly content: ReactNode;
  /** A tap on the scrim dismisses. */
  readonly dismissible: boolean;
  /** Escape and the back action dismiss. */
  readonly backDismissible: boolean;
  readonly label?: string;
  readonly labelledBy?: string;
  readonly testId?: string;
  /** Set once it has been asked to close; it then plays its exit and goes. */
  readonly closing: boolean;
  readonly close: (value?: unknown) => void;
}
