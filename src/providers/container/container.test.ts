/*
 * Pins down how the provider container behaves, seen only through what the index exports. Tests
 * define small providers, open a container with `open`, drive it by setting notifiers, pushing
 * stream events or settling promises by hand, then compare values, build counts and logged
 * histories. Provider definitions carry no state of their own, so `inputProvider` can serve
 * several tests and still starts at 0 in a new container. Notifier writes and stream events show
 * at once, while promise results and auto-disposal need an awaited `settle` first. The variable
 * `container` is shared: `open` replaces it and the hook after each test disposes the latest one.
 */
import { afterEach, describe, expect, expectTypeOf, it } from 'vitest';
import type { Observer, Subscribable } from '../../core/async/subscribable.ts';
import { captureDebugLog } from '../../core/debug-log.ts';
import {
  AsyncNotifier,
  AsyncValue,
  Notifier,
  ProviderContainer,
  asyncNotifierProvider,
  family,
  familyKey,
  futureProvider,
  notifierProvider,
  provider,
  streamProvider,
  type Invalidatable,
  type Override,
  type Provider,
  type Ref,
} from './index.ts';

// ---- fixtures -------------------------------------------------------------------------------

class Counter extends Notifier<number> {
  build(): number {
    return 0;
  }

  /**
   * The assignment to the inherited `state` does the notifying. Setting the number it already
   * holds rebuilds nothing, which the dependency tests rely on.
   */
  set(value: number): void {
    this.state = value;
  }
}

/** A day held as a Date; a new Date of the same instant is no change. */
class Day extends Notifier<Date> {
  build(): Date {
    // Months count from 0, so this is 29 March 2026 at local midnight, and `getDate()` gives 29.
    return new Date(2026, 2, 29);
  }

  set(day: Date): void {
    this.state = day;
  }

  /**
   * Two Dates made separately are different objects, so an identity check would report a change
   * for the same instant. Comparing milliseconds avoids that, though another hour of the same day
   * still counts as a change.
   */
  override updateShouldNotify(previous: Date, next: Date): boolean {
    return previous.getTime() !== next.getTime();
  }
}

/**
 * Shared by tests in several groups. Its count lives in the container that reads it, so a value
 * set in one test does not carry over to the next.
 */
const inputProvider = notifierProvider(() => new Counter());

interface Subject<T> {
  source: Subscribable<T>;
  next(value: T): void;
  error(error: unknown): void;
  readonly subscribed: number;
  readonly unsubscribed: number;
}

/** A hand-driven stream; `leaky` keeps delivering after unsubscribe, as a faulty source might. */
function subject<T>(options: { leaky?: boolean; onSubscribe?: (o: Observer<T>) => void } = {}) {
  const observers = new Set<Observer<T>>();
  const counts = { subscribed: 0, unsubscribed: 0 };
  const result: Subject<T> = {
    source: {
      subscribe(observer) {
        counts.subscribed++;
        observers.add(observer);
        // Runs before the unsubscribe function is returned, so a test can deliver an event while
        // the subscriber is still inside `subscribe`.
        options.onSubscribe?.(observer);
        return () => {
          counts.unsubscribed++;
          // The call is counted either way, but a leaky source keeps the observer in the set, so
          // later `next` calls still reach it. That lets a test prove the receiver itself ignores
          // stale events.
          if (!options.leaky) observers.delete(observer);
        };
      },
    },
    // Delivers to a copy of the set, so an observer that subscribes or unsubscribes during
    // delivery does not change who hears this event.
    next: (value) => [...observers].forEach((o) => o.next(value)),
    error: (error) => [...observers].forEach((o) => o.error?.(error)),
    // A getter, so a test reads the count as it stands at the assertion. A plain property would
    // have copied the 0 from when the object was made.
    get subscribed() {
      return counts.subscribed;
    },
    get unsubscribed() {
      return counts.unsubscribed;
    },
  };
  return result;
}

/**
 * Hands out a promise together with the functions that settle it, so a test decides when and in
 * what order runs finish. The promise constructor calls its callback synchronously, so both
 * functions are assigned before the return, which is what makes the `!` declarations sound.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** Lets pending promise callbacks and microtasks (disposal checks) run. */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/** An AsyncValue as one short text, so tables and histories read at a glance. */
function show(value: AsyncValue<unknown>): string {
  // Goes by `hasValue`, not by the value: data that is itself `undefined` becomes the text
  // "undefined" and still counts as kept, while a missing value stays `undefined` and drops the
  // "(kept …)" part.
  const kept = value.hasValue ? String(value.value) : undefined;
  if (value.state === 'data') return `data ${kept}`;
  if (value.state === 'error') {
    const message = value.error instanceof Error ? value.error.message : String(value.error);
    return kept === undefined ? `error ${message}` : `error ${message} (kept ${kept})`;
  }
  return kept === undefined ? 'loading' : `loading (kept ${kept})`;
}

