/*
 * Exercises the overlay API the way a view would: a small component rendered in the frame hands
 * the API out, the tests open dialogs, sheets, modals and snack bars through it, and then act on
 * the DOM. Each dialog test keeps the promise from the opening call, closes the layer by a button
 * or a dismissal, and checks the value the promise completes with. The snack bar tests run on fake
 * timers instead, stepping the clock to see which bar is up.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { useEffect, useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppButton } from '../app-button.tsx';
import { AppConfirmActions } from '../app-confirm-actions.tsx';
import { renderInFrame } from '../testing/render-in-frame.tsx';
import { AppDialogActions, AppDialogContent } from './app-dialog-parts.tsx';
import type { CloseOverlay, OverlayApi } from './overlay-api.ts';
import { useOverlay } from './use-overlay.ts';

/**
 * Shared by the tests in this module; each render of the grabbing component overwrites it, so a
 * test must render before it uses the overlay.
 */
const grabbed: { api?: OverlayApi } = {};
function Grab() {
  const api = useOverlay();
  // Without a dependency list the effect runs after every commit, so the stored API is the one
  // from the latest render.
  useEffect(() => {
    grabbed.api = api;
  });
  return null;
}
/**
 * Looks each method up at the moment it is called, so this constant can exist before anything is
 * rendered. Used before the first render it throws, as there is no API to read from yet.
 */
const overlay = new Proxy({} as OverlayApi, {
  get: (_, name: keyof OverlayApi) => grabbed.api![name],
});

// The snack bar tests install fake timers; left in place they would stall the waiting in tests
// that rely on real time.
afterEach(() => vi.useRealTimers());

function openConfirm(): Promise<boolean | undefined> {
  let result!: Promise<boolean | undefined>;
  act(() => {
    // The callback given to act runs synchronously, so the promise is assigned before the return
    // below; this is why the variable can be declared as definitely assigned.
    result = overlay.showAppDialog({
      title: 'Delete task?',
      content: 'It cannot be undone.',
      actions: (close) => <AppConfirmActions close={close} confirmLabel="Delete" />,
    });
  });
  return result;
}

