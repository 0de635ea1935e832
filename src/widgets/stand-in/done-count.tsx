import { useTexts } from '../../l10n/use-texts.ts';
import styles from './done-count.module.css';
import type { StandInRow } from './widget-snapshot.ts';
import { widgetStandInTexts } from './widget-stand-in-texts.ts';

/** "2/5" in a widget's heading row: how many of the rows shown are done; nothing for none. */
export function DoneCount({ rows }: { rows: readonly StandInRow[] }) {
  const texts = useTexts(widgetStandInTexts);
  if (rows.length === 0) return null;
  const done = rows.filter((row) => row.done).length;
  return (
    <span className={styles.count} data-testid="widget-done-count">
      <span aria-hidden="true">
        {done}/{rows.length}
      </span>
      <span className={styles.spoken}>{texts.doneCount(done, rows.length)}</span>
    </span>
  );
}