let container: ProviderContainer;
const open = (overrides: Override[] = []) => (container = new ProviderContainer({ overrides }));
// The `?.` covers a test that runs before any container was opened. Tests that dispose their
// container themselves, or open none, reach this with one already disposed, so `dispose` has to
// tolerate a second call.
afterEach(() => container?.dispose());

// ---- tests ----------------------------------------------------------------------------------

describe('provider kinds', () => {
  // Each `run` is async, even where nothing is awaited, so the one test body can await them all.
  // Plain, notifier and stream rows see new values without `settle`; the future and async notifier
  // rows need it between their two reads.
  it.each([
    {
      kind: 'plain',
      run: async (c: ProviderContainer) => [c.read(provider(() => 42))],
      expected: [42],
    },
    {
      kind: 'future',
      run: async (c: ProviderContainer) => {
        const p = futureProvider(async () => 'done');
        const first = show(c.read(p));
        await settle();
        return [first, show(c.read(p))];
      },
      expected: ['loading', 'data done'],
    },
    {
      kind: 'stream',
      run: async (c: ProviderContainer) => {
        const events = subject<string>();
        const p = streamProvider(() => events.source);
        const seen = [show(c.read(p))];
        events.next('a');
        seen.push(show(c.read(p)));
        events.next('b');
        return [...seen, show(c.read(p))];
      },
      expected: ['loading', 'data a', 'data b'],
    },
    {
      kind: 'notifier',
      run: async (c: ProviderContainer) => {
        const counter = notifierProvider(() => new Counter());
        const first = c.read(counter);
        c.read(counter.notifier).set(3);
        return [first, c.read(counter)];
      },
      expected: [0, 3],
    },
    {
      kind: 'async notifier',
      run: async (c: ProviderContainer) => {
        class Profile extends AsyncNotifier<string> {
          async build() {
            return 'Ana';
          }
        }
        const profile = asyncNotifierProvider(() => new Profile());
        const first = show(c.read(profile));
        await settle();
        return [first, show(c.read(profile))];
      },
      expected: ['loading', 'data Ana'],
    },
  ])('a $kind provider yields its value', async ({ run, expected }) => {
    expect(await run(open())).toEqual(expected);
  });
});

describe('types', () => {
  it('carry each provider’s value type through read, watch and listen', () => {
    const counter = notifierProvider(() => new Counter());
    const names = futureProvider(async () => ['Ana']);
    const byDay = family((day: Date) => provider(() => day.getDate()));
    const c = open();
    // The `expectTypeOf` lines are checked by the type checker and do nothing at run time. A wrong
    // type therefore shows up in type checking, not in a plain test run; only the last `expect`
    // can fail there.
    expectTypeOf(c.read(counter)).toEqualTypeOf<number>();
    expectTypeOf(c.read(counter.notifier)).toEqualTypeOf<Counter>();
    expectTypeOf(c.read(names)).toEqualTypeOf<AsyncValue<string[]>>();
    expectTypeOf(c.read(byDay(new Date()))).toEqualTypeOf<number>();
    const doubled = provider((ref) => {
      expectTypeOf(ref.watch(counter)).toEqualTypeOf<number>();
      return ref.watch(counter) * 2;
    });
    c.listen(doubled, (previous, next) => {
      // `previous` includes `undefined` because a listener fired immediately has no earlier value
      // to be given.
      expectTypeOf(previous).toEqualTypeOf<number | undefined>();
      expectTypeOf(next).toEqualTypeOf<number>();
    });
    expect(c.read(doubled)).toBe(0);
  });
});

