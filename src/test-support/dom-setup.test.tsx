/*
 * Shows that a rendered component, a simulated click and the state update after it work together
 * in the test DOM.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';

function Counter() {
  const [count, setCount] = useState(0);
  return <button onClick={() => setCount((c) => c + 1)}>Pressed {count}</button>;
}

describe('view test environment', () => {
  it('renders into a DOM and delivers user events', async () => {
    render(<Counter />);
    await userEvent.click(screen.getByRole('button'));
    // React renders the label and the count as separate text nodes; `textContent` joins them.
    expect(screen.getByRole('button').textContent).toBe('Pressed 1');
  });
});
