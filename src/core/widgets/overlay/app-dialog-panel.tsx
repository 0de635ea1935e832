import type { ReactNode } from 'react';
import styles from './overlay.module.css';

export interface AppDialogPanelProps {
  readonly titleId: string;
  readonly title: string;
  /** AppDialogContent and AppDialogActions, or a body that draws both. */
  readonly children: ReactNode;
  /** The plain alert dialog is drawn without the app's own entrance key. */
  readonly testId?: string;
}

/** The panel of a dialog: the title over its body on the surface colour. */
export function AppDialogPanel({
  titleId,
  title,
  children,
  testId = 'app_dialog_entrance',
}: AppDialogPanelProps) {
  return (
    <div className={styles.dialog} data-testid={testId}>
      <h2 id={titleId} className={styles.dialogTitle}>
        {title}
      </h2>
      {children}
    </div>
  );
}