describe('dependencies', () => {
  it('rebuilds a dependent when a watched value changes, and only then', () => {
    const counter = notifierProvider(() => new Counter());
    let builds = 0;
    const tenfold = provider((ref) => {
      builds++;
      return ref.watch(counter) * 10;
    });
    const c = open();
    // Array items are evaluated left to right, so `builds` is taken after both reads. The count of
    // 1 shows that the second read reused the first result.
    expect([c.read(tenfold), c.read(tenfold), builds]).toEqual([0, 0, 1]);
    c.read(counter.notifier).set(2);
    expect([c.read(tenfold), builds]).toEqual([20, 2]);
    // The same 2 again is no change, so the count must stay at 2 builds.
    c.read(counter.notifier).set(2);
    expect([c.read(tenfold), builds]).toEqual([20, 2]);
  });

  it('builds a provider reached along two paths once per change, never with a mix of old and new', () => {
    const counter = notifierProvider(() => new Counter());
    const double = provider((ref) => ref.watch(counter) * 2);
    const triple = provider((ref) => ref.watch(counter) * 3);
    const seenByBuild: string[] = [];
    // Sits at the bottom of a diamond: both inputs come from the same counter. Setting it to 1
    // must give 2/3 in one build; if this ran after only one side was updated, a mixed pair such
    // as 2/0 would land in `seenByBuild`.
    const both = provider((ref) => {
      const pair = `${ref.watch(double)}/${ref.watch(triple)}`;
      seenByBuild.push(pair);
      return pair;
    });
    const c = open();
    const heard: Array<[string | undefined, string]> = [];
    c.listen(both, (previous, next) => heard.push([previous, next]));
    c.read(counter.notifier).set(1);
    c.read(counter.notifier).set(2);
    expect(seenByBuild).toEqual(['0/0', '2/3', '4/6']);
    expect(heard).toEqual([
      ['0/0', '2/3'],
      ['2/3', '4/6'],
    ]);
  });

  it('leaves everything further down alone when a dependency rebuilds to an equal value', () => {
    const counter = notifierProvider(() => new Counter());
    const parity = provider((ref) => ref.watch(counter) % 2);
    const builds = { label: 0, screen: 0 };
    const label = provider((ref) => {
      builds.label++;
      return ref.watch(parity) === 0 ? 'even' : 'odd';
    });
    const screen = provider((ref) => {
      builds.screen++;
      return `shows ${ref.watch(label)}`;
    });
    const c = open();
    c.listen(screen, () => {});
    c.read(counter.notifier).set(1);
    expect([c.read(screen), builds]).toEqual(['shows odd', { label: 2, screen: 2 }]);
    // From 1 to 3 the parity rebuilds but is 1 again, so the change stops there and neither
    // `label` nor `screen` runs. The earlier step from 0 to 1 did change the parity, which is why
    // both counts already stand at 2.
    c.read(counter.notifier).set(3);
    expect([c.read(screen), builds]).toEqual(['shows odd', { label: 2, screen: 2 }]);
  });

  it('does not tie a provider to what it only reads', () => {
    const counter = notifierProvider(() => new Counter());
    let builds = 0;
    const snapshot = provider((ref) => {
      builds++;
      // `read` takes the current value without registering a dependency, so the snapshot stays 0
      // after the counter moves to 5. With `watch` it would rebuild to 5.
      return ref.read(counter);
    });
    const c = open();
    c.read(snapshot);
    c.read(counter.notifier).set(5);
    expect([c.read(snapshot), builds]).toEqual([0, 1]);
  });

  it('reports a provider that depends on itself instead of looping', () => {
    // The explicit types are needed because the two initialisers refer to each other and inference
    // would go in a circle. Naming `second` before its declaration is fine, since the callback
    // runs only at the read, when both constants exist.
    const first: Provider<number> = provider((ref) => ref.watch(second) + 1);
    const second: Provider<number> = provider((ref) => ref.watch(first) + 1);
    expect(() => open().read(first)).toThrow(/depends on itself/);
  });
});

describe('listen', () => {
  it.each([
    {
      fireImmediately: false,
      expected: [
        [0, 1],
        [1, 2],
      ],
    },
    {
      fireImmediately: true,
      expected: [
        [undefined, 0],
        [0, 1],
        [1, 2],
      ],
    },
  ])(
    'hands over previous and next (fireImmediately $fireImmediately)',
    ({ fireImmediately, expected }) => {
      const counter = notifierProvider(() => new Counter());
      const c = open();
      const heard: Array<[number | undefined, number]> = [];
      const stop = c.listen(counter, (previous, next) => heard.push([previous, next]), {
        fireImmediately,
      });
      c.read(counter.notifier).set(1);
      c.read(counter.notifier).set(2);
      // Stops before the third set, so a step from 2 to 3 in `heard` would mean the listener
      // outlived its stop function.
      stop();
      c.read(counter.notifier).set(3);
      expect(heard).toEqual(expected);
    },
  );

  it('tells nobody when updateShouldNotify sees no change (a new Date of the same day)', () => {
    const day = notifierProvider(() => new Day());
    let builds = 0;
    const label = provider((ref) => {
      builds++;
      return ref.watch(day).getDate();
    });
    const c = open();
    const heard: number[] = [];
    c.listen(label, (_, next) => heard.push(next));
    // Same instant, so `updateShouldNotify` returns false and `label` is not rebuilt. The next
    // line moves to the 30th, giving the second build and the only entry in `heard`.
    c.read(day.notifier).set(new Date(2026, 2, 29));
    c.read(day.notifier).set(new Date(2026, 2, 30));
    expect([heard, builds]).toEqual([[30], 2]);
  });

  it('ends a ref.listen with the build that made it', () => {
    const counter = notifierProvider(() => new Counter());
    const generation = notifierProvider(() => new Counter());
    const heard: string[] = [];
    const watcher = provider((ref) => {
      // Watching `generation` gives the test a way to force a new build. The listener below
      // belongs to one build: if the old one survived, the counter's step from 1 to 2 would also
      // be logged as "run 0: 1->2".
      const run = ref.watch(generation);
      ref.listen(counter, (previous, next) => heard.push(`run ${run}: ${previous}->${next}`));
      return run;
    });
    const c = open();
    c.listen(watcher, () => {});
    c.read(counter.notifier).set(1);
    c.read(generation.notifier).set(1);
    c.read(counter.notifier).set(2);
    expect(heard).toEqual(['run 0: 0->1', 'run 1: 1->2']);
  });

  it('logs a listener that throws and still calls the others', () => {
    const counter = notifierProvider(() => new Counter(), { name: 'counterProvider' });
    const c = open();
    const log = captureDebugLog();
    const heard: number[] = [];
    // The throwing listener is registered beside a working one, and the error must neither reach
    // the caller of `set` nor keep the other from being told. The provider's name matters here
    // because the log line quotes it.
    c.listen(counter, () => {
      throw new Error('boom');
    });
    c.listen(counter, (_, next) => heard.push(next));
    c.read(counter.notifier).set(1);
    log.stop();
    expect(heard).toEqual([1]);
    expect(log.lines).toEqual([
      'ProviderContainer: listener of counterProvider failed: Error: boom',
    ]);
  });
});

