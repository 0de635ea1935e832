/*
 * Shows today's tasks under a bar with search and add, and turns the state of the task query into
 * a skeleton, an error panel, an empty state or the list. The list is split by `taskGroups` into
 * two sections, whose cards take their checklist figures from a second query. Taps on cards and
 * buttons lead to other screens through `useTasksRoutes`. Ticks and copies are written by the
 * cards themselves, and the screen follows by rendering what the query then gives.
 */
import add from '@material-symbols/svg-400/outlined/add.svg?raw';
import search from '@material-symbols/svg-400/outlined/search.svg?raw';
import { AppButton } from '../../core/widgets/app-button.tsx';
import { AppIconButton } from '../../core/widgets/app-icon-button.tsx';
import { AppScaffold } from '../../core/widgets/app-scaffold.tsx';
import { EmptyState } from '../../core/widgets/empty-state.tsx';
import { ErrorState } from '../../core/widgets/error-state.tsx';
import { SectionHeader } from '../../core/widgets/section-header.tsx';
import { SkeletonList } from '../../core/widgets/skeleton-list.tsx';
import type { Task } from '../../data/database/tables/tasks.ts';
import { formatCount } from '../../l10n/format-count.ts';
import { useTexts } from '../../l10n/use-texts.ts';
import { useContainer, useProvider } from '../../providers/container/react.tsx';
import { todayTasksProvider } from '../../providers/task-providers.ts';
import { todaySubtaskCountsProvider } from '../../providers/today-subtask-counts-provider.ts';
import type { SubtaskCounts } from '../../data/repositories/task-repository.ts';
import { TaskCard } from './task-card.tsx';
import { taskGroups } from './task-groups.ts';
import { tasksKeys } from './tasks-keys.ts';
import { tasksTexts } from './tasks-texts.ts';
import styles from './tasks.module.css';
import { useTasksRoutes } from './use-tasks-routes.ts';

/** The second tab: today's tasks, not done first, then done; search and add in the bar. */
export function TasksScreen() {
  const t = useTexts(tasksTexts);
  const container = useContainer();
  // `openForm` goes down to the cards as `onOpen`, and they compare it by identity. The hook
  // memoises its functions; a fresh closure here would redraw every card on each render.
  const routes = useTasksRoutes();
  const tasks = useProvider(todayTasksProvider);

  // Only the body depends on the query, so the title and both bar buttons stay usable while it
  // loads or after it failed.
  const body = tasks.render({
    loading: () => (
      <div className={styles.skeleton}>
        <SkeletonList count={3} />
      </div>
    ),
    // Invalidating the provider makes the query run again, so a retry can end in any of these
    // states.
    error: () => (
      <div className={styles.centre}>
        <ErrorState
          message={t.errorMessage}
          onRetry={() => container.invalidate(todayTasksProvider)}
        />
      </div>
    ),
    // `TaskList` is mounted for a non-empty list only, so at least one of its groups has a card,
    // and the checklist counts are not read from here on an empty day.
    data: (list) =>
      list.length === 0 ? (
        <div className={styles.centre}>
          <EmptyState
            title={t.emptyTitle}
            message={t.emptyMessage}
            action={<AppButton label={t.emptyAdd} onPressed={() => routes.openForm(null)} />}
          />
        </div>
      ) : (
        <TaskList tasks={list} onOpen={routes.openForm} />
      ),
  });

  return (
    <AppScaffold
      title={t.title}
      body={body}
      actions={[
        <AppIconButton
          key="search"
          className={styles.action}
          icon={search}
          label={t.search}
          color="var(--color-accent)"
          onPressed={routes.openSearch}
          testId={tasksKeys.search}
        />,
        <AppIconButton
          key="add"
          className={styles.action}
          icon={add}
          label={t.addTask}
          color="var(--color-accent)"
          onPressed={() => routes.openForm(null)}
          testId={tasksKeys.add}
        />,
      ]}
    />
  );
}

function TaskList({
  tasks,
  onOpen,
}: {
  readonly tasks: readonly Task[];
  readonly onOpen: (task: Task) => void;
}) {
  const t = useTexts(tasksTexts);
  const { open, done } = taskGroups(tasks);
  // One query for the whole day's checklist counters; a failing one shows no counter.
  const counts = useProvider(todaySubtaskCountsProvider);
  // A failed count query costs the cards their counters but not the list. Undefined is a valid
  // value from here on: `Group` then looks nothing up.
  const countsOf = counts.state === 'error' ? undefined : counts.value;
  // An empty group is left out with its header, and the gap needs both groups: with two open tasks
  // and none done there is one section and no gap.
  return (
    <div className={styles.list}>
      {open.length > 0 && (
        <Group
          title={t.notDone}
          tasks={open}
          counts={countsOf}
          onOpen={onOpen}
          testId={tasksKeys.notDoneGroup}
        />
      )}
      {open.length > 0 && done.length > 0 && <div className={styles.groupGap} />}
      {done.length > 0 && (
        <Group
          title={t.done}
          tasks={done}
          counts={countsOf}
          onOpen={onOpen}
          testId={tasksKeys.doneGroup}
        />
      )}
    </div>
  );
}

function Group({
  title,
  tasks,
  counts,
  onOpen,
  testId,
}: {
  readonly title: string;
  readonly tasks: readonly Task[];
  /**
   * Keyed by task id. A task without an entry gets undefined, and its card shows no counter.
   */
  readonly counts: ReadonlyMap<number, SubtaskCounts> | undefined;
  readonly onOpen: (task: Task) => void;
  readonly testId: string;
}) {
  // Keys by task id let a card follow its task when the order changes. They hold within one list
  // only, so a ticked task gets a new card in the other group.
  return (
    <section aria-label={title} data-testid={testId}>
      <SectionHeader
        title={title}
        trailing={<span className={styles.count}>{formatCount(tasks.length)}</span>}
      />
      <ul className={styles.group}>
        {tasks.map((task) => (
          <TaskCard key={task.id} task={task} counts={counts?.get(task.id)} onOpen={onOpen} />
        ))}
      </ul>
    </section>
  );
}
