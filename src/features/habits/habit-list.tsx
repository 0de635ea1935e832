import type { Habit } from '../../data/database/tables/habits.ts';
import { useProvider } from '../../providers/container/react.tsx';
import {
  todayHabitLogCompletionProvider,
  todayHabitsProvider,
} from '../../providers/habit-providers.ts';
import { HabitCard } from './habit-card.tsx';
import { doneTodayCount } from './habits-summary.ts';
import { HabitsSummaryView } from './habits-summary-view.tsx';
import styles from './habits.module.css';

export interface HabitListProps {
  readonly habits: readonly Habit[];
  readonly onOpen: (habit: Habit) => void;
}

/** The summary of today's due habits (when there are any), then every active habit's card. */
export function HabitList({ habits, onOpen }: HabitListProps) {
  const dueToday = useProvider(todayHabitsProvider);
  const completion = useProvider(todayHabitLogCompletionProvider);
  const map = completion.hasValue && !completion.hasError ? completion.value : undefined;
  return (
    <div className={styles.list}>
      {dueToday.length > 0 && (
        <HabitsSummaryView done={doneTodayCount(dueToday, map)} total={dueToday.length} />
      )}
      {habits.map((habit) => (
        <HabitCard key={habit.id} habit={habit} onOpen={onOpen} />
      ))}
    </div>
  );
}