describe('invalidate', () => {
  // Builds a new set of providers and counters for each row, so counts start from nothing.
  // `builds` counts runs by name and `torn` records teardowns in order.
  function graph() {
    const builds: Record<string, number> = {};
    const torn: string[] = [];
    // Puts the run number into the value, so a read alone tells whether a provider was rebuilt:
    // "a#1" is the first build and "a#2" the second.
    const counted = (name: string) => {
      builds[name] = (builds[name] ?? 0) + 1;
      return `${name}#${builds[name]}`;
    };
    // Keeps the `ref` of each build of `single`, so a row can call `invalidateSelf` from outside
    // the builder through `refs[0]`.
    const refs: Ref[] = [];
    const single = provider((ref) => {
      refs.push(ref);
      ref.onDispose(() => torn.push('single'));
      return counted('single');
    });
    const items = family((id: string) =>
      provider((ref) => {
        ref.onDispose(() => torn.push(id));
        return counted(id);
      }),
    );
    return { single, items, builds, torn, refs };
  }
  type Graph = ReturnType<typeof graph>;

  it.each([
    {
      target: 'a provider',
      run: (c: ProviderContainer, g: Graph) => c.invalidate(g.single),
      rebuilt: ['single'],
    },
    {
      target: 'one family member',
      run: (c: ProviderContainer, g: Graph) => c.invalidate(g.items('a')),
      rebuilt: ['a'],
    },
    {
      target: 'a whole family',
      run: (c: ProviderContainer, g: Graph) => c.invalidate(g.items),
      rebuilt: ['a', 'b'],
    },
    {
      target: 'a provider through refresh',
      run: (c: ProviderContainer, g: Graph) => c.refresh(g.single),
      rebuilt: ['single'],
    },
    {
      target: 'a provider through its own ref.invalidateSelf',
      run: (_: ProviderContainer, g: Graph) => g.refs[0]!.invalidateSelf(),
      rebuilt: ['single'],
    },
  ])('tears down and rebuilds $target, nothing else', ({ run, rebuilt }) => {
    const g = graph();
    const c = open();
    const readAll = () => [c.read(g.single), c.read(g.items('a')), c.read(g.items('b'))];
    // Everything must be built first, as invalidating a provider that was never built does nothing
    // and there would be no teardown to observe.
    readAll();
    run(c, g);
    // Checked before the second `readAll`, so teardown has to happen at the invalidation itself
    // and not wait for the next read. For `refresh`, the later "single#2" also shows that its
    // rebuild is reused rather than repeated.
    expect(g.torn).toEqual(rebuilt);
    const expected = ['single', 'a', 'b'].map(
      (name) => `${name}#${rebuilt.includes(name) ? 2 : 1}`,
    );
    expect(readAll()).toEqual(expected);
  });

  it('does nothing for a provider that was never built', () => {
    const g = graph();
    const c = open();
    c.invalidate(g.single);
    c.invalidate(g.items);
    // No teardown was logged, and "#1" shows that the invalidation did not build the provider
    // either.
    expect([g.torn, c.read(g.single)]).toEqual([[], 'single#1']);
  });
});

