/*
 * Renders views to a string on the server, where effects do not run, so the checks cover the first
 * value each hook reads. Summary joins a plain provider, a notifier and a family member in one
 * line, rendered under a scope-made container and under one passed in.
 */
import { renderToString } from 'react-dom/server';
import { describe, expect, it } from 'vitest';
import {
  AsyncValue,
  Notifier,
  ProviderContainer,
  family,
  futureProvider,
  notifierProvider,
  provider,
} from './index.ts';
import { ProviderScope, useContainer, useProvider, useWatch } from './react.tsx';

class Counter extends Notifier<number> {
  build(): number {
    return 0;
  }

  set(value: number): void {
    this.state = value;
  }
}

const nameProvider = provider(() => 'Ana');
const countProvider = notifierProvider(() => new Counter());
/**
 * The key is a Date object, and the view and the override each build their own, so the override
 * applies only because equal dates select the same member.
 */
const tasksForDay = family((day: Date) => futureProvider(async () => `tasks of ${day.getDate()}`));

function Summary() {
  const name = useProvider(nameProvider);
  const count = useWatch(countProvider);
  const tasks = useProvider(tasksForDay(new Date(2026, 0, 5))).when({
    loading: () => 'loading',
    data: (text) => text,
    error: () => 'failed',
  });
  // One template string gives a single text node; separate expressions would put comment markers
  // between them in the server output.
  return <p>{`${name} ${count} ${tasks}`}</p>;
}

describe('React binding (server render, no DOM)', () => {
  it.each([
    {
      scope: 'a scope that makes its container with overrides',
      render: () => (
        <ProviderScope
          overrides={[
            nameProvider.overrideWithValue('Budi'),
            tasksForDay(new Date(2026, 0, 5)).overrideWithValue(AsyncValue.data('3 tasks')),
          ]}
        >
          <Summary />
        </ProviderScope>
      ),
      expected: '<p>Budi 0 3 tasks</p>',
    },
    {
      scope: 'a scope given a container whose state moved on',
      render: () => {
        const container = new ProviderContainer();
        // Runs before rendering, so the view shows 4 from the existing state, not the 0 from
        // build.
        container.read(countProvider.notifier).set(4);
        return (
          <ProviderScope container={container}>
            <Summary />
          </ProviderScope>
        );
      },
      expected: '<p>Ana 4 loading</p>',
    },
  ])('renders the values of $scope', ({ render, expected }) => {
    expect(renderToString(render())).toBe(expected);
  });

  it('refuses a view that reads providers outside a scope', () => {
    function Orphan() {
      useContainer();
      return null;
    }
    expect(() => renderToString(<Orphan />)).toThrow(/no ProviderScope/);
  });
});
