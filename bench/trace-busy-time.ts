/** One event of a Chrome trace, as far as the busy-time reading needs it. */
export interface TraceEvent {
  readonly name: string;
  readonly cat: string;
  readonly ph: string;
  readonly pid: number;
  readonly tid: number;
  /** Microseconds on the trace's clock. */
  readonly ts: number;
  readonly dur?: number;
  readonly id2?: { readonly local?: string };
  readonly id?: string;
  readonly args?: { readonly name?: string };
}

/** A stretch of the trace's clock, in microseconds. */
export interface Span {
  readonly start: number;
  readonly end: number;
}

/** The threads named `threadName` (the trace's metadata), as "pid:tid" keys. */
export function threadsNamed(events: readonly TraceEvent[], threadName: string): Set<string> {
  const threads = new Set<string>();
  for (const event of events) {
    if (event.ph === 'M' && event.name === 'thread_name' && event.args?.name === threadName) {
      threads.add(`${event.pid}:${event.tid}`);
    }
  }
  return threads;
}

/** The span of the user-timing measure `name` (its first occurrence), if the trace has it. */
export function measureSpan(events: readonly TraceEvent[], name: string): Span | undefined {
  const timing = events.filter((e) => e.name === name && e.cat.includes('blink.user_timing'));
  const begin = timing.find((e) => e.ph === 'b');
  const end = begin && timing.find((e) => e.ph === 'e' && e.ts >= begin.ts);
  return begin && end ? { start: begin.ts, end: end.ts } : undefined;
}

/**
 * Whether an event is a thread running something: one of its message loop's own "run a task"
 * events, or a run of its microtasks. A worker runs the microtasks of some tasks (those that
 * settle a promise from the browser's side, such as a file-system answer) after the task's
 * own event has closed, so what such a promise resumes (a statement included) shows only as
 * the microtask run.
 */
function isRunning(event: TraceEvent): boolean {
  return event.cat.split(',').includes('toplevel') || event.name === 'RunMicrotasks';
}

/**
 * The milliseconds within `window` during which the given threads run a task or its
 * microtasks: the union of those events (so one nested in another counts once), cut to the
 * window.
 */
export function busyMilliseconds(
  events: readonly TraceEvent[],
  threads: ReadonlySet<string>,
  window: Span,
): number {
  const spans = events
    .filter(
      (e) =>
        e.ph === 'X' && isRunning(e) && e.dur !== undefined && threads.has(`${e.pid}:${e.tid}`),
    )
    .map((e) => ({
      start: Math.max(e.ts, window.start),
      end: Math.min(e.ts + e.dur!, window.end),
    }))
    .filter((s) => s.end > s.start)
    .sort((a, b) => a.start - b.start);
  let busy = 0;
  let reached = -Infinity;
  for (const span of spans) {
    const from = Math.max(span.start, reached);
    if (span.end > from) busy += span.end - from;
    reached = Math.max(reached, span.end);
  }
  return busy / 1000;
}