describe('family keys', () => {
  class Filter {
    constructor(
      readonly categoryId: number,
      readonly cache: string,
    ) {}
    /**
     * Leaves out `cache`, so filters 3/'a' and 3/'b' are the same member. Each call returns a new
     * array, so the keys have to be compared by content rather than by identity.
     */
    key() {
      return ['category', this.categoryId];
    }
  }
  class Habits {
    constructor(readonly id: number) {}
  }
  // Has the same shape as `Habits` on purpose: equal fields must not make instances of two classes
  // share a member, so the class has to count in the key.
  class Tasks {
    constructor(readonly id: number) {}
  }

  it.each([
    ['dates of the same instant', new Date(2026, 2, 29), new Date(2026, 2, 29), true],
    ['dates a millisecond apart', new Date(2026, 2, 29), new Date(2026, 2, 29, 0, 0, 0, 1), false],
    [
      'records with the same fields in another order',
      { date: new Date(2026, 0, 5), habitId: 3 },
      { habitId: 3, date: new Date(2026, 0, 5) },
      true,
    ],
    [
      'records differing in one field',
      { date: new Date(2026, 0, 5), habitId: 3 },
      { date: new Date(2026, 0, 5), habitId: 4 },
      false,
    ],
    [
      'a field holding undefined and a missing field',
      { query: 'a', x: undefined },
      { query: 'a' },
      true,
    ],
    ['the number 1 and the text "1"', 1, '1', false],
    ['0 and -0', 0, -0, true],
    ['arrays with the same items', [1, [2, 'x']], [1, [2, 'x']], true],
    ['objects with key() that agree', new Filter(3, 'a'), new Filter(3, 'b'), true],
    ['objects with key() that differ', new Filter(3, 'a'), new Filter(4, 'a'), false],
    ['instances of two classes with the same fields', new Habits(1), new Tasks(1), false],
    ['instances of one class with the same fields', new Tasks(1), new Tasks(1), true],
  ])('%s: same member %s', (_, a, b, same) => {
    let builds = 0;
    // The value is the build number, so equal reads mean one shared member. With matching keys
    // both reads give 1; with different keys they give 1 and 2.
    const members = family((_arg: unknown) => provider(() => ++builds));
    const c = open();
    expect(c.read(members(a)) === c.read(members(b))).toBe(same);
    expect(builds).toBe(same ? 1 : 2);
  });

  it.each([
    ['a function', () => 1],
    ['a symbol', Symbol('s')],
    [
      'a cyclic record',
      (() => {
        // The record has to exist before it can point at itself, hence the function called on the
        // spot. The key builder must notice the cycle and throw a `TypeError`, not recurse until
        // the stack overflows.
        const cyclic: Record<string, unknown> = {};
        cyclic.self = cyclic;
        return cyclic;
      })(),
    ],
  ])('refuses %s as a key', (_, arg) => {
    expect(() => familyKey(arg)).toThrow(TypeError);
  });
});

describe('async values while reloading', () => {
  it.each([
    {
      trigger: 'invalidate',
      run: (c: ProviderContainer, target: Invalidatable) => c.invalidate(target),
    },
    {
      trigger: 'a watched provider changing',
      run: (c: ProviderContainer) => {
        // Adds one to the current state because this runs twice in the test, and setting an equal
        // value would trigger no reload. The input goes 0, 1, 2.
        const input = c.read(inputProvider.notifier);
        input.set(input.state + 1);
      },
    },
  ])('keep the previous value through loading and error after $trigger', async ({ run }) => {
    // One entry per run of the query, in order, so the test can finish run 0, fail run 1 and
    // finish run 2 separately.
    const runs: Array<ReturnType<typeof deferred<string>>> = [];
    const query = futureProvider((ref) => {
      ref.watch(inputProvider);
      const next = deferred<string>();
      runs.push(next);
      return next.promise;
    });
    const c = open();
    const history: string[] = [];
    c.listen(query, (_, next) => history.push(show(next)), { fireImmediately: true });
    runs[0]!.resolve('first');
    await settle();
    // The listener keeps the query in use, so the new run starts within this call. The next line
    // depends on that: it takes `runs[1]` without waiting.
    run(c, query);
    runs[1]!.reject(new Error('offline'));
    await settle();
    run(c, query);
    runs[2]!.resolve('second');
    await settle();
    expect(history).toEqual([
      'loading',
      'data first',
      'loading (kept first)',
      'error offline (kept first)',
      'loading (kept first)',
      'data second',
    ]);
  });

  it.each([
    [AsyncValue.loading<number>(), 'loading', 'loading'],
    [AsyncValue.loading(AsyncValue.data(1)), 'loading', 'data 1'],
    [AsyncValue.loading(AsyncValue.error<number>('down')), 'loading', 'error down'],
    [AsyncValue.error('down', AsyncValue.data(1)), 'error down', 'error down'],
  ])(
    "when() of %o is %s, and %s when skipping loading on reload (render()'s default)",
    (value, plain, skipping) => {
      const handlers = {
        loading: () => 'loading',
        data: (v: number) => `data ${v}`,
        error: (e: unknown) => `error ${String(e)}`,
      };
      // Order matters: plain `when`, `when` with skipping, `render` by default, then `render` with
      // skipping turned off. The middle two must agree and the outer two must agree. For the
      // reload of 1 that gives loading, data 1, data 1, loading.
      expect([
        value.when(handlers),
        value.when(handlers, { skipLoadingOnReload: true }),
        value.render(handlers),
        value.render(handlers, { skipLoadingOnReload: false }),
      ]).toEqual([plain, skipping, skipping, plain]);
    },
  );
});

