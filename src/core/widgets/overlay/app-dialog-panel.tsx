/*
 * Lays out a dialog's heading, body and buttons from what it is given; it holds no state and
 * closes nothing itself.
 */
import type { ReactNode } from 'react';
import styles from './overlay.module.css';

export interface AppDialogPanelProps {
  /**
   * Becomes the heading's id, so a surrounding dialog can be named by it.
   */
  readonly titleId: string;
  readonly title: string;
  /**
   * A plain string gets a paragraph around it.
   */
  readonly content: ReactNode;
  readonly actions: ReactNode;
}

/** The panel of showAppDialog: title, content and the action row on the surface colour. */
export function AppDialogPanel({ titleId, title, content, actions }: AppDialogPanelProps) {
  return (
    <div className={styles.dialog} data-testid="app_dialog_entrance">
      <h2 id={titleId} className={styles.dialogTitle}>
        {title}
      </h2>
      <div className={styles.dialogContent}>
        {typeof content === 'string' ? <p>{content}</p> : content}
      </div>
      <div className={styles.dialogActions}>{actions}</div>
    </div>
  );
}
