/*
 * Checks how notifiers deliver changes to their listeners, then how a provider container makes,
 * shares, replaces and disposes them. A small counter stands in for a real notifier: each
 * increment announces one change, and listeners record what they saw. The log lines captured in
 * the first group are emptied after each test, so one test's failures do not show up in another's.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { captureDebugLog } from '../../core/debug-log.ts';
import {
  ChangeNotifier,
  ProviderContainer,
  ValueNotifier,
  changeNotifierProvider,
  provider,
} from './index.ts';

class Counter extends ChangeNotifier {
  count = 0;
  increment(): void {
    // Raised before the announcement because listeners run synchronously inside it and read the
    // new count.
    this.count++;
    this.notifyListeners();
  }
}

describe('ChangeNotifier', () => {
  const log = captureDebugLog();
  afterEach(() => {
    log.lines.length = 0;
  });

  it('tells each listener once per change until it is removed, and counts the changes', () => {
    const counter = new Counter();
    const heard: string[] = [];
    const stopA = counter.addListener(() => heard.push(`a${counter.count}`));
    counter.addListener(() => heard.push(`b${counter.count}`));
    counter.increment();
    stopA();
    // Stopping a second time finds nothing to remove and must leave the other listener in place.
    stopA();
    counter.increment();
    // The first increment reaches a and b with count 1; the second, after a has stopped, reaches
    // only b with count 2.
    expect(heard).toEqual(['a1', 'b1', 'b2']);
    expect(counter.changeCount).toBe(2);
  });

  it('the same function added twice is two listeners, each removed by its own handle', () => {
    const counter = new Counter();
    let calls = 0;
    const listener = () => calls++;
    const first = counter.addListener(listener);
    counter.addListener(listener);
    // Removal goes by the wrapper made for this one call, so the second registration of the same
    // function survives and accounts for the single call.
    first();
    counter.increment();
    expect(calls).toBe(1);
  });

  it('a failing listener is logged and the others still hear the change', () => {
    const counter = new Counter();
    let heard = false;
    counter.addListener(() => {
      throw new Error('boom');
    });
    counter.addListener(() => (heard = true));
    counter.increment();
    expect(heard).toBe(true);
    // The prefix is the notifier's run-time class name, so renaming `Counter` changes this line.
    expect(log.lines).toEqual(['Counter: listener failed: Error: boom']);
  });

  it('a disposed notifier tells nobody and refuses new listeners', () => {
    const counter = new Counter();
    let calls = 0;
    counter.addListener(() => calls++);
    counter.dispose();
    counter.increment();
    expect(calls).toBe(0);
    expect(() => counter.addListener(() => {})).toThrow(/Counter was disposed/);
  });

  it('a value notifier tells only of a different value', () => {
    const remaining = new ValueNotifier(1500);
    const seen: number[] = [];
    remaining.addListener(() => seen.push(remaining.value));
    remaining.value = 1500;
    remaining.value = 1499;
    remaining.value = 1499;
    remaining.value = 0;
    // Of the four assignments, the first 1500 equals the initial value and the second 1499 repeats
    // the current one, so only two are announced.
    expect(seen).toEqual([1499, 0]);
  });
});

describe('changeNotifierProvider', () => {
  it('keeps one notifier for the container and disposes it with the container', () => {
    let made = 0;
    const counterProvider = changeNotifierProvider(() => {
      made++;
      return new Counter();
    });
    const container = new ProviderContainer();
    const counter = container.read(counterProvider);
    counter.increment();
    // The increment does not cause a rebuild, because the provider's value is the notifier object
    // and not its count.
    expect(container.read(counterProvider)).toBe(counter);
    expect(made).toBe(1);
    container.dispose();
    expect(counter.isDisposed).toBe(true);
  });

  it('builds from other providers through its ref and can be overridden in a test', () => {
    const startProvider = provider(() => 5);
    const counterProvider = changeNotifierProvider((ref) => {
      const counter = new Counter();
      counter.count = ref.read(startProvider);
      return counter;
    });
    expect(new ProviderContainer().read(counterProvider).count).toBe(5);
    const replaced = new Counter();
    // Overrides are taken in when a container is constructed, so the replacement needs a container
    // of its own. Its create function never reads `startProvider`.
    const container = new ProviderContainer({
      overrides: [counterProvider.overrideWith(() => replaced)],
    });
    expect(container.read(counterProvider)).toBe(replaced);
  });
});
