import { addDays, dateOnly } from '../../src/core/utils/calendar-day.ts';
import { Value } from '../../src/data/database/column-value.ts';
import { sql } from '../../src/data/database/sql-fragment.ts';
import { TasksCompanion, type Task } from '../../src/data/database/tables/tasks.ts';
import type { AppDatabase } from '../../src/data/database/app-database.ts';
import { ProviderContainer, type AsyncValue } from '../../src/providers/container/index.ts';
import { taskRepositoryProvider } from '../../src/providers/repository-providers.ts';
import { tasksForDateProvider, tasksInMonthProvider } from '../../src/providers/task-providers.ts';
import { benchNow } from '../bench-now.ts';
import { benchTaskRepository } from '../bench-task-repository.ts';
import { CountingDevice } from '../counting-device.ts';
import { timingOf } from '../harness.ts';
import { withSeededCopy } from '../seeded-copy.ts';
import type { Suite } from './suite.ts';

const WARMUP = 5;
const ITERATIONS = 41;
const MONTHS = 24;
const DAYS = 200;

type Tasks = AsyncValue<Task[]>;

/** Resolves with the first value of `member` that `accept` takes. */
function valueOf(
  container: ProviderContainer,
  member: ReturnType<typeof tasksForDateProvider>,
  accept: (rows: Task[]) => boolean,
): { value: Promise<Task[]>; stop: () => void } {
  let stop = () => {};
  const value = new Promise<Task[]>((resolve) => {
    const check = (next: Tasks) => {
      if (next.state === 'data' && accept(next.value!)) resolve(next.value!);
    };
    stop = container.listen(member, (_, next) => check(next));
    check(container.read(member));
  });
  return { value, stop };
}

/**
 * Times a rename of one of today's tasks until the calendar's selected day (a watched member of
 * tasksForDateProvider) shows it, in `container`. Returns the samples in milliseconds.
 */
async function timeRenames(
  container: ProviderContainer,
  db: AppDatabase,
  today: Date,
  label: string,
): Promise<number[]> {
  const selected = tasksForDateProvider(today);
  const first = valueOf(container, selected, () => true);
  const rows = await first.value;
  const target = rows[0];
  if (target === undefined) throw new Error('the seeded day has no tasks');
  const samples: number[] = [];
  try {
    for (let i = 0; i < WARMUP + ITERATIONS; i++) {
      const title = `${label} ${i}`;
      const shown = valueOf(container, selected, (list) =>
        list.some((t) => t.id === target.id && t.title === title),
      );
      const startedAt = performance.now();
      await db.transaction((tx) =>
        tx.update(db.tasks, new TasksCompanion({ title: Value(title) }), sql`"id" = ${target.id}`),
      );
      await shown.value;
      samples.push(performance.now() - startedAt);
      shown.stop();
    }
  } finally {
    first.stop();
  }
  return samples.slice(WARMUP);
}

/** Opens every member the calendar uses in a session, waits for their values, leaves them. */
async function browseCalendar(container: ProviderContainer, today: Date): Promise<void> {
  const members = [
    ...Array.from({ length: MONTHS }, (_, i) =>
      tasksInMonthProvider(new Date(today.getFullYear(), today.getMonth() - 12 + i, 1)),
    ),
    ...Array.from({ length: DAYS }, (_, i) => tasksForDateProvider(addDays(today, i - DAYS / 2))),
  ];
  const opened = members.map((member) => valueOf(container, member, () => true));
  await Promise.all(opened.map((o) => o.value));
  for (const o of opened) o.stop();
  // The release checks run in a microtask; let them.
  await new Promise((resolve) => setTimeout(resolve, 0));
}

/**
 * One task write's re-emission to the calendar's selected day, in a container that has opened
 * and left the calendar's 24 months and 200 days, against a fresh container with only that day.
 * Members nobody watches any more should not re-run their queries, so the ratio stays near 1.
 */
export const familyReEmissionSuite: Suite = {
  name: 'family',
  run: (context) =>
    withSeededCopy(context, async ({ db }) => {
      const today = dateOnly(benchNow());
      const repository = benchTaskRepository(db, new CountingDevice());
      const make = () =>
        new ProviderContainer({
          overrides: [taskRepositoryProvider.overrideWithValue(repository)],
        });

      // A first container warms the JIT and SQLite's caches, so neither side pays for that.
      const warm = make();
      try {
        await timeRenames(warm, db, today, 'Warm-up');
      } finally {
        warm.dispose();
      }
      const fresh = make();
      let baseline: number[];
      try {
        baseline = await timeRenames(fresh, db, today, 'Fresh');
      } finally {
        fresh.dispose();
      }
      const browsed = make();
      let measured: number[];
      try {
        await browseCalendar(browsed, today);
        measured = await timeRenames(browsed, db, today, 'Browsed');
      } finally {
        browsed.dispose();
      }
      return [
        {
          suite: `family: write → selected day, after ${MONTHS} months + ${DAYS} days left`,
          baseline: 'fresh container, the selected day only',
          baselineTiming: timingOf(baseline),
          measured: timingOf(measured),
          goal: 1.2,
        },
      ];
    }),
};
