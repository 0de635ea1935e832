/*
 * Runs the daily rollover against stub steps that log their names, and checks their order, that
 * they run once per calendar day, and what a failure or a slow schedule write does to the rest. A
 * settable clock decides the day, and the shared call log is what the tests compare.
 */
import { describe, expect, it } from 'vitest';
import type { AppSetting } from '../database/tables/app-settings.ts';
import { DailyMaintenanceService } from './daily-maintenance-service.ts';
import type { ReminderChanges } from './reminder-pass.ts';

/**
 * The step named by `failAt` logs itself before it throws, so a failing step still appears in
 * `calls`, while those it prevents do not.
 */
function recordingService(clock: { now: Date }, failAt?: string) {
  const calls: string[] = [];
  const step = (name: string) => async () => {
    calls.push(name);
    await Promise.resolve();
    if (name === failAt) throw new Error(`${name} broke`);
  };
  // The rollover only hands the pass on and commits it; what it holds is the repositories' business.
  const pass = {
    settings: {} as AppSetting,
    reminders: { commit: step('commit') } as unknown as ReminderChanges,
  };
  // `startReminderPass` hands out the same `pass` object on every call, which lets a test replace
  // its `commit` and have the service use the replacement.
  const service = new DailyMaintenanceService({
    tasks: { startReminderPass: async () => pass, rescheduleAllReminders: step('tasks') },
    habits: { rescheduleAllReminders: step('habits') },
    gamification: {
      evaluateMissedDay: step('missed'),
      repairStreakFromHistory: step('repair'),
      // The warning's reads, then its device call, which never rejects.
      planStreakWarningNotification: async () => {
        // When this step fails, the function below is never returned, so "notice" is missing from
        // the log too.
        await step('warning')();
        return async () => void calls.push('notice');
      },
    },
    homeWidgets: { refreshAll: step('widgets') },
    // Reads the clock on each call, so a test moves time by assigning `clock.now`.
    now: () => clock.now,
  });
  return { service, calls };
}

const allSteps = ['missed', 'repair', 'tasks', 'habits', 'commit', 'warning', 'notice', 'widgets'];

describe('DailyMaintenanceService.runDailyRollover', () => {
  it('runs its steps once, in order, under overlapping calls', async () => {
    const clock = { now: new Date(2026, 11, 21, 8) };
    const { service, calls } = recordingService(clock);
    // The second call starts before the first has finished, yet each step may appear just once.
    await Promise.all([service.runDailyRollover(), service.runDailyRollover()]);
    expect(calls).toEqual(allSteps);
    await service.runDailyRollover();
    expect(calls).toEqual(allSteps);
  });

  it('runs again on the next calendar day, across the daylight-saving night', async () => {
    // Only three seconds separate the two calls, but the date changes from 28 to 29 March, so the
    // calendar day must decide and not the time elapsed.
    const clock = { now: new Date(2026, 2, 28, 23, 59, 59) };
    const { service, calls } = recordingService(clock);
    await service.runDailyRollover();
    clock.now = new Date(2026, 2, 29, 0, 0, 2);
    await service.runDailyRollover();
    expect(calls).toEqual([...allSteps, ...allSteps]);
  });

  it.each([
    { failAt: undefined, calls: ['warning', 'notice', 'widgets'] },
    { failAt: 'widgets', calls: ['warning', 'notice', 'widgets'] },
    { failAt: 'warning', calls: ['warning'] },
  ])(
    'writes the schedule beside the warning and widgets, and ends after it (failing: $failAt)',
    async ({ failAt, calls: tail }) => {
      const clock = { now: new Date(2026, 11, 21, 8) };
      const { service, calls } = recordingService(clock, failAt);
      // The promise constructor runs its callback at once, so `finishWrite` already holds the real
      // resolver when the next statement starts.
      let finishWrite = () => {};
      const written = new Promise<void>((resolve) => (finishWrite = resolve));
      const pass = await service.tasks.startReminderPass();
      pass.reminders.commit = () => {
        calls.push('commit');
        return written;
      };
      let settled = false;
      // Both outcomes set `settled`, and the error is thrown again so that `run` still rejects for
      // the assertion at the end.
      const run = service.runDailyRollover().then(
        () => (settled = true),
        (error: unknown) => {
          settled = true;
          throw error;
        },
      );
      // The stubs wait on nothing but microtasks, so twenty turns let everything that does not
      // depend on the write run to its end.
      for (let turn = 0; turn < 20; turn++) await Promise.resolve();
      expect(calls).toEqual(['missed', 'repair', 'tasks', 'habits', 'commit', ...tail]);
      // Holds in the failing cases too: an error in the warning or the widgets must not end the
      // rollover while the schedule is still being written.
      expect(settled).toBe(false);
      finishWrite();
      if (failAt) await expect(run).rejects.toThrow(`${failAt} broke`);
      else await run;
      // Finishing the write sets off no further step.
      expect(calls).toEqual(['missed', 'repair', 'tasks', 'habits', 'commit', ...tail]);
    },
  );

  it('stops at a failing step, passes the error on and does not retry that day', async () => {
    const clock = { now: new Date(2026, 11, 21, 8) };
    const { service, calls } = recordingService(clock, 'tasks');
    await expect(service.runDailyRollover()).rejects.toThrow('tasks broke');
    // Neither "habits" nor "commit" appears, so no schedule is committed after a failed reminder
    // step.
    expect(calls).toEqual(['missed', 'repair', 'tasks']);
    // Resolves without running anything: the day counts as handled even though its run failed.
    await service.runDailyRollover();
    expect(calls).toEqual(['missed', 'repair', 'tasks']);
  });
});
