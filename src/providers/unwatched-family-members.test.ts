/*
 * Checks that a family member without listeners leaves its query alone during writes and catches
 * up later. Two members are paused, one day and one month, while a third day stays watched to show
 * when the writes have arrived. The paused day is then woken by a read and the paused month by a
 * new listener.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { AsyncValue } from './container/index.ts';
import { tasksForDateProvider, tasksInMonthProvider } from './task-providers.ts';
import {
  nextTurn,
  providerTestContainer,
  until,
  type ProviderTestContainer,
} from './testing/provider-test-container.ts';
import { addTask } from './testing/seed.ts';

const titles = (value: AsyncValue<{ title: string }[]>) =>
  value.hasValue ? value.value!.map((t) => t.title).join(', ') : 'no value';

let harness: ProviderTestContainer | undefined;
afterEach(async () => {
  await harness?.dispose();
  harness = undefined;
});

describe('calendar members that no view watches any more', () => {
  it('skip the writes meanwhile and show them once watched or read again', async () => {
    harness = providerTestContainer();
    const { container: c, db } = harness;
    // Months count from 0, so these are 30 and 31 March 2026.
    const monday = new Date(2026, 2, 30);
    const tuesday = new Date(2026, 2, 31);
    await addTask(db, 'Dentist', new Date(2026, 2, 30, 9, 0));
    const stopMonday = c.listen(tasksForDateProvider(monday), () => {});
    const stopMonth = c.listen(tasksInMonthProvider(monday), () => {});
    c.listen(tasksForDateProvider(tuesday), () => {});
    const read = (p: Parameters<typeof c.read>[0]) =>
      titles(c.read(p) as AsyncValue<{ title: string }[]>);
    await until(() => read(tasksForDateProvider(monday)) === 'Dentist', 'the first value');
    await until(() => read(tasksInMonthProvider(monday)) === 'Dentist', 'the month');
    stopMonday();
    stopMonth();
    await nextTurn();

    await addTask(db, 'Gym', new Date(2026, 2, 30, 18, 0));
    await addTask(db, 'Call mum', new Date(2026, 2, 31, 12, 0));
    await until(() => read(tasksForDateProvider(tuesday)) === 'Call mum', 'the watched day');
    // Extra turns give a wrongly running query time to finish, so that the next check would notice
    // its result.
    for (let turn = 0; turn < 20; turn++) await nextTurn();
    // The paused members did not run their queries: their last values are the old ones.
    const heldMonday = c.read(tasksForDateProvider(monday));
    // This is the first read of Monday since the pause: it returns the old value, marked as
    // loading, and starts the refresh awaited below.
    expect([heldMonday.state, titles(heldMonday)]).toEqual(['loading', 'Dentist']);

    await until(() => read(tasksForDateProvider(monday)) === 'Dentist, Gym', 'the read');
    const seen: string[] = [];
    // The month has not been read since its pause, so listening alone has to bring in both new
    // tasks.
    c.listen(tasksInMonthProvider(monday), (_, next) => seen.push(titles(next)));
    await until(() => seen.includes('Dentist, Gym, Call mum'), 'the re-watched month');
  });
});
