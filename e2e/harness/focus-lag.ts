/**
 * The app's focus timer on the page's real clock and timers, with the browser's page
 * visibility: it draws the rest like the pomodoro screen does and samples, on every animation
 * frame the page gets (only while it is shown), how far the time on screen lags the clock.
 * The recording callbacks only note when the session completed.
 */
import { PomodoroController } from '../../src/core/pomodoro/pomodoro-controller.ts';
import { BrowserPageVisibility } from '../../src/platform/page-visibility/browser-page-visibility.ts';
import { formatPomodoroDuration } from '../../src/features/pomodoro/format-pomodoro-duration.ts';

export interface FocusLagReport {
  /** Frames sampled while the page was shown. */
  readonly samples: number;
  /** The most the shown rest exceeded the real rest, in ms, over the shown frames. */
  readonly maxLagMs: number;
  /** The most the shown whole seconds exceeded the real ones. */
  readonly maxLagSeconds: number;
  /** From the planned end to the recording, in ms; null while not completed. */
  readonly completionDelayMs: number | null;
  /** The wall-clock time of the recording (epoch ms), or null. */
  readonly completedAtMs: number | null;
  /** Whether the page was hidden when the session completed. */
  readonly completedHidden: boolean | null;
  /** Milliseconds the page spent hidden. */
  readonly hiddenMs: number;
}

export interface FocusLagHarness {
  start(minutes: number): void;
  report(): FocusLagReport;
}

declare global {
  interface Window {
    focusLag: FocusLagHarness;
  }
}

const visibility = new BrowserPageVisibility();
let completedAt: number | null = null;
let completedHidden: boolean | null = null;
let plannedEnd = 0;
const controller = new PomodoroController({
  scheduleFocusNotification: async () => undefined,
  cancelFocusNotification: async () => undefined,
  logProgress: async () => undefined,
  completeHabitToday: async () => undefined,
  logFocusSession: async () => {
    completedAt = Date.now();
    completedHidden = !visibility.isVisible();
  },
  isFocusNotificationEnabled: () => false,
  isAppVisible: () => visibility.isVisible(),
  wakeups: visibility.wakes,
});

const text = document.querySelector('[data-testid="focus-lag-time"]')!;
/** The rest the page shows now, as the countdown display would draw it. */
let shown = controller.remainingListenable.value;
controller.remainingListenable.addListener(() => {
  shown = controller.remainingListenable.value;
  text.textContent = formatPomodoroDuration(shown);
});

let samples = 0;
let maxLagMs = 0;
let maxLagSeconds = 0;
let hiddenSince: number | null = null;
let hiddenMs = 0;
document.addEventListener('visibilitychange', () => {
  if (document.visibilityState === 'hidden') hiddenSince = performance.now();
  else if (hiddenSince !== null) {
    hiddenMs += performance.now() - hiddenSince;
    hiddenSince = null;
  }
});

function sample(): void {
  if (controller.isRunning && controller.endAt !== null) {
    const real = Math.max(0, controller.endAt.getTime() - Date.now());
    samples++;
    maxLagMs = Math.max(maxLagMs, shown - real);
    maxLagSeconds = Math.max(maxLagSeconds, Math.floor(shown / 1000) - Math.floor(real / 1000));
  }
  requestAnimationFrame(sample);
}
requestAnimationFrame(sample);

window.focusLag = {
  start(minutes) {
    controller.setDurationMinutes(minutes);
    plannedEnd = Date.now() + minutes * 60_000;
    void controller.start('', '');
  },
  report: () => ({
    samples,
    maxLagMs,
    maxLagSeconds,
    completionDelayMs: completedAt === null ? null : completedAt - plannedEnd,
    completedAtMs: completedAt,
    completedHidden,
    hiddenMs: hiddenMs + (hiddenSince === null ? 0 : performance.now() - hiddenSince),
  }),
};
