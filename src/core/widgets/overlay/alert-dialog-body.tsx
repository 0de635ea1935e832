/*
 * Lays out the content of a plain alert dialog above one text button for each action. Pressing a
 * button passes that action's value to the close callback, and one button is marked to take the
 * focus first.
 */
import type { ReactNode } from 'react';
import { AppDialogActions, AppDialogContent } from './app-dialog-parts.tsx';
import type { AlertDialogAction, CloseOverlay } from './overlay-api.ts';
import styles from './overlay.module.css';

export interface AlertDialogBodyProps<T> {
  readonly content: ReactNode;
  /**
   * Labels must differ within one dialog, because each one is its button's React key.
   */
  readonly actions: readonly AlertDialogAction<T>[];
  readonly close: CloseOverlay<T>;
}

/** The plain alert dialog's content and its row of text buttons. */
export function AlertDialogBody<T>({ content, actions, close }: AlertDialogBodyProps<T>) {
  // With no action marked, findIndex gives -1 and the maximum makes it 0, the first button; with
  // several marked, the earliest wins.
  const focusIndex = Math.max(
    0,
    actions.findIndex((a) => a.autoFocus === true),
  );
  return (
    <>
      <AppDialogContent>{content}</AppDialogContent>
      <AppDialogActions>
        {actions.map((action, index) => (
          <button
            key={action.label}
            type="button"
            className={styles.textButton}
            data-destructive={action.destructive === true}
            data-testid={action.testId}
            // The native dialog focuses the first element marked autofocus when it opens.
            autoFocus={index === focusIndex}
            onClick={() => close(action.value)}
          >
            {action.label}
          </button>
        ))}
      </AppDialogActions>
    </>
  );
}
