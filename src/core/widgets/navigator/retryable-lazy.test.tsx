/*
 * Checks that a lazy screen whose first load rejects can be loaded again. The loader fails on its
 * first call only, Boundary catches the error, and its button draws the screen anew.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Component, type ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { retryableLazy } from './retryable-lazy.tsx';

class Boundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  override render() {
    if (!this.state.failed) return this.props.children;
    // Clearing the flag mounts the children afresh, so the screen's state initialiser runs again
    // and can take a new lazy component.
    return <button onClick={() => this.setState({ failed: false })}>Try again</button>;
  }
}

describe('retryableLazy', () => {
  it('loads again after a failed load instead of failing for ever', async () => {
    let attempts = 0;
    const Screen = retryableLazy(async () => {
      attempts++;
      if (attempts === 1) throw new Error('chunk could not be fetched');
      return { default: () => <p>Statistics</p> };
    });
    render(
      <Boundary>
        <Screen />
      </Boundary>,
    );
    const retry = await screen.findByRole('button', { name: 'Try again' });
    // A failed load is not tried again on its own, only when the panel asks.
    expect(attempts).toBe(1);
    await userEvent.click(retry);
    expect(await screen.findByText('Statistics')).toBeTruthy();
    // One failed call plus the one the button asked for.
    expect(attempts).toBe(2);
  });
});
