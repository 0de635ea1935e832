/*
 * Draws the focus timer and turns taps into calls on a shared controller, which holds the mode,
 * the length, the selected habit and the countdown. Each change of the controller redraws the
 * screen, and most controls follow from whether it is idle. Active habits and today's logs are
 * joined into the options that the habit sheet offers. Sheets hand their result back through a
 * promise, and it is applied if the screen is still there. A separate listener watches the count
 * of completed sessions to announce an ending.
 */
import pause from '@material-symbols/svg-400/outlined/pause.svg?raw';
import playArrow from '@material-symbols/svg-400/outlined/play_arrow.svg?raw';
import stop from '@material-symbols/svg-400/outlined/stop.svg?raw';
import { useEffect, useMemo, useRef, useState } from 'react';
import type { Habit } from '../../data/database/tables/habits.ts';
import { AppButton } from '../../core/widgets/app-button.tsx';
import { AppScaffold } from '../../core/widgets/app-scaffold.tsx';
import { commonTexts } from '../../core/widgets/common-texts.ts';
import { Icon } from '../../core/widgets/icon.tsx';
import { useOverlay } from '../../core/widgets/overlay/use-overlay.ts';
import { useTexts } from '../../l10n/use-texts.ts';
import { alertSoundProvider } from '../../providers/alert-sound-provider.ts';
import { useContainer, useListenable, useProvider } from '../../providers/container/react.tsx';
import { activeHabitsProvider, habitTodayLogProvider } from '../../providers/habit-providers.ts';
import { pomodoroControllerProvider } from '../../providers/pomodoro-providers.ts';
import { habitRepositoryProvider } from '../../providers/repository-providers.ts';
import { announceCompletion } from './announce-completion.ts';
import { DurationEditorSheet } from './duration-editor-sheet.tsx';
import { DEFAULT_PRESETS, replacePreset } from './duration-presets.ts';
import { DurationPresetsView } from './duration-presets-view.tsx';
import { FocusTimer } from './focus-timer.tsx';
import { HabitPickerSheet } from './habit-picker-sheet.tsx';
import { PomodoroHabitCard } from './pomodoro-habit-card.tsx';
import { pomodoroHabitOptions, tracksTodayMinutes } from './pomodoro-habit-options.ts';
import { PomodoroKeys } from './pomodoro-keys.ts';
import { PomodoroModeSelector } from './pomodoro-mode-selector.tsx';
import { pomodoroTexts } from './pomodoro-texts.ts';
import styles from './pomodoro.module.css';
import { useTodayLogs } from './use-today-logs.ts';

/**
 * One shared array, so that the memo below sees the same input on every draw while the habits
 * load. A new empty array each time would make it run again.
 */
const NO_HABITS: readonly Habit[] = [];

/**
 * The focus timer's screen. It shows and drives the app's one controller, which lives in the
 * container: leaving the screen does not stop a countdown, and a countdown that ends while
 * no pomodoro screen is open is recorded without a dialog.
 */
