/*
 * Checks when a family's stream members hold their source subscription and when they give it up.
 * Each test listens to or reads a member, pushes events through a hand-driven Subject, and
 * inspects whether the source is being listened to and how often it was subscribed. Awaiting
 * settle lets the queued release checks run before the assertions.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Subject } from '../testing/subject.ts';
import type { AsyncValue } from './async-value.ts';
import { ProviderContainer, family, provider, streamProvider } from './index.ts';

/** Lets promise callbacks and the container's release checks (microtasks) run. */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * Turns a state into text that also reveals a kept value: 'data v1', 'loading (kept v1)', or plain
 * 'loading' when there is nothing to keep.
 */
function show(value: AsyncValue<string>): string {
  if (value.state === 'data') return `data ${value.value}`;
  return value.hasValue ? `${value.state} (kept ${value.value})` : value.state;
}

/** A family of stream members, each over a hand-driven source standing for its live query. */
function queriesByDay() {
  const sources = new Map<string, Subject<string>>();
  // Creates the day's Subject on first use and returns the same one afterwards, so the test pushes
  // into the very source the member subscribes to, across resubscriptions too.
  const source = (day: string) => {
    let subject = sources.get(day);
    if (!subject) sources.set(day, (subject = new Subject<string>()));
    return subject;
  };
  const tasksOf = family((day: string) => streamProvider(() => source(day)));
  return { tasksOf, source };
}

/**
 * Shared with afterEach so that a test's container is disposed even when an expectation fails.
 */
let container: ProviderContainer | undefined;
afterEach(() => container?.dispose());

describe('family stream members that nothing watches', () => {
  it('let their source go, keep their value and miss no write when used again', async () => {
    const { tasksOf, source } = queriesByDay();
    const c = (container = new ProviderContainer());
    const heard: string[] = [];
    const stopMonday = c.listen(tasksOf('mon'), () => {});
    c.listen(tasksOf('tue'), (_, next) => heard.push(show(next)));
    source('mon').next('mon v1');
    source('tue').next('tue v1');
    stopMonday();
    await settle();
    expect([source('mon').listening, source('tue').listening]).toEqual([false, true]);

    // A write: the watched member hears it, the unwatched one is not asked.
    source('mon').next('lost while paused');
    source('tue').next('tue v2');
    expect(heard).toEqual(['data tue v1', 'data tue v2']);

    // Watched again: it subscribes anew, shows its last value meanwhile, then the fresh one.
    const again: string[] = [];
    c.listen(tasksOf('mon'), (_, next) => again.push(show(next)), { fireImmediately: true });
    // The first subscription came from the original listen, the second from this one; listening
    // again is enough to resume, with no settle needed.
    expect(source('mon').subscribed).toBe(2);
    source('mon').next('mon v2');
    expect(again).toEqual(['loading (kept mon v1)', 'data mon v2']);
  });

  it('are fresh when read, and let go again at the first change after the read', async () => {
    const { tasksOf, source } = queriesByDay();
    const c = (container = new ProviderContainer());
    // Listens and stops at once, which starts the subscription but leaves no watcher behind.
    c.listen(tasksOf('mon'), () => {})();
    source('mon').next('v1');
    await settle();
    expect(source('mon').listening).toBe(false);

    // The read subscribes anew, so the member restarts as loading and carries v1 along.
    expect(show(c.read(tasksOf('mon')))).toBe('loading (kept v1)');
    source('mon').next('v2');
    await settle();
    // Read again and again, it agrees with itself while its source says nothing new.
    expect([show(c.read(tasksOf('mon'))), show(c.read(tasksOf('mon')))]).toEqual([
      'data v2',
      'data v2',
    ]);
    // The event v2 finished the reload without ending the subscription; otherwise the reads above
    // would have subscribed again and shown 'loading (kept v2)'.
    expect(source('mon').listening).toBe(true);
    source('mon').next('v3');
    // No settle comes between the event and this check: v3 ends the subscription while it is being
    // delivered, yet its value is kept for the next read.
    expect(source('mon').listening).toBe(false);
    expect(show(c.read(tasksOf('mon')))).toBe('loading (kept v3)');
  });

  it('let go when a watcher leaves while the first result is still loading', async () => {
    const { tasksOf, source } = queriesByDay();
    const c = (container = new ProviderContainer());
    c.listen(tasksOf('mon'), () => {})();
    await settle();
    // The release check has already run, but a member still loading is not settled, so it keeps
    // its source until a first result arrives.
    expect(source('mon').listening).toBe(true);
    source('mon').next('v1');
    expect(source('mon').listening).toBe(false);
  });

  it('let go after an invalidation while watched, once the watcher leaves', async () => {
    const { tasksOf, source } = queriesByDay();
    const c = (container = new ProviderContainer());
    const stop = c.listen(tasksOf('mon'), () => {});
    source('mon').next('v1');
    c.invalidate(tasksOf('mon'));
    source('mon').next('v2');
    stop();
    await settle();
    // Two subscriptions are expected, one from the listen and one from the rebuild after the
    // invalidation; the rebuilt one must be released as well.
    expect([source('mon').subscribed, source('mon').listening]).toEqual([2, false]);
  });

  it.each([
    {
      holder: 'a listened provider that watches the member',
      // Only the outer provider is listened to; the member is held indirectly, through ref.watch.
      hold: (
        c: ProviderContainer,
        member: ReturnType<ReturnType<typeof queriesByDay>['tasksOf']>,
      ) =>
        c.listen(
          provider((ref) => ref.watch(member).value ?? 'none'),
          () => {},
        ),
    },
    {
      holder: 'a view that leaves and comes back in the same turn',
      hold: (
        c: ProviderContainer,
        member: ReturnType<ReturnType<typeof queriesByDay>['tasksOf']>,
      ) => {
        // Both calls happen before the microtask that checks for unused members, so by then a
        // watcher is present again.
        c.listen(member, () => {})();
        return c.listen(member, () => {});
      },
    },
  ])('keep their source while held by $holder', async ({ hold }) => {
    const { tasksOf, source } = queriesByDay();
    const c = (container = new ProviderContainer());
    hold(c, tasksOf('mon'));
    source('mon').next('v1');
    await settle();
    // The count of 1 matters as much as the listening flag: it rules out a release followed by a
    // new subscription.
    expect([source('mon').listening, source('mon').subscribed]).toEqual([true, 1]);
  });

  it('are left alone by an invalidation of the family while paused', async () => {
    const { tasksOf, source } = queriesByDay();
    const c = (container = new ProviderContainer());
    c.listen(tasksOf('mon'), () => {})();
    c.listen(tasksOf('tue'), () => {});
    source('mon').next('v1');
    source('tue').next('v1');
    await settle();
    // Passes the family itself, not one member: the watched 'tue' rebuilds and reaches 2
    // subscriptions, while the paused 'mon' stays at 1.
    c.invalidate(tasksOf);
    expect([source('mon').subscribed, source('tue').subscribed]).toEqual([1, 2]);
  });

  it('is what family members do: a single stream provider keeps its subscription', async () => {
    const events = new Subject<string>();
    // Made without a family, so the same listen, event and settle steps that release a member
    // leave this subscription open.
    const today = streamProvider(() => events);
    const c = (container = new ProviderContainer());
    c.listen(today, () => {})();
    events.next('v1');
    await settle();
    expect(events.listening).toBe(true);
  });
});
