import { CompletionCheckbox } from '../../core/widgets/completion-checkbox.tsx';
import type { TapHandler } from './tap-handler.ts';
import type { StandInRow } from './widget-snapshot.ts';
import styles from './widget-row-list.module.css';

export interface WidgetRowListProps {
  /** Each row's box is keyed `<prefix>-<id>`. */
  readonly testIdPrefix: string;
  readonly rows: readonly StandInRow[];
  /** The data's own line for an empty list; null draws nothing. */
  readonly emptyText: string | null;
  readonly uriOf: (row: StandInRow) => string;
  readonly onTap: TapHandler;
}

/**
 * The rows of a widget list, each with its box. A box shows what the store says: a tap sends
 * the row's URI either way, and the tick changes only when the widget is redrawn.
 */
export function WidgetRowList({ testIdPrefix, rows, emptyText, uriOf, onTap }: WidgetRowListProps) {
  if (rows.length === 0) {
    return emptyText === null ? null : <p className={styles.empty}>{emptyText}</p>;
  }
  return (
    <ul className={styles.rows}>
      {rows.map((row, i) => (
        <li key={`${i}-${row.id}`} className={styles.row} data-done={row.done}>
          <CompletionCheckbox
            checked={row.done}
            onChecked={() => onTap(uriOf(row))}
            onUnchecked={() => onTap(uriOf(row))}
            label={row.title}
            testId={`${testIdPrefix}-${row.id}`}
          />
          <span className={styles.texts}>
            <span className={styles.title} title={row.title}>
              {row.title}
            </span>
            {row.detail === '' ? null : <span className={styles.detail}>{row.detail}</span>}
          </span>
        </li>
      ))}
    </ul>
  );
}
