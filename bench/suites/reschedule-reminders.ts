import { benchTaskRepository } from '../bench-task-repository.ts';
import { CountingDevice } from '../counting-device.ts';
import { time } from '../harness.ts';
import { rawReplay, statementCount } from '../raw-replay.ts';
import { withSeededCopy } from '../seeded-copy.ts';
import type { Suite } from './suite.ts';

/**
 * `rescheduleAllReminders` over the open tasks from the seeded day on (each reminder handed
 * to a counting fake), against its one select through raw better-sqlite3.
 */
export const rescheduleRemindersSuite: Suite = {
  name: 'reminders',
  run: (context) =>
    withSeededCopy(context, async ({ driver, db, raw }) => {
      const options = { warmup: 3, iterations: 21 };
      const device = new CountingDevice();
      const tasks = benchTaskRepository(db, device);
      const statements = await driver.record(() => tasks.rescheduleAllReminders());
      const select = statements.filter((s) => s.sql.includes('FROM "tasks"'));
      if (select.length !== 1) throw new Error('expected one select of the open tasks');
      const reminders = device.counts.get('scheduleTaskReminder') ?? 0;

      const baselineTiming = await time(rawReplay(raw, select), options);
      const measured = await time(() => tasks.rescheduleAllReminders(), options);
      return [
        {
          suite: `TaskRepository.rescheduleAllReminders (${reminders.toLocaleString('en')} tasks)`,
          baseline: `its select, raw (the whole call: ${statementCount(statements)})`,
          baselineTiming,
          measured,
        },
      ];
    }),
};
