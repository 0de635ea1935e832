import type { ReactNode } from 'react';

/** Closes a dialog, sheet or modal with `value`; its promise completes with it. */
export type CloseOverlay<T> = (value?: T) => void;

interface AppDialogBase {
  readonly title: string;
  readonly testId?: string;
}

/** A dialog whose content and buttons are independent: a message and its answers. */
export interface AppDialogParts<T> extends AppDialogBase {
  /** The body, drawn in bodyLarge unless it styles itself. */
  readonly content: ReactNode;
  /** The buttons (AppButtons as a rule), each closing the dialog with its value. */
  readonly actions: (close: CloseOverlay<T>) => ReactNode;
  readonly body?: never;
}

/**
 * A dialog whose field and buttons share state (a rename: Save enabled by the text). `body`
 * returns one element, as a rule a component of the caller's that holds the state and lays
 * itself out with AppDialogContent and AppDialogActions; it is mounted once, so its state lives
 * until the dialog closes.
 */
export interface AppDialogWithBody<T> extends AppDialogBase {
  readonly body: (close: CloseOverlay<T>) => ReactNode;
  readonly content?: never;
  readonly actions?: never;
}

export type AppDialogOptions<T> = AppDialogParts<T> | AppDialogWithBody<T>;

/** One text button of a plain alert dialog and the value it closes the dialog with. */
export interface AlertDialogAction<T> {
  readonly label: string;
  readonly value: T;
  /** The button the keyboard starts on (the first one unless given). */
  readonly autoFocus?: boolean;
  /** Marks a destructive choice (drawn in the danger colour). */
  readonly destructive?: boolean;
  readonly testId?: string;
}

export interface AlertDialogOptions<T> {
  readonly title: string;
  readonly content: ReactNode;
  /** Text buttons, in order; each closes the dialog with its value. */
  readonly actions: readonly AlertDialogAction<T>[];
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
  /**
   * The whole content, centred over the scrim; the caller draws its own panel. `titleId` is a
   * document-unique id for the element that names the modal (see labelledByTitle).
   */
  readonly render: (close: CloseOverlay<T>, titleId: string) => ReactNode;
  /** The modal is named by the element that carries the `titleId` given to render. */
  readonly labelledByTitle?: boolean;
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
  /**
   * The toolkit's plain alert dialog (title, content, a row of text buttons): what the home
   * screen, the task form and the calendar confirm with. Completes with the value of the button
   * pressed, undefined when dismissed: callers treat that as no.
   */
  showAlertDialog<T = boolean>(options: AlertDialogOptions<T>): Promise<T | undefined>;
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
