/*
 * Mounts a small view on a ValueNotifier and reads the drawn text and hasListeners, so both ends
 * of useListenable's subscription are checked along with the redraws between them.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ValueNotifier } from './index.ts';
import { useListenable } from './react.tsx';

function Seconds({ source }: { source: ValueNotifier<number> }) {
  const value = useListenable(source).value;
  return <p>{value}</p>;
}

describe('useListenable', () => {
  it('draws again after each change and stops listening when the view goes', () => {
    const source = new ValueNotifier(3);
    const view = render(<Seconds source={source} />);
    expect(screen.getByText('3')).toBeTruthy();
    act(() => {
      source.value = 2;
    });
    expect(screen.getByText('2')).toBeTruthy();
    expect(source.hasListeners).toBe(true);
    view.unmount();
    expect(source.hasListeners).toBe(false);
  });

  it('sees a change made between its render and its subscription', () => {
    const source = new ValueNotifier(1);
    // Changer is the later sibling, so Seconds has already drawn 1 when the value becomes 9 with
    // no listener to tell; React compares the snapshot again as it subscribes, and the moved
    // changeCount brings the second draw.
    function Changer() {
      // Runs during render, before useSyncExternalStore subscribes.
      if (source.value === 1) source.value = 9;
      return null;
    }
    render(
      <>
        <Seconds source={source} />
        <Changer />
      </>,
    );
    expect(screen.getByText('9')).toBeTruthy();
  });
});
