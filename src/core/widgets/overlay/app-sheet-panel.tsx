import type { CSSProperties, ReactNode } from 'react';
import { AppSheetHandle } from './app-sheet-handle.tsx';
import styles from './overlay.module.css';
import { useKeyboardInset } from './use-keyboard-inset.ts';

/** The frame of a sheet: the handle, then the content, kept above the on-screen keyboard. */
export function AppSheetPanel({ children }: { readonly children: ReactNode }) {
  const keyboard = useKeyboardInset();
  return (
    <div className={styles.sheet} style={{ '--keyboard-inset': `${keyboard}px` } as CSSProperties}>
      <AppSheetHandle />
      <div className={styles.sheetBody}>{children}</div>
    </div>
  );
}
