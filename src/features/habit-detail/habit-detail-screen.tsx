import deleteOutline from '@material-symbols/svg-400/outlined/delete.svg?raw';
import edit from '@material-symbols/svg-400/outlined/edit.svg?raw';
import playArrow from '@material-symbols/svg-400/outlined/play_arrow.svg?raw';
import { useEffect, useMemo, useRef } from 'react';
import { AppButton } from '../../core/widgets/app-button.tsx';
import { AppScaffold } from '../../core/widgets/app-scaffold.tsx';
import { commonTexts } from '../../core/widgets/common-texts.ts';
import { ErrorState } from '../../core/widgets/error-state.tsx';
import { useNavigator } from '../../core/widgets/navigator/use-navigator.ts';
import { usePageTitle, useRoute } from '../../core/widgets/navigator/use-route.ts';
import { SkeletonList } from '../../core/widgets/skeleton-list.tsx';
import { useOverlay } from '../../core/widgets/overlay/use-overlay.ts';
import { useAppLocalizations } from '../../l10n/app-localizations-scope.tsx';
import { useTexts } from '../../l10n/use-texts.ts';
import { useContainer, useProvider } from '../../providers/container/react.tsx';
import { currentDateProvider } from '../../providers/current-date-provider.ts';
import { habitByIdProvider } from '../../providers/habit-by-id-provider.ts';
import { habitHistoryProvider } from '../../providers/habit-providers.ts';
import { habitRepositoryProvider } from '../../providers/repository-providers.ts';
import { historyDates } from './build-habit-history.ts';
import { HeaderCircleAction } from './header-circle-action.tsx';
import { HabitDetailBody } from './habit-detail-body.tsx';
import { HabitDetailKeys } from './habit-detail-keys.ts';
import { habitDetailTexts } from './habit-detail-texts.ts';
import styles from './habit-detail.module.css';
import { historyDateLabel } from './history-cell-label.ts';

/**
 * One habit's figures, schedule and last four weeks. It follows the habit's saved row, so an
 * edit made from here shows at once, and a second edit starts from the first one's result.
 */
export function HabitDetailScreen() {
  const route = useRoute('habit-detail');
  const navigator = useNavigator();
  // The habit the screen was opened with; its latest saved row replaces it once read.
  const opened = route.args.habit;
  const t = useTexts(habitDetailTexts);
  const common = useTexts(commonTexts);
  const overlay = useOverlay();
  const container = useContainer();
  // The history is asked for first: the database answers one statement at a time, and the
  // grid waits for the history, while the row only refreshes a habit the screen already has.
  const history = useProvider(habitHistoryProvider(opened.id));
  const row = useProvider(habitByIdProvider(opened.id));
  const today = useProvider(currentDateProvider);
  const locale = useAppLocalizations().localeName;
  // The grid's dates in words depend on the date and the language only: made while the
  // history is still being read (the first render), and kept across the history's changes.
  const dateLabels = useMemo(
    () => historyDates(today).map((date) => historyDateLabel(date, locale)),
    [today, locale],
  );
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  // The saved row once read; the given one before that or after a restore removed it.
  const habit = row.hasValue ? (row.value ?? opened) : opened;
  // The route's entry titled the page with the name it was pushed with; a rename follows here.
  usePageTitle(habit.name);

  const confirmDelete = async () => {
    const confirmed = await overlay.showAppDialog<boolean>({
      title: t.deleteTitle,
      content: t.deleteBody(habit.name),
      actions: (close) => (
        <>
          <AppButton label={common.cancel} variant="ghost" onPressed={() => close(false)} />
          <AppButton label={common.delete} variant="danger" onPressed={() => close(true)} />
        </>
      ),
    });
    if (confirmed !== true) return;
    await container.read(habitRepositoryProvider).deactivateHabit(habit.id);
    if (mounted.current) route.pop();
  };

  return (
    <AppScaffold
      title={habit.name}
      actions={[
        <HeaderCircleAction
          key="edit"
          icon={edit}
          label={t.edit}
          testId={HabitDetailKeys.edit}
          onPressed={() => void navigator.push('habit-form', { habit })}
        />,
        <HeaderCircleAction
          key="delete"
          icon={deleteOutline}
          label={common.delete}
          testId={HabitDetailKeys.delete}
          onPressed={() => void confirmDelete()}
        />,
      ]}
      body={
        <div className={styles.screen}>
          {history.render({
            loading: () => (
              <div className={styles.padded}>
                <SkeletonList count={3} />
              </div>
            ),
            error: () => (
              <div className={styles.centered}>
                <ErrorState
                  message={t.errorMessage}
                  onRetry={() => container.invalidate(habitHistoryProvider(habit.id))}
                />
              </div>
            ),
            data: (logs) => (
              <HabitDetailBody habit={habit} logs={logs} today={today} dateLabels={dateLabels} />
            ),
          })}
          <div className={styles.focusBar}>
            <AppButton
              label={t.startFocus}
              icon={playArrow}
              expand
              onPressed={() => void navigator.push('pomodoro')}
              testId={HabitDetailKeys.startFocus}
            />
          </div>
        </div>
      }
    />
  );
}
