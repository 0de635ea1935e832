import type { ReactNode } from 'react';
import styles from './overlay.module.css';

/** The message area of a dialog: bodyLarge, a bare text wrapped in a paragraph. */
export function AppDialogContent({ children }: { readonly children: ReactNode }) {
  return (
    <div className={styles.dialogContent}>
      {typeof children === 'string' ? <p>{children}</p> : children}
    </div>
  );
}

/** The action row at the dialog's end, buttons aligned to the end edge. */
export function AppDialogActions({ children }: { readonly children: ReactNode }) {
  return <div className={styles.dialogActions}>{children}</div>;
}
