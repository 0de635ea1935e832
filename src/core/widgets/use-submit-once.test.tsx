/*
 * Checks that overlapping submits collapse into one run, that the hook is ready again after
 * success or failure, and how a busy button behaves. The tests hold the work open with a promise
 * they settle themselves, so each busy phase lasts exactly as long as the assertions need.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useEffect } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { AppButton } from './app-button.tsx';
import { useSubmitOnce } from './use-submit-once.ts';

function deferred() {
  let resolve!: () => void;
  let reject!: (e: Error) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

function SaveButton({ save }: { save: () => Promise<void> }) {
  const submit = useSubmitOnce(save);
  return <AppButton label="Save" busy={submit.busy} onPressed={() => void submit.run()} />;
}

describe('useSubmitOnce with a busy AppButton', () => {
  it('runs a save once for a double tap, shows it busy, and runs again once done', async () => {
    let pending = deferred();
    const save = vi.fn(() => pending.promise);
    render(<SaveButton save={save} />);
    const button = screen.getByRole('button', { name: 'Save' });
    // Two taps in the same frame, before React re-renders the busy state.
    act(() => {
      button.click();
      button.click();
    });
    // Unlike the two taps above, this one comes after the busy render, with the save still
    // pending.
    fireEvent.click(button);
    expect(save).toHaveBeenCalledTimes(1);
    expect(button.getAttribute('aria-busy')).toBe('true');
    await act(async () => pending.resolve());
    expect(button.getAttribute('aria-busy')).toBeNull();
    // `save` reads `pending` when called, so the second run gets a fresh promise instead of the
    // resolved one.
    pending = deferred();
    fireEvent.click(button);
    expect(save).toHaveBeenCalledTimes(2);
  });

  it('passes a failure on and is ready again after it', async () => {
    const failing = deferred();
    const work = vi.fn(() => failing.promise);
    // Carries `run` out of the component, since a hook can only be called while rendering.
    const box: { run?: () => Promise<void> } = {};
    function Probe() {
      const { run } = useSubmitOnce(work);
      useEffect(() => {
        box.run = run;
      });
      return null;
    }
    render(<Probe />);
    const run = () => box.run!();
    const first = run();
    failing.reject(new Error('disk full'));
    await act(async () => expect(first).rejects.toThrow('disk full'));
    // Without this the second run would get the same rejected promise again.
    work.mockResolvedValueOnce(undefined);
    await act(async () => run());
    expect(work).toHaveBeenCalledTimes(2);
  });
});

describe('AppButton busy', () => {
  it('ignores taps, keeps its focus and draws a spinner in place of its icon', () => {
    const onPressed = vi.fn();
    render(<AppButton label="Delete" icon="<svg data-icon></svg>" busy onPressed={onPressed} />);
    const button = screen.getByRole('button', { name: 'Delete' });
    button.focus();
    fireEvent.click(button);
    expect(onPressed).not.toHaveBeenCalled();
    // A natively disabled button could not hold the focus, so the busy state is carried by
    // aria-disabled alone.
    expect(button).toHaveProperty('disabled', false);
    expect(document.activeElement).toBe(button);
    expect(button.getAttribute('aria-disabled')).toBe('true');
    expect(button.querySelector('[data-icon]')).toBeNull();
    expect(button.querySelector('circle')).not.toBeNull();
  });
});
