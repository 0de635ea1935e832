/*
 * Combines several live providers into one scrolling view and works out its counts anew on each
 * render. Tasks and habits are separate queries, each drawn with its own loading, error and data
 * branch, so one section can fail while the other stays usable. A change made on a card comes back
 * as a new provider value, which updates the cards, the counts and the level card. Two hooks run
 * beside the view for the work after the first frame and for the celebrations.
 */
import { AppButton } from '../../core/widgets/app-button.tsx';
import { EmptyState } from '../../core/widgets/empty-state.tsx';
import { ErrorState } from '../../core/widgets/error-state.tsx';
import { ExactAlarmBanner } from '../../core/widgets/exact-alarm-banner.tsx';
import { NotificationPermissionBanner } from '../../core/widgets/notification-permission-banner.tsx';
import { SectionHeader } from '../../core/widgets/section-header.tsx';
import { SkeletonList } from '../../core/widgets/skeleton-list.tsx';
import { useTexts } from '../../l10n/use-texts.ts';
import { useContainer, useProvider } from '../../providers/container/react.tsx';
import {
  streakStateProvider,
  userProfileProvider,
} from '../../providers/gamification-providers.ts';
import {
  activeHabitsProvider,
  todayHabitLogCompletionProvider,
  todayHabitsProvider,
} from '../../providers/habit-providers.ts';
import { todayTasksProvider } from '../../providers/task-providers.ts';
import { HomeHabitCard } from './home-habit-card.tsx';
import { HomeHeader } from './home-header.tsx';
import { homeKeys } from './home-keys.ts';
import { displayName } from './home-labels.ts';
import { HomeTaskCard } from './home-task-card.tsx';
import { homeTexts } from './home-texts.ts';
import styles from './home.module.css';
import { LevelCard } from './level-card.tsx';
import { useHomeCelebrations } from './use-home-celebrations.ts';
import { useHomeFirstFrame } from './use-home-first-frame.ts';
import { useHomeRoutes } from './use-home-routes.ts';

/**
 * The first tab: the greeting, the permission banners, the level card, today's tasks and
 * habits with their checkboxes, and the focus button. It owns no data: every figure comes
 * from a live query, and every tick goes through a repository.
 */
export function HomeScreen() {
  const t = useTexts(homeTexts);
  const container = useContainer();
  const routes = useHomeRoutes();
  // Undefined until the profile has loaded. The view then falls back to the name "Mivu", level 1
  // and 0 XP, so the header and level card are drawn at once without a loading state.
  const profile = useProvider(userProfileProvider).value;
  const streak = useProvider(streakStateProvider).value?.currentStreak ?? 0;
  // The whole result is kept here, not just its value, because the section below has to tell
  // loading, failure and an empty list apart.
  const tasks = useProvider(todayTasksProvider);
  const activeHabits = useProvider(activeHabitsProvider);
  // A plain list with no loading or error state of its own. The habits section takes those states
  // from activeHabits and the rows from here.
  const dueHabits = useProvider(todayHabitsProvider);
  const completion = useProvider(todayHabitLogCompletionProvider).value;

  // Both hooks act by side effect and return nothing. Like the hooks above, they must run on every
  // render in the same order, so they stay outside conditions.
  useHomeFirstFrame();
  useHomeCelebrations();

  const name = displayName(profile?.name);
  // Falls back to 0 while there is no list, but that 0 is not shown: the header leaves the count
  // out until the query has a value.
  const openTasks = (tasks.value ?? []).filter((task) => !task.isCompleted).length;
  // Comparing with true treats a map that has not loaded, a habit without an entry and an
  // unfinished entry alike as not done. With two habits due and one unfinished entry, the count is
  // 0 of 2.
  const habitsDone = dueHabits.filter((habit) => completion?.get(habit.id) === true).length;

  return (
    <main className={styles.list}>
      <HomeHeader name={name} onOpenProfile={routes.openProfile} />
      <div className={styles.banners}>
        <NotificationPermissionBanner />
        <ExactAlarmBanner />
      </div>
      <LevelCard level={profile?.level ?? 1} xp={profile?.xp ?? 0} streak={streak} />

      <SectionHeader
        title={t.todaysTasks}
        trailing={
          tasks.hasValue ? (
            <span className={styles.count}>{t.tasksLeft(openTasks)}</span>
          ) : undefined
        }
      />
      <div className={styles.section} data-testid={homeKeys.tasksSection}>
        {tasks.render({
          loading: () => <SkeletonList count={3} />,
          // Retrying invalidates the provider, which discards the failed result and runs the query
          // again; the section then follows the new result.
          error: (error) => (
            <ErrorState
              message={t.failedTasks(String(error))}
              onRetry={() => container.invalidate(todayTasksProvider)}
            />
          ),
          data: (list) =>
            list.length === 0 ? (
              <EmptyState
                title={t.noTasksTitle}
                message={t.noTasksMessage}
                action={<AppButton label={t.addTask} onPressed={routes.openNewTask} />}
              />
            ) : (
              list.map((task) => <HomeTaskCard key={task.id} task={task} />)
            ),
        })}
      </div>

      <SectionHeader
        title={t.todaysHabits}
        trailing={
          activeHabits.hasValue ? (
            <span className={styles.count}>{t.habitsDone(habitsDone, dueHabits.length)}</span>
          ) : undefined
        }
      />
      <div className={styles.section} data-testid={homeKeys.habitsSection}>
        {activeHabits.render({
          loading: () => <SkeletonList count={2} />,
          error: (error) => (
            <ErrorState
              message={t.failedHabits(String(error))}
              onRetry={() => container.invalidate(activeHabitsProvider)}
            />
          ),
          // The active habits passed in are ignored; their arrival just means loading is over. If
          // habits are active but none is due today, the empty state shows beside a count of "0 of
          // 0".
          data: () =>
            dueHabits.length === 0 ? (
              <EmptyState message={t.noActiveHabits} />
            ) : (
              dueHabits.map((habit) => (
                <HomeHabitCard
                  key={habit.id}
                  habit={habit}
                  done={completion?.get(habit.id) === true}
                />
              ))
            ),
        })}
      </div>

      <AppButton
        className={styles.focus}
        label={t.startFocus}
        minHeight={59}
        padding="12px 23px"
        textClassName={styles.focusLabel}
        onPressed={routes.openPomodoro}
        testId={homeKeys.focusButton}
      />
    </main>
  );
}
