/*
 * Draws the card for today's tasks, habits or both, from one snapshot passed in as props. The kind
 * decides which lists count, and that one choice feeds both the done count in the heading and the
 * sections in the body, so the two cover the same rows. The component keeps no state: a tap leaves
 * as a URI through onTap.
 */
import checklist from '@material-symbols/svg-400/outlined/checklist.svg?raw';
import routine from '@material-symbols/svg-400/outlined/routine.svg?raw';
import taskAlt from '@material-symbols/svg-400/outlined/task_alt.svg?raw';
import { useTexts } from '../../l10n/use-texts.ts';
import { WidgetTapHosts, widgetTapUri } from '../widget-tap-hosts.ts';
import { DoneCount } from './done-count.tsx';
import type { TapHandler } from './tap-handler.ts';
import { WidgetCard } from './widget-card.tsx';
import styles from './list-widget.module.css';
import { WidgetRowList } from './widget-row-list.tsx';
import type { ListWidgetData, StandInRow } from './widget-snapshot.ts';
import { widgetStandInTexts } from './widget-stand-in-texts.ts';

export type ListWidgetKind = 'tasksHabits' | 'tasksOnly' | 'habitsOnly';

/**
 * A task and a habit can share an id, so the tap host in the URI is what tells them apart.
 */
const taskUri = (row: StandInRow) => widgetTapUri(WidgetTapHosts.completeTask, { id: row.id });
const habitUri = (row: StandInRow) => widgetTapUri(WidgetTapHosts.completeHabit, { id: row.id });

const icons: Readonly<Record<ListWidgetKind, string>> = {
  tasksHabits: checklist,
  tasksOnly: taskAlt,
  habitsOnly: routine,
};

/** "tasksHabits", "tasksOnly" or "habitsOnly": today's list from the shared list data. */
export function ListWidget(props: {
  kind: ListWidgetKind;
  data: ListWidgetData;
  onTap: TapHandler;
}) {
  const { kind, data, onTap } = props;
  const texts = useTexts(widgetStandInTexts);
  // Each flag rules out only the kind that lacks that list, so tasksHabits passes both tests,
  // while tasksOnly gives true and false.
  const showTasks = kind !== 'habitsOnly';
  const showHabits = kind !== 'tasksOnly';
  // Only lists on the card are counted: with two tasks and two habits, tasksHabits hands four rows
  // to DoneCount and tasksOnly two. The heading does not depend on data.pushed, so DoneCount gets
  // its rows before a push too.
  const shown = [...(showTasks ? data.tasks : []), ...(showHabits ? data.habits : [])];
  const names: Readonly<Record<ListWidgetKind, string>> = {
    tasksHabits: texts.tasksHabitsName,
    tasksOnly: texts.tasksOnlyName,
    habitsOnly: texts.habitsOnlyName,
  };
  // Section labels only where two lists share the card.
  const labelled = showTasks && showHabits;

  // The no-data line stands for a store that was never filled. A pushed but empty day goes on to
  // the row lists, which show the data's own empty texts.
  return (
    <WidgetCard
      kind={kind}
      dark={data.dark}
      name={names[kind]}
      icon={icons[kind]}
      aside={<DoneCount rows={shown} />}
    >
      {!data.pushed ? (
        <p className={styles.noData}>{texts.noData}</p>
      ) : (
        <div className={styles.scroll}>
          {showTasks ? (
            <div className={styles.section}>
              {labelled ? <h3 className={styles.label}>{texts.tasksSection}</h3> : null}
              <WidgetRowList
                testIdPrefix={`${kind}-task`}
                rows={data.tasks}
                emptyText={data.tasksEmptyText}
                uriOf={taskUri}
                onTap={onTap}
              />
            </div>
          ) : null}
          {showHabits ? (
            <div className={styles.section}>
              {labelled ? <h3 className={styles.label}>{texts.habitsSection}</h3> : null}
              <WidgetRowList
                testIdPrefix={`${kind}-habit`}
                rows={data.habits}
                emptyText={data.habitsEmptyText}
                uriOf={habitUri}
                onTap={onTap}
              />
            </div>
          ) : null}
        </div>
      )}
    </WidgetCard>
  );
}