describe('future providers', () => {
  it.each([
    { older: 'resolves after the newer one', settleOlder: 'after', outcome: 'resolve' },
    { older: 'fails after the newer one', settleOlder: 'after', outcome: 'reject' },
    { older: 'resolves while the newer one loads', settleOlder: 'before', outcome: 'resolve' },
  ])('drop the result of an older run that $older', async ({ settleOlder, outcome }) => {
    const runs: Array<{ input: number; result: ReturnType<typeof deferred<string>> }> = [];
    const query = futureProvider((ref) => {
      const result = deferred<string>();
      // Watching here ties each run to its input, so setting the input to 1 starts a second run
      // while the first is still pending. The recorded inputs 0 and 1 show which run is which.
      runs.push({ input: ref.watch(inputProvider), result });
      return result.promise;
    });
    const c = open();
    const history: string[] = [];
    // Does not fire immediately, so the first "loading" in the history comes from the rerun, not
    // from the initial state.
    c.listen(query, (_, next) => history.push(show(next)));
    c.read(inputProvider.notifier).set(1);
    const [older, newer] = [runs[0]!, runs[1]!];
    const finishOlder = async () => {
      // The rejection belongs to a run that has been replaced. The container must still handle it
      // while dropping it, or it would surface as an unhandled rejection.
      if (outcome === 'resolve') older.result.resolve('old');
      else older.result.reject(new Error('old failed'));
      await settle();
    };
    if (settleOlder === 'before') {
      await finishOlder();
      // Plain "loading" with nothing kept: the old result must not even be stored as a previous
      // value while the newer run is pending.
      expect(show(c.read(query))).toBe('loading');
    }
    newer.result.resolve('new');
    await settle();
    if (settleOlder === 'after') await finishOlder();
    expect([runs.map((r) => r.input), show(c.read(query)), history]).toEqual([
      [0, 1],
      'data new',
      ['loading', 'data new'],
    ]);
  });
});

describe('stream providers', () => {
  it('subscribe on first use, keep the last value on an error and go on with later events', () => {
    const events = subject<number>();
    const numbers = streamProvider(() => events.source);
    const c = open();
    expect(events.subscribed).toBe(0);
    const history: string[] = [];
    c.listen(numbers, (_, next) => history.push(show(next)), { fireImmediately: true });
    events.next(1);
    events.error(new Error('disk'));
    events.next(2);
    expect(history).toEqual(['loading', 'data 1', 'error disk (kept 1)', 'data 2']);
    // Still one subscription and no unsubscribe: an error event is recorded as state and does not
    // end the stream, which is how the 2 after it got through.
    expect([events.subscribed, events.unsubscribed]).toEqual([1, 0]);
  });

  it('take events a source hands over while being subscribed', () => {
    // The event arrives before `subscribe` has returned its unsubscribe function, and it must be
    // neither lost nor overwritten by the initial loading state. The very first read already gives
    // the data.
    const events = subject<string>({ onSubscribe: (observer) => observer.next('now') });
    const c = open();
    expect(show(c.read(streamProvider(() => events.source)))).toBe('data now');
  });

  it.each([
    { trigger: 'invalidate', run: (c: ProviderContainer, p: Invalidatable) => c.invalidate(p) },
    {
      trigger: 'a watched provider changing',
      run: (c: ProviderContainer) => c.read(inputProvider.notifier).set(1),
    },
  ])('end the old subscription and subscribe anew on $trigger', ({ run }) => {
    const sources: Array<Subject<string>> = [];
    const live = streamProvider((ref) => {
      ref.watch(inputProvider);
      // Leaky, so the replaced source really does deliver "stale" to its old observer. With a
      // well-behaved source the check below would pass even if the container let old events in.
      const events = subject<string>({ leaky: true });
      sources.push(events);
      return events.source;
    });
    const c = open();
    c.listen(live, () => {});
    sources[0]!.next('old');
    run(c, live);
    expect(show(c.read(live))).toBe('loading (kept old)');
    sources[0]!.next('stale');
    expect(show(c.read(live))).toBe('loading (kept old)');
    sources[1]!.next('fresh');
    expect(show(c.read(live))).toBe('data fresh');
    expect(sources.map((s) => [s.subscribed, s.unsubscribed])).toEqual([
      [1, 1],
      [1, 0],
    ]);
  });

  it('unsubscribe when the container is disposed', () => {
    const events = subject<number>();
    const c = open();
    c.read(streamProvider(() => events.source));
    c.dispose();
    expect([events.subscribed, events.unsubscribed]).toEqual([1, 1]);
  });
});

