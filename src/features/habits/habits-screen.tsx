/*
 * Maps the loading state of the active habits to a body: a skeleton, an error panel, an empty
 * state or the list. The scaffold with its title and add action surrounds all of them, so a habit
 * can be added even while the list loads or after it failed. Other screens are opened by route
 * name through the navigator, with the tapped habit passed as an argument for the detail.
 */
import add from '@material-symbols/svg-400/outlined/add.svg?raw';
import { AppButton } from '../../core/widgets/app-button.tsx';
import { AppScaffold } from '../../core/widgets/app-scaffold.tsx';
import { EmptyState } from '../../core/widgets/empty-state.tsx';
import { ErrorState } from '../../core/widgets/error-state.tsx';
import { AppIconButton } from '../../core/widgets/app-icon-button.tsx';
import { useNavigator } from '../../core/widgets/navigator/use-navigator.ts';
import { SkeletonList } from '../../core/widgets/skeleton-list.tsx';
import { useTexts } from '../../l10n/use-texts.ts';
import { useContainer, useProvider } from '../../providers/container/react.tsx';
import { activeHabitsProvider } from '../../providers/habit-providers.ts';
import { HabitList } from './habit-list.tsx';
import { HabitsKeys } from './habits-keys.ts';
import { habitsTexts } from './habits-texts.ts';
import styles from './habits.module.css';

/** The Habits tab: every active habit with today's box, headed by today's summary. */
export function HabitsScreen() {
  const t = useTexts(habitsTexts);
  // Needed only for the retry, which acts on the provider itself and not on its value.
  const container = useContainer();
  const habits = useProvider(activeHabitsProvider);
  const navigator = useNavigator();
  // Shared by the app-bar action and the empty state's button. The empty arguments mean a new
  // habit, and `void` drops the result of the push.
  const openForm = () => void navigator.push('habit-form', {});
  return (
    <AppScaffold
      title={t.title}
      actions={[
        <AppIconButton
          key="add"
          icon={add}
          label={t.addHabit}
          color="var(--color-accent)"
          className={styles.addButton}
          onPressed={openForm}
          testId={HabitsKeys.add}
        />,
      ]}
      body={habits.render({
        loading: () => (
          <div className={styles.body}>
            <SkeletonList count={4} />
          </div>
        ),
        // Invalidating the provider makes it subscribe to its source again, so a retry can replace
        // the error with data.
        error: () => (
          <div className={styles.centered}>
            <ErrorState
              message={t.errorMessage}
              onRetry={() => container.invalidate(activeHabitsProvider)}
            />
          </div>
        ),
        // An empty list is a successful load, not an error. `HabitList` is therefore given at
        // least one habit, though possibly none that is due today.
        data: (list) =>
          list.length === 0 ? (
            <div className={styles.centered}>
              <EmptyState
                title={t.emptyTitle}
                message={t.emptyMessage}
                action={<AppButton label={t.addHabit} onPressed={openForm} />}
              />
            </div>
          ) : (
            <HabitList
              habits={list}
              onOpen={(habit) => void navigator.push('habit-detail', { habit })}
            />
          ),
      })}
    />
  );
}