describe('showAppDialog', () => {
  // Each row holds a name for the test title, the gesture, which receives the dialog element, and
  // the expected value. Cancel gives false while a dismissal gives undefined, so a caller can tell
  // them apart although both mean no.
  it.each([
    ['Cancel', () => fireEvent.click(screen.getByRole('button', { name: 'Cancel' })), false],
    [
      'the danger action',
      () => fireEvent.click(screen.getByRole('button', { name: 'Delete' })),
      true,
    ],
    [
      'Escape',
      (d: HTMLElement) => fireEvent(d, new Event('cancel', { cancelable: true })),
      undefined,
    ],
    [
      'a tap outside',
      (d: HTMLElement) => fireEvent.click(d.querySelector('[aria-hidden="true"]')!),
      undefined,
    ],
  ])('closes with the value of %s', async (_, act_, expected) => {
    renderInFrame(<Grab />);
    const result = openConfirm();
    const dialog = screen.getByRole('dialog', { name: 'Delete task?' });
    expect(screen.getByTestId('app_dialog_entrance')).toBeTruthy();
    expect(screen.getByText('It cannot be undone.')).toBeTruthy();
    act(() => act_(dialog));
    await expect(result).resolves.toBe(expected);
    // The promise can complete while the dialog is still playing its exit, so its removal is
    // waited for rather than checked at once.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });

  it('labels Cancel in Indonesian as "Batal"', async () => {
    renderInFrame(<Grab />, { locale: 'id' });
    const result = openConfirm();
    act(() => fireEvent.click(screen.getByRole('button', { name: 'Batal' })));
    await expect(result).resolves.toBe(false);
  });
});

/** A rename: the field's text decides whether Save may close the dialog. */
function RenameBody({ close, initial }: { close: CloseOverlay<string>; initial: string }) {
  // The text lives here rather than in the caller, so typing redraws the field and Save together
  // without opening the dialog again.
  const [name, setName] = useState(initial);
  return (
    <>
      <AppDialogContent>
        <input aria-label="Name" value={name} onChange={(e) => setName(e.target.value)} />
      </AppDialogContent>
      <AppDialogActions>
        <AppButton
          label="Save"
          onPressed={name.trim() === '' ? undefined : () => close(name.trim())}
        />
      </AppDialogActions>
    </>
  );
}

describe('showAppDialog with a body', () => {
  it('the field and its button share state, and the title stays its name', async () => {
    renderInFrame(<Grab />);
    let result!: Promise<string | undefined>;
    act(() => {
      result = overlay.showAppDialog<string>({
        title: 'Rename',
        body: (close) => <RenameBody close={close} initial="" />,
      });
    });
    screen.getByRole('dialog', { name: 'Rename' });
    const save = screen.getByRole('button', { name: 'Save' });
    expect(save).toHaveProperty('disabled', true);
    // The spaces around the word show the trimming: the button is enabled because the trimmed text
    // is not empty, and the dialog closes with "Work", not " Work ".
    act(() => fireEvent.change(screen.getByLabelText('Name'), { target: { value: ' Work ' } }));
    expect(save).toHaveProperty('disabled', false);
    act(() => fireEvent.click(save));
    await expect(result).resolves.toBe('Work');
  });

  it('gives two open dialogs different title ids', () => {
    renderInFrame(<Grab />);
    // Both dialogs open within one act, so they are on screen together; a shared id would make one
    // dialog take its accessible name from the other's title.
    act(() => {
      void overlay.showAppDialog({ title: 'One', content: 'a', actions: () => null });
      void overlay.showAppDialog({ title: 'Two', content: 'b', actions: () => null });
    });
    const ids = screen.getAllByRole('heading').map((h) => h.id);
    expect(new Set(ids).size).toBe(2);
  });
});

describe('showAlertDialog', () => {
  it.each([
    ['Cancel', false],
    ['Delete', true],
  ])('closes with the value of its text button %s', async (label, expected) => {
    renderInFrame(<Grab />);
    let result!: Promise<boolean | undefined>;
    act(() => {
      result = overlay.showAlertDialog({
        title: 'Delete task?',
        content: 'It cannot be undone.',
        actions: [
          { label: 'Cancel', value: false },
          { label: 'Delete', value: true, destructive: true },
        ],
      });
    });
    screen.getByRole('dialog', { name: 'Delete task?' });
    screen.getByText('It cannot be undone.');
    act(() => fireEvent.click(screen.getByRole('button', { name: label })));
    await expect(result).resolves.toBe(expected);
  });

  it('a dismissal completes with undefined', async () => {
    renderInFrame(<Grab />);
    let result!: Promise<boolean | undefined>;
    act(() => {
      result = overlay.showAlertDialog({
        title: 'Delete task?',
        content: 'x',
        actions: [{ label: 'OK', value: true }],
      });
    });
    const dialog = screen.getByRole('dialog', { name: 'Delete task?' });
    // A native dialog fires a cancel event when Escape is pressed, so the test sends that event
    // itself. The void drops the boolean that fireEvent returns, leaving act a callback without a
    // result.
    act(() => void fireEvent(dialog, new Event('cancel', { cancelable: true })));
    await expect(result).resolves.toBeUndefined();
  });
});

describe('showAppSheet and showModal', () => {
  it('a sheet completes with the value it is closed with', async () => {
    renderInFrame(<Grab />);
    let result!: Promise<string | undefined>;
    act(() => {
      result = overlay.showAppSheet<string>({
        label: 'More',
        child: (close) => <AppButton label="Profile" onPressed={() => close('profile')} />,
      });
    });
    expect(screen.getByRole('dialog', { name: 'More' })).toBeTruthy();
    expect(screen.getByTestId('app-sheet-handle')).toBeTruthy();
    act(() => fireEvent.click(screen.getByRole('button', { name: 'Profile' })));
    await expect(result).resolves.toBe('profile');
  });

  it('a modal that must be answered ignores taps outside and Escape', async () => {
    renderInFrame(<Grab />);
    let result!: Promise<boolean | undefined>;
    act(() => {
      result = overlay.showModal<boolean>({
        label: 'Level up',
        dismissible: false,
        backDismissible: false,
        render: (close) => <AppButton label="Great" onPressed={() => close(true)} />,
      });
    });
    const dialog = screen.getByRole('dialog', { name: 'Level up' });
    // Both ways of dismissing are tried before the check, so the modal must survive the two of
    // them; the button then proves that it can still be closed with a value.
    act(() => fireEvent.click(dialog.querySelector('[aria-hidden="true"]')!));
    act(() => void fireEvent(dialog, new Event('cancel', { cancelable: true })));
    expect(screen.getByRole('dialog', { name: 'Level up' })).toBeTruthy();
    act(() => fireEvent.click(screen.getByRole('button', { name: 'Great' })));
    await expect(result).resolves.toBe(true);
  });
});

describe('snack bars', () => {
  // The text of the bar on screen, or null when there is none. It includes the label of an action
  // button, which is why a bar with an action is checked with toContain and a plain one with toBe.
  const shown = () => screen.queryByTestId('app-snackbar')?.textContent ?? null;

  it('an app snack bar replaces the shown one at once', () => {
    vi.useFakeTimers();
    renderInFrame(<Grab />);
    act(() => overlay.showAppSnackbar('Saved'));
    expect(shown()).toBe('Saved');
    act(() => overlay.showAppSnackbar('Deleted'));
    expect(shown()).toBe('Deleted');
    act(() => void vi.advanceTimersByTime(4000));
    expect(shown()).toBeNull();
  });

  it('plain snack bars queue: the next shows when the first has had its time', () => {
    vi.useFakeTimers();
    renderInFrame(<Grab />);
    const undo = vi.fn();
    act(() => overlay.showSnackbar('Task done', { action: { label: 'Undo', onPressed: undo } }));
    act(() => overlay.showSnackbar('Second'));
    expect(shown()).toContain('Task done');
    // Steps to one millisecond before the default 4,000 ms, then over it: at 3,999 the first bar
    // is still up, at 4,000 the second has taken its place.
    act(() => void vi.advanceTimersByTime(3999));
    expect(shown()).toContain('Task done');
    act(() => void vi.advanceTimersByTime(1));
    expect(shown()).toBe('Second');
    // Queued behind "Second", which has only just appeared, so a further 4,000 ms must pass before
    // this bar and its button are on screen.
    act(() => overlay.showSnackbar('Third', { action: { label: 'Undo', onPressed: undo } }));
    act(() => void vi.advanceTimersByTime(4000));
    act(() => fireEvent.click(screen.getByRole('button', { name: 'Undo' })));
    // "Task done" carried the same callback and ran out of time, so a count of one also shows that
    // expiry does not run the action.
    expect(undo).toHaveBeenCalledTimes(1);
    // No time has passed since the tap, so it is the tap that hid the bar, not its timer.
    expect(shown()).toBeNull();
  });
});
