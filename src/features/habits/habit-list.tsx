import { useEffect } from 'react';
import { useNavigator } from '../../core/widgets/navigator/use-navigator.ts';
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
  const navigator = useNavigator();
  // A tap on a card then opens the detail without waiting for its code.
  useEffect(() => navigator.prefetch('habit-detail'), [navigator]);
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
