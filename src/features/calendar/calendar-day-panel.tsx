/*
 * Shows what one calendar day holds: its tasks first, then its habits, under a heading with their
 * total. Tasks and habits come from two providers keyed by the day, and the tasks' state alone
 * chooses between skeleton, error and content. A retry invalidates the task provider, which the
 * panel watches, so the new result draws it again. Opening a task and losing the focus are passed
 * up through callbacks.
 */
import { memo } from 'react';
import type { Task } from '../../data/database/tables/tasks.ts';
import { EmptyState } from '../../core/widgets/empty-state.tsx';
import { ErrorState } from '../../core/widgets/error-state.tsx';
import { SectionHeader } from '../../core/widgets/section-header.tsx';
import { SkeletonList } from '../../core/widgets/skeleton-list.tsx';
import { useAppLocalizations } from '../../l10n/app-localizations-scope.tsx';
import { useTexts } from '../../l10n/use-texts.ts';
import { useContainer, useProvider } from '../../providers/container/react.tsx';
import { habitsForDateProvider } from '../../providers/habit-providers.ts';
import { tasksForDateProvider } from '../../providers/task-providers.ts';
import { CalendarHabitCard } from './calendar-habit-card.tsx';
import { calendarKeys } from './calendar-keys.ts';
import { calendarLabels } from './calendar-labels.ts';
import { CalendarTaskCard } from './calendar-task-card.tsx';
import { calendarTexts } from './calendar-texts.ts';
import styles from './calendar.module.css';

export interface CalendarDayPanelProps {
  /**
   * `memo` compares props by identity, so two Date objects for the same day count as different.
   * The parent has to pass the same object again to spare a redraw.
   */
  readonly day: Date;
  /**
   * Compared by identity as well: a function made anew at each render of the parent would undo the
   * memo.
   */
  readonly onOpenTask: (task: Task) => void;
  /** A task card leaves the panel while it holds the keyboard focus. */
  readonly onTaskFocusLost?: () => void;
}

/** The selected day's tasks (draggable) and due habits, or its loading, error or empty state. */
/** Drawn again only when its day or its data change, not when the grid turns a page. */
export const CalendarDayPanel = memo(function CalendarDayPanel({
  day,
  onOpenTask,
  onTaskFocusLost,
}: CalendarDayPanelProps) {
  const t = useTexts(calendarTexts);
  const locale = useAppLocalizations().localeName;
  const container = useContainer();
  // Kept in a variable because the retry must invalidate the same provider that is watched here,
  // the one for this day.
  const member = tasksForDateProvider(day);
  const tasks = useProvider(member);
  // Read as a plain list with no loading or error state of its own, so its length can be used
  // directly below.
  const habits = useProvider(habitsForDateProvider(day));
  return tasks.render({
    loading: () => <SkeletonList count={3} />,
    error: () => (
      <ErrorState
        title={t.errorTitle}
        message={t.errorMessage}
        retryLabel={t.retry}
        onRetry={() => container.invalidate(member)}
      />
    ),
    data: (list) => {
      // Both lists must be empty. With no tasks and two habits the day still gets its list, and
      // the count says 2.
      if (list.length === 0 && habits.length === 0) {
        return (
          <div data-testid={calendarKeys.dayPanel}>
            <EmptyState title={t.emptyTitle} message={t.emptyMessage} />
          </div>
        );
      }
      // Task and habit cards are two separate arrays, so a task and a habit with the same id don't
      // clash: React needs keys to be unique only among siblings of one array. The day panel's
      // test id is on this section and on the empty state, but not on the skeleton or the error.
      return (
        <section
          className={styles.dayList}
          data-testid={calendarKeys.dayPanel}
          aria-label={calendarLabels.day(day, locale)}
        >
          <SectionHeader
            title={calendarLabels.day(day, locale)}
            trailing={
              <span className={styles.itemCount}>{t.itemCount(list.length + habits.length)}</span>
            }
          />
          {list.map((task) => (
            <CalendarTaskCard
              key={task.id}
              task={task}
              onOpen={onOpenTask}
              onFocusLost={onTaskFocusLost}
            />
          ))}
          {habits.map((habit) => (
            <CalendarHabitCard key={habit.id} habit={habit} day={day} />
          ))}
        </section>
      );
    },
  });
});
