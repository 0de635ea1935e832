import { retryableLazy } from '../../core/widgets/navigator/retryable-lazy.tsx';

/**
 * The calendar tab as the shell mounts it. Its code (the grid, the day panel and the drag and
 * drop library) loads after the shell's first paint, so the first visit stays small; a failed
 * load reaches the tab's error boundary and loads again on its "Try again".
 */
export const CalendarScreen = retryableLazy(() =>
  import('./calendar-tab.tsx').then((m) => ({ default: m.CalendarTab })),
);
