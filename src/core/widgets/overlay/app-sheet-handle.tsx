import styles from './overlay.module.css';

/** The 40 × 4 pill at the top of every sheet. */
export function AppSheetHandle() {
  return <div className={styles.sheetHandle} aria-hidden data-testid="app-sheet-handle" />;
}