describe('dispose when unwatched', () => {
  // Gives each test its own family and log. "search" is written when a member is built and "drop"
  // when it is torn down, so the log shows the lifetime of each query.
  function searchFamily() {
    const log: string[] = [];
    const search = family((key: { filter: string; query: string }) =>
      futureProvider(
        async (ref) => {
          log.push(`search ${key.query}`);
          ref.onDispose(() => log.push(`drop ${key.query}`));
          return `results for ${key.query}`;
        },
        { autoDispose: true },
      ),
    );
    return { search, log };
  }

  it('drops the state after the last listener leaves and builds anew when used again', async () => {
    const { search, log } = searchFamily();
    const c = open();
    const stop = c.listen(search({ filter: 'all', query: 'walk' }), () => {});
    await settle();
    stop();
    // Nothing is dropped yet in the same turn as `stop`; the disposal check runs later, which is
    // why the drop appears only after `settle`.
    expect(log).toEqual(['search walk']);
    await settle();
    expect(log).toEqual(['search walk', 'drop walk']);
    // Same fields in another order, so this and the read below reach one member and add a single
    // "search walk". It starts from plain "loading", as the earlier result went with the dropped
    // state.
    c.listen(search({ query: 'walk', filter: 'all' }), () => {});
    expect(show(c.read(search({ filter: 'all', query: 'walk' })))).toBe('loading');
    expect(log).toEqual(['search walk', 'drop walk', 'search walk']);
  });

  it.each([
    {
      holder: 'a listened provider that watches it',
      // The outer provider needs `autoDispose` as well. Once its listener leaves it is dropped and
      // lets go of the member; if it stayed built it would go on watching, and the expected "drop
      // read" would not come.
      hold: (c: ProviderContainer, member: ReturnType<ReturnType<typeof searchFamily>['search']>) =>
        c.listen(
          provider((ref) => ref.watch(member), { autoDispose: true }),
          () => {},
        ),
    },
    {
      holder: 'a listener that leaves and comes back in the same turn',
      hold: (
        c: ProviderContainer,
        member: ReturnType<ReturnType<typeof searchFamily>['search']>,
      ) => {
        // `listen` returns the stop function, and the extra `()` calls it at once. The next
        // listener arrives in the same turn, before the disposal check, so the member is neither
        // dropped nor searched twice.
        c.listen(member, () => {})();
        return c.listen(member, () => {});
      },
    },
  ])('stays while held by $holder', async ({ hold }) => {
    const { search, log } = searchFamily();
    const c = open();
    const release = hold(c, search({ filter: 'all', query: 'read' }));
    await settle();
    expect(log).toEqual(['search read']);
    release();
    await settle();
    expect(log).toEqual(['search read', 'drop read']);
  });

  it('stays while a keepAlive link is open', async () => {
    let link: { close(): void } | undefined;
    let drops = 0;
    const held = provider(
      (ref) => {
        link = ref.keepAlive();
        ref.onDispose(() => drops++);
        return 'held';
      },
      { autoDispose: true },
    );
    const c = open();
    // The listener leaves at once, so from here only the open link keeps the state. Closing it
    // later, with nobody listening, is what brings the count of drops from 0 to 1.
    c.listen(held, () => {})();
    await settle();
    expect(drops).toBe(0);
    link!.close();
    await settle();
    expect(drops).toBe(1);
  });

  it('re-runs every watched member when the family is invalidated', async () => {
    const { search, log } = searchFamily();
    const c = open();
    c.listen(search({ filter: 'all', query: 'a' }), () => {});
    c.listen(search({ filter: 'habits', query: 'b' }), () => {});
    await settle();
    c.invalidate(search);
    await settle();
    // Both teardowns come before either new search, so no member is rebuilt while another still
    // holds its old state.
    expect(log).toEqual(['search a', 'search b', 'drop a', 'drop b', 'search a', 'search b']);
  });

  it('is not the default: a provider stays built after its listeners leave', async () => {
    let builds = 0;
    const kept = provider(() => ++builds);
    const c = open();
    c.listen(kept, () => {})();
    await settle();
    expect([c.read(kept), builds]).toEqual([1, 1]);
  });
});

describe('container disposal', () => {
  it('runs every onDispose and then refuses reads while dropping late results', async () => {
    const torn: string[] = [];
    const pending = deferred<string>();
    class Clock extends Notifier<number> {
      build(ref: Ref) {
        ref.onDispose(() => torn.push('clock timer'));
        return 0;
      }
      /**
       * Called after the container is disposed as well. Both the read and the write in `state++`
       * must then pass without throwing, as the test does not catch anything there.
       */
      tick() {
        this.state++;
      }
    }
    const clock = notifierProvider(() => new Clock());
    const plain = provider((ref) => {
      ref.onDispose(() => torn.push('plain'));
      return 1;
    });
    const members = family((id: number) =>
      provider((ref) => {
        ref.onDispose(() => torn.push(`member ${id}`));
        return id;
      }),
    );
    const slow = futureProvider(() => pending.promise);
    const c = open();
    const heard: string[] = [];
    c.listen(slow, (_, next) => heard.push(show(next)));
    const ticker = c.read(clock.notifier);
    c.read(plain);
    c.read(members(7));
    c.dispose();
    // Sorted first, because the test requires that each teardown ran once but not in which order
    // across providers.
    expect([...torn].sort()).toEqual(['clock timer', 'member 7', 'plain']);
    // The promise resolves and the notifier ticks after disposal. Neither may reach the listener,
    // so `heard` stays empty.
    pending.resolve('late');
    ticker.tick();
    await settle();
    expect(heard).toEqual([]);
    expect(() => c.read(plain)).toThrow(/disposed/);
  });

  it('logs an onDispose that throws and runs the rest', () => {
    const torn: string[] = [];
    const p = provider(
      (ref) => {
        // Throws during teardown to show that one failing callback is logged under the provider's
        // name while the other one still runs.
        ref.onDispose(() => {
          throw new Error('stuck');
        });
        ref.onDispose(() => torn.push('second'));
        return 0;
      },
      { name: 'fragileProvider' },
    );
    const c = open();
    c.read(p);
    const log = captureDebugLog();
    c.dispose();
    log.stop();
    expect(torn).toEqual(['second']);
    expect(log.lines).toEqual([
      'ProviderContainer: onDispose of fragileProvider failed: Error: stuck',
    ]);
  });
});