export function PomodoroScreen() {
  const t = useTexts(pomodoroTexts);
  const common = useTexts(commonTexts);
  const overlay = useOverlay();
  const container = useContainer();
  const controller = useListenable(useProvider(pomodoroControllerProvider));
  const activeHabits = useProvider(activeHabitsProvider);
  const repository = useProvider(habitRepositoryProvider);
  const habits = activeHabits.hasValue ? (activeHabits.value ?? NO_HABITS) : NO_HABITS;
  // Logs are watched just for the habits that track minutes today; the ids are worked out again
  // when the list of habits changes.
  const trackedIds = useMemo(
    () => habits.filter(tracksTodayMinutes).map((habit) => habit.id),
    [habits],
  );
  const todayLogs = useTodayLogs(trackedIds);
  // A habit without an entry in todayLogs, because it has no log or the log is still loading, is
  // passed on as null.
  const options = pomodoroHabitOptions(
    habits,
    (id) => todayLogs.get(id) ?? null,
    (habit) => repository.isDueToday(habit),
  );
  // Edited chips live in this component's state, so they last until the screen closes.
  const [presets, setPresets] = useState(DEFAULT_PRESETS);
  // Checked after each awaited sheet and before a dialog opens, since the screen may have gone in
  // the meantime.
  const mounted = useRef(true);
  // Starts at the count found on opening. With 3 sessions completed earlier it holds 3, and the
  // next ending, which makes 4, is the first one announced.
  const seenCompletions = useRef(controller.completedSessions);
  const idle = controller.isIdle;

  useEffect(() => {
    // Set again here, not just in useRef, because React may run an effect, its cleanup and the
    // effect again on the same component, as StrictMode does in development. The ref would
    // otherwise stay false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Completion watch: one sound and one dialog per countdown that ends while this screen is
  // open; completions from before it opened are never announced.
  useEffect(() => {
    const sound = container.read(alertSoundProvider);
    // addListener returns the function that removes the listener, and the effect hands it to React
    // as its cleanup.
    return controller.addListener(() => {
      // The controller also notifies for changes that are not endings; an unchanged count means
      // there is nothing to announce.
      if (controller.completedSessions === seenCompletions.current) return;
      // Stored before the dialog opens, so a further notice for the same ending stops at the check
      // above. The ref outlives a new subscription, so a change of language does not repeat an
      // announcement.
      seenCompletions.current = controller.completedSessions;
      if (!mounted.current) return;
      // Taken from the finished session, because the selected habit may already be cleared by now.
      // Null means a free session.
      const name = controller.lastCompletedHabitName;
      void announceCompletion(sound, () =>
        overlay.showAppDialog({
          title: t.completeTitle,
          content: name === null ? t.freeBody : t.habitBody(name),
          actions: (close) => (
            <AppButton label={common.ok} variant="ghost" onPressed={() => close()} />
          ),
        }),
      );
    });
    // The texts of the language shown when the countdown ends are read then.
  }, [container, controller, overlay, t, common]);

  // Stale selection check, once after the first frame: a habit chosen earlier that is done,
  // not due or no longer active is dropped (only while idle).
  useEffect(() => {
    // Read from the container rather than from the values of this draw, as the effect looks once
    // and does not follow later changes.
    const active = container.read(activeHabitsProvider);
    // Without a loaded list nothing can be judged, and the selection stays as it is.
    if (!active.hasValue) return;
    const list = active.value ?? [];
    const logOf = (id: number) => {
      const log = container.read(habitTodayLogProvider(id));
      return log.hasValue ? (log.value ?? null) : null;
    };
    const offered = pomodoroHabitOptions(list, logOf, (habit) =>
      container.read(habitRepositoryProvider).isDueToday(habit),
    ).offered;
    controller.clearSelectedHabitIfUnavailable(offered);
    // Runs once when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The text handed to the controller on start and resume, built from the selection at that
  // moment. The dialog above uses the name of the completed session instead.
  const completionBody = () => {
    const habit = controller.selectedHabit;
    return controller.habitMode && habit !== null ? t.habitBody(habit.name) : t.freeBody;
  };

  const start = () => {
    // The tap is the gesture that lets the page play the alert when the session ends.
    container.read(alertSoundProvider).unlock();
    void controller.start(t.completeTitle, completionBody());
  };

  // The sheet's promise yields the value given to close, or undefined when it is dismissed without
  // a choice; the selection then stays.
  const pickHabit = async () => {
    const picked = await overlay.showAppSheet<Habit>({
      label: t.selectHabit,
      child: (close) => (
        <HabitPickerSheet
          habits={options.offered}
          selectedId={controller.selectedHabit?.id ?? null}
          minutesToday={options.minutesToday}
          close={close}
        />
      ),
    });
    if (picked !== undefined && mounted.current) controller.selectHabit(picked);
  };

  // Shared by the length and the chips, which differ in their texts and in what they do with the
  // result. It changes nothing itself: undefined means closed without saving.
  const editDuration = async (title: string, hint: string, initial: number) =>
    overlay.showAppSheet<number>({
      label: title,
      child: (close) => (
        <DurationEditorSheet title={title} hint={hint} initialMinutes={initial} close={close} />
      ),
    });

  const openDurationEditor = async () => {
    const minutes = await editDuration(
      t.setDuration,
      t.setDurationHint,
      controller.durationMinutes,
    );
    if (minutes !== undefined && mounted.current) controller.setDurationMinutes(minutes);
  };

  // Works by position, not by minutes, because two chips may hold the same value. Only the chip
  // changes, not the current length.
  const editPreset = async (position: number) => {
    const minutes = await editDuration(t.editChip, t.chipTooltip, presets[position]!);
    if (minutes !== undefined && mounted.current) {
      // The update function gets the list as it is on saving, not the one from the draw in which
      // the sheet was opened.
      setPresets((current) => replacePreset(current, position, minutes));
    }
  };

  const actions = useRef<HTMLDivElement>(null);
  const stopSession = () => {
    // The first button of the row is the same element before and after cancel, so it can take the
    // focus at once, before React has redrawn it as Start.
    void controller.cancel();
    // The stop button leaves with the countdown; the focus goes to Start beside it.
    actions.current?.querySelector('button')?.focus();
  };

  const selected = controller.selectedHabit;
  // Undefined instead of a handler is what disables the habit card: a running or paused countdown,
  // or an empty offer, closes the way to the sheet.
  const canPickHabit = idle && options.offered.length > 0;
  // Free mode with 25 minutes can start; habit mode with 25 minutes and no habit cannot.
  const startEnabled =
    controller.durationMinutes >= 1 && (!controller.habitMode || selected !== null);

  // Idle gives Start, running gives Pause, and what remains is a paused countdown, which gives
  // Resume. All three feed one button below; the test id tells Start from the other two.
  const primary = idle
    ? {
        label: t.start,
        icon: playArrow,
        onPressed: startEnabled ? start : undefined,
        testId: PomodoroKeys.startButton,
      }
    : controller.isRunning
      ? {
          label: t.pause,
          icon: pause,
          onPressed: () => void controller.pause(),
          testId: PomodoroKeys.primaryAction,
        }
      : {
          label: t.resume,
          icon: playArrow,
          // The title and body are passed again, so after a pause they are in the language shown
          // at the time of resuming.
          onPressed: () => void controller.resume(t.completeTitle, completionBody()),
          testId: PomodoroKeys.primaryAction,
        };
  return (
    <AppScaffold
      title={t.title}
      body={
        <div className={styles.body}>
          <PomodoroModeSelector
            habitMode={controller.habitMode}
            enabled={idle}
            onSelect={(habitMode) => controller.setHabitMode(habitMode)}
          />
          {controller.habitMode && (
            <PomodoroHabitCard
              habit={selected}
              minutesToday={selected ? options.minutesToday(selected.id) : 0}
              dimmed={!idle}
              onOpen={canPickHabit ? () => void pickHabit() : undefined}
            />
          )}
          <FocusTimer controller={controller} onEditDuration={() => void openDurationEditor()} />
          <DurationPresetsView
            presets={presets}
            selectedMinutes={controller.durationMinutes}
            enabled={idle}
            onPick={(minutes) => controller.setDurationMinutes(minutes)}
            onEdit={(position) => void editPreset(position)}
          />
          {/* One row whose first button is Start, Pause or Resume: the same element in every
              state, so the keyboard focus stays on it when a tap changes the state. */}
          <div className={styles.actions} ref={actions}>
            <AppButton
              label={primary.label}
              icon={primary.icon}
              expand
              onPressed={primary.onPressed}
              testId={primary.testId}
            />
            {!idle && (
              <button
                type="button"
                className={styles.stopButton}
                aria-label={t.stop}
                title={t.stop}
                data-testid={PomodoroKeys.stopButton}
                onClick={stopSession}
              >
                <Icon svg={stop} size={20} />
              </button>
            )}
          </div>
        </div>
      }
    />
  );
}
