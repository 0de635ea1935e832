/*
 * Mounts views in a DOM and checks that container changes reach the page: a click that runs a
 * notifier operation, and a stream that reloads after an invalidation. The container is made by
 * the test and handed to ProviderScope, so the test can read or invalidate the same state the view
 * shows. Stream events come from handStream, whose observers the test calls directly.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import type { Observer } from '../../core/async/subscribable.ts';
import { Notifier, ProviderContainer, notifierProvider, streamProvider } from './index.ts';
import { ProviderScope, useNotifier, useProvider } from './react.tsx';

class Period extends Notifier<string> {
  build(): string {
    return 'week';
  }

  choose(period: string): void {
    this.state = period;
  }
}

const periodProvider = notifierProvider(() => new Period());

function PeriodSwitch() {
  const period = useProvider(periodProvider);
  const notifier = useNotifier(periodProvider);
  return (
    <button onClick={() => notifier.choose(period === 'week' ? 'month' : 'week')}>{period}</button>
  );
}

/** A stream whose events the test sends by hand; each subscription is one run of the query. */
function handStream() {
  const observers: Array<Observer<string>> = [];
  const provider = streamProvider<string>(() => ({
    subscribe(observer) {
      observers.push(observer);
      return () => {};
    },
  }));
  // Looks up the newest observer on each call, so after an invalidation it reaches the second
  // subscription, not the first. It may be called only once something has subscribed, since the
  // assertion hides an empty list.
  return { provider, latest: () => observers[observers.length - 1]! };
}

describe('React binding in a DOM', () => {
  it('calls a notifier operation and renders its new state', async () => {
    const container = new ProviderContainer();
    render(
      <ProviderScope container={container}>
        <PeriodSwitch />
      </ProviderScope>,
    );
    await userEvent.click(screen.getByRole('button', { name: 'week' }));
    expect(screen.getByRole('button').textContent).toBe('month');
    expect(container.read(periodProvider)).toBe('month');
  });

  it.each([
    { how: 'render()', reload: 'first list', options: {} },
    {
      how: 'render() asked to show reloads',
      reload: 'loading',
      options: { skipLoadingOnReload: false },
    },
  ])('$how shows "$reload" while an invalidated stream reloads', ({ reload, options }) => {
    const { provider, latest } = handStream();
    const container = new ProviderContainer();
    function List() {
      return (
        <p>
          {useProvider(provider).render(
            { loading: () => 'loading', data: (v) => v, error: () => 'failed' },
            options,
          )}
        </p>
      );
    }
    render(
      <ProviderScope container={container}>
        <List />
      </ProviderScope>,
    );
    const shown = () => screen.getByRole('paragraph').textContent;
    expect(shown()).toBe('loading');
    // The act wrapper applies the render that the event triggers before the next expectation reads
    // the paragraph.
    act(() => latest().next('first list'));
    expect(shown()).toBe('first list');
    act(() => container.invalidate(provider));
    // The rebuilt stream is loading but still carries 'first list'; the default options show that
    // kept value, while skipLoadingOnReload: false shows the loading branch.
    expect(shown()).toBe(reload);
    act(() => latest().next('second list'));
    expect(shown()).toBe('second list');
  });
});