describe('overrides', () => {
  // These definitions serve all rows below. An override belongs to the container it is passed to,
  // so faking `future` in one row does not affect the row that replaces it differently.
  const base = provider(() => 1);
  const plain = provider(() => 'real');
  const future = futureProvider(async () => 'real');
  const stream = streamProvider(() => subject<string>().source);
  const counter = notifierProvider(() => new Counter());
  const items = family((id: string) => provider(() => `real ${id}`));
  class StartsAtFive extends Counter {
    override build(): number {
      return 5;
    }
  }

  it.each([
    {
      what: 'a plain provider with a value',
      overrides: [plain.overrideWithValue('fake')],
      read: async (c: ProviderContainer) => [c.read(plain)],
      expected: ['fake'],
    },
    {
      what: 'a plain provider with a builder that watches',
      overrides: [plain.overrideWith((ref) => `built on ${ref.watch(base)}`)],
      read: async (c: ProviderContainer) => [c.read(plain)],
      expected: ['built on 1'],
    },
    {
      what: 'a future provider with a value',
      overrides: [future.overrideWithValue(AsyncValue.data('fake'))],
      // The override supplies a finished `AsyncValue`, so the first read is data with no loading
      // phase. The builder override in the next row still runs as a future and needs a read, a
      // `settle` and another read.
      read: async (c: ProviderContainer) => [show(c.read(future))],
      expected: ['data fake'],
    },
    {
      what: 'a future provider with a builder',
      overrides: [future.overrideWith(async () => 'fast')],
      read: async (c: ProviderContainer) => {
        c.read(future);
        await settle();
        return [show(c.read(future))];
      },
      expected: ['data fast'],
    },
    {
      what: 'a stream provider with a value',
      overrides: [stream.overrideWithValue(AsyncValue.data('fixed'))],
      read: async (c: ProviderContainer) => [show(c.read(stream))],
      expected: ['data fixed'],
    },
    {
      what: 'a notifier with another notifier',
      overrides: [counter.overrideWith(() => new StartsAtFive())],
      read: async (c: ProviderContainer) => [
        c.read(counter),
        c.read(counter.notifier) instanceof StartsAtFive,
      ],
      expected: [5, true],
    },
    {
      what: 'one family member',
      overrides: [items('a').overrideWithValue('fake a')],
      // The override and this read call `items('a')` separately, so they are matched by the family
      // key. Member 'b' falls through to the real builder.
      read: async (c: ProviderContainer) => [c.read(items('a')), c.read(items('b'))],
      expected: ['fake a', 'real b'],
    },
    {
      what: 'a whole family',
      overrides: [items.overrideWith((id) => provider(() => `fake ${id}`))],
      read: async (c: ProviderContainer) => [c.read(items('a')), c.read(items('b'))],
      expected: ['fake a', 'fake b'],
    },
  ])('replace $what', async ({ overrides, read, expected }) => {
    expect(await read(open(overrides))).toEqual(expected);
  });
});

describe('async notifiers', () => {
  it('keep an operation’s state over a late result of the build', async () => {
    const loaded = deferred<string>();
    class Name extends AsyncNotifier<string> {
      build() {
        return loaded.promise;
      }
      rename(name: string) {
        this.state = AsyncValue.data(name);
      }
    }
    const name = asyncNotifierProvider(() => new Name());
    const c = open();
    // Starts the build and leaves it pending, so the rename happens while loading. The loaded
    // result arriving afterwards must not replace it, or the final read would give "data loaded".
    c.read(name);
    c.read(name.notifier).rename('typed');
    loaded.resolve('loaded');
    await settle();
    expect(show(c.read(name))).toBe('data typed');
  });
});

describe('failed builds', () => {
  it('rethrow on read, fail their dependents, reach onError and recover after invalidate', () => {
    let broken = true;
    const config = provider(() => {
      if (broken) throw new Error('no config');
      return 'ok';
    });
    const screen = provider((ref) => `screen with ${ref.watch(config)}`);
    const c = open();
    expect(() => c.read(config)).toThrow('no config');
    expect(() => c.read(screen)).toThrow('no config');
    const heard: string[] = [];
    // With the first build failed, the immediate call goes to `onError` instead of the listener.
    // The two share one array to show their order.
    c.listen(screen, (_, next) => heard.push(next), {
      onError: (error) => heard.push(`error ${(error as Error).message}`),
      fireImmediately: true,
    });
    broken = false;
    // Only `config` is invalidated, yet the listener is on `screen`: the failed dependent has to
    // be rebuilt too. This happens within the call, since `heard` is checked without waiting.
    c.invalidate(config);
    expect(heard).toEqual(['error no config', 'screen with ok']);
  });
});
