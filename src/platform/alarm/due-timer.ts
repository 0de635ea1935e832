/**
 * The longest delay `setTimeout` keeps: a longer one overflows its 32-bit counter and fires
 * at once. A later due time is reached by re-arming when this runs out.
 */
export const MAX_TIMER_DELAY_MS = 2 ** 31 - 1;

/** An event by which the page says it woke up; a hidden or frozen page's timer runs late. */
export interface WakeSource {
  readonly target: EventTarget;
  readonly type: string;
}

/** The page became visible or was shown again (from the back-forward cache). */
function pageWakeSources(): WakeSource[] {
  const sources: WakeSource[] = [];
  if (typeof document !== 'undefined') sources.push({ target: document, type: 'visibilitychange' });
  if (typeof window !== 'undefined') sources.push({ target: window, type: 'pageshow' });
  return sources;
}

/**
 * One timer of the page for the earliest due time of a persisted queue. `onDue` runs when
 * that time comes and whenever the page becomes visible or is shown again, since browsers
 * throttle and freeze the timers of background pages; it finds out itself what is due.
 */
export class DueTimer {
  private handle: ReturnType<typeof setTimeout> | null = null;
  private listening = false;
  private readonly wake = () => this.onDue();

  constructor(
    private readonly onDue: () => void,
    private readonly wakeSources: readonly WakeSource[] = pageWakeSources(),
  ) {}

  /** Arms the timer for `dueAt` (epoch ms), replacing the earlier one; null disarms it. */
  armAt(dueAt: number | null): void {
    if (this.handle !== null) clearTimeout(this.handle);
    this.handle = null;
    if (dueAt === null) return;
    const delay = Math.min(Math.max(dueAt - Date.now(), 0), MAX_TIMER_DELAY_MS);
    this.handle = setTimeout(() => {
      this.handle = null;
      this.onDue();
    }, delay);
  }

  /** Starts following the page's wake-ups. */
  listen(): void {
    if (this.listening) return;
    this.listening = true;
    for (const { target, type } of this.wakeSources) target.addEventListener(type, this.wake);
  }

  /** Disarms the timer and stops following wake-ups. */
  stop(): void {
    this.armAt(null);
    if (!this.listening) return;
    this.listening = false;
    for (const { target, type } of this.wakeSources) target.removeEventListener(type, this.wake);
  }
}
