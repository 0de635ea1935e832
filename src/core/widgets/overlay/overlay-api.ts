import type { ReactNode } from 'react';

/** Closes a dialog, sheet or modal with `value`; its promise completes with it. */
export type CloseOverlay<T> = (value?: T) => void;

export interface AppDialogOptions<T> {
  readonly title: string;
  /** The body, drawn in bodyLarge unless it styles itself. */
  readonly content: ReactNode;
  /** The buttons (AppButtons as a rule), each closing the dialog with its value. */
  readonly actions: (close: CloseOverlay<T>) => ReactNode;
  readonly testId?: string;
}

export interface AppSheetOptions<T> {
  /** The sheet's content below its handle. */
  readonly child: (close: CloseOverlay<T>) => ReactNode;
  /** The sheet's accessible name (its title as a rule). */
  readonly label: string;
  readonly testId?: string;
}

export interface ModalOptions<T> {
  /** The whole content, centred over the scrim; the caller draws its own panel. */
  readonly render: (close: CloseOverlay<T>) => ReactNode;
  /** A tap on the scrim dismisses (true unless given). */
  readonly dismissible?: boolean;
  /** Escape and the back action dismiss (true unless given). */
  readonly backDismissible?: boolean;
  /** The accessible name, or the id of the element that gives it. */
  readonly label?: string;
  readonly labelledBy?: string;
  readonly testId?: string;
}

export interface SnackbarOptions {
  /** One text button on the bar; a tap runs it and hides the bar. */
  readonly action?: { readonly label: string; readonly onPressed: () => void };
  /** How long it stays; 4,000 ms unless given. */
  readonly durationMs?: number;
}

/** What views show on top of the screens; from useOverlay(). */
export interface OverlayApi {
  /**
   * A modal dialog (dismissible by a tap outside, Escape or the back action). Completes with
   * the value it is closed with, undefined when dismissed: callers treat that as no.
   */
  showAppDialog<T = boolean>(options: AppDialogOptions<T>): Promise<T | undefined>;
  /** A modal bottom sheet; completes with the value it is closed with, undefined when dismissed. */
  showAppSheet<T = unknown>(options: AppSheetOptions<T>): Promise<T | undefined>;
  /** A bare modal layer for custom dialogs (the celebrations). */
  showModal<T = unknown>(options: ModalOptions<T>): Promise<T | undefined>;
  /** Hides the snack bar shown (at once) and shows this one instead. */
  showAppSnackbar(message: string): void;
  /** The plain snack bar: waits until those shown or queued before it have gone. */
  showSnackbar(message: string, options?: SnackbarOptions): void;
  hideCurrentSnackbar(): void;
}
