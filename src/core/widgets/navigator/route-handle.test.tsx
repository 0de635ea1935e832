import { act, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { Task } from '../../../data/database/tables/tasks.ts';
import { TaskPriority } from '../../../data/models/enums.ts';
import { goBack, renderScreen, settleUntil } from '../../../test-support/render-screen.tsx';
import { appRouteTable } from '../../../main/routes/app-route-table.ts';
import { comingSoon } from '../../../main/routes/coming-soon.ts';
import { AppButton } from '../app-button.tsx';
import { lazyScreen, readyScreen } from './lazy-screen.ts';
import { useNavigator } from './use-navigator.ts';
import { useRoute } from './use-route.ts';

/** A form whose save waits for the test: it closes itself through its route handle. */
const save: { finish: () => void; popped: boolean[] } = { finish: () => undefined, popped: [] };
function SlowForm() {
  const route = useRoute('task-form');
  const [saving, setSaving] = useState(false);
  return (
    <div>
      <p>form for {route.args?.task?.title ?? 'a new task'}</p>
      <AppButton
        label="Save"
        onPressed={() => {
          setSaving(true);
          // The promise's executor runs during the press, so save.finish is this press's resolver
          // once the click is handled. The callback holds on to route, so it still calls pop()
          // after the form has been unmounted.
          void new Promise<void>((resolve) => (save.finish = resolve)).then(() =>
            save.popped.push(route.pop()),
          );
        }}
      />
      {saving && <p>saving</p>}
    </div>
  );
}

/**
 * Opens the form with a task in its arguments; the form printing "Water plants" shows that they
 * arrived.
 */
function SettingsStandIn() {
  const navigator = useNavigator();
  const task = new Task({
    id: 1,
    title: 'Water plants',
    date: new Date(2026, 0, 5),
    time: null,
    priority: TaskPriority.medium,
    isCompleted: false,
    location: null,
    autoCompleteSubtasks: false,
    categoryId: null,
    createdAt: new Date(2026, 0, 5),
  });
  return (
    <div>
      <p>settings screen</p>
      <AppButton label="Edit" onPressed={() => void navigator.push('task-form', { task })} />
    </div>
  );
}

const standIns = {
  'task-form': { screen: readyScreen(SlowForm), title: () => 'Edit Task' },
  settings: { screen: readyScreen(SettingsStandIn), title: () => 'Settings' },
};

describe('route handle', () => {
  it('does nothing once its route has left: a late save does not close the screen beneath', async () => {
    const { user, navigator } = await renderScreen('settings', {
      reducedMotion: true,
      routes: standIns,
    });
    await user.click(screen.getByRole('button', { name: 'Edit' }));
    await settleUntil(() => navigator.top.name === 'task-form');
    expect(screen.getByText('form for Water plants')).toBeTruthy();

    await user.click(screen.getByRole('button', { name: 'Save' }));
    await goBack();
    // The "saving" line goes only when the form is unmounted, so the save below ends after the
    // route has been dropped, not merely while it is leaving.
    await waitFor(() => expect(screen.queryByText('saving')).toBeNull());
    await act(async () => save.finish());

    expect(save.popped).toEqual([false]);
    // Only a push by name gives a record its name, so settings is not the root here and a pop of
    // whatever is on top would have closed it.
    expect(navigator.top.name).toBe('settings');
    expect(screen.getByText('settings screen')).toBeTruthy();
  });

  it('closes its own route with its result, and the push completes with it', async () => {
    // The test before leaves its false in here; without the reset the list would read [false,
    // true].
    save.popped = [];
    const { user, navigator, result } = await renderScreen('task-form', {
      reducedMotion: true,
      routes: standIns,
    });
    expect(screen.getByText('form for a new task')).toBeTruthy();
    await user.click(screen.getByRole('button', { name: 'Save' }));
    await act(async () => save.finish());
    expect(save.popped).toEqual([true]);
    // The form calls pop() without a value, so the push completes with undefined.
    await expect(result).resolves.toBeUndefined();
    // The leaving form may still be in the snapshot, but active leaves out exiting routes, so just
    // the root counts.
    expect(navigator.active).toHaveLength(1);
  });

  it('refuses a route name it was not drawn in', async () => {
    // React reports a render error on console.error even when a boundary catches it, and this test
    // causes one on purpose.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    function Wrong() {
      useRoute('profile');
      return null;
    }
    await renderScreen('search', {
      routes: { search: { screen: readyScreen(Wrong), title: () => 'Search' } },
    });
    expect(screen.getByTestId('screen-error')).toBeTruthy();
    vi.restoreAllMocks();
  });
});

describe('route table', () => {
  it.each([
    { locale: 'en' as const, title: 'Manage categories', note: 'Coming soon' },
    { locale: 'id' as const, title: 'Kelola kategori', note: 'Segera hadir' },
  ])('opens the Coming soon panel, titled, for a screen not built yet ($locale)', async (c) => {
    // The categories entry with the panel in place of its screen, titled as the app titles it.
    await renderScreen('categories', {
      locale: c.locale,
      reducedMotion: true,
      routes: { categories: { ...appRouteTable.categories, screen: comingSoon } },
    });
    // The heading comes from the route entry's title and the note from the panel's own texts, so
    // both have to follow the locale: with id, "Kelola kategori" above "Segera hadir".
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe(c.title);
    expect(screen.getByText(c.note)).toBeTruthy();
    expect(screen.getByTestId('app-scaffold-back')).toBeTruthy();
    await waitFor(() => expect(document.title).toBe(`${c.title} · Mivu`));
  });

  it('adds a lazy route only once its code is there, so it enters with its screen', async () => {
    let deliver: () => void = () => undefined;
    const code = new Promise<void>((resolve) => (deliver = resolve));
    // Reduced motion is not asked for, because the checks at the end read the entrance while it is
    // still playing.
    const { navigator } = await renderScreen(<p>root</p>, {
      routes: {
        profile: {
          screen: lazyScreen(async () => {
            await code;
            return () => <h1>Profile drawn</h1>;
          }),
          title: () => 'Profile',
        },
      },
    });
    // void keeps the push's promise from act, which would otherwise wait for it; that promise
    // completes only when the route is closed.
    act(() => void navigator.pushRoute('profile'));
    // Lets pending promise callbacks run, so a route added too early would show up in the next
    // check; the one entry is the root.
    await act(async () => undefined);
    expect(navigator.snapshot).toHaveLength(1);

    deliver();
    await settleUntil(() => navigator.snapshot.length === 2);
    const route = screen.getByText('Profile drawn').closest<HTMLElement>('[data-route-phase]')!;
    expect(route.dataset.routePhase).toBe('entering');
    expect(route.style.animationDuration).toBe('220ms');
  });

  it('prepares a route at its push, before its code is there; one whose preparing throws still opens', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    let deliver: () => void = () => undefined;
    const code = new Promise<void>((resolve) => (deliver = resolve));
    const prepared: unknown[] = [];
    const { navigator, providers } = await renderScreen(<p>root</p>, {
      reducedMotion: true,
      routes: {
        profile: {
          screen: lazyScreen(async () => {
            await code;
            return () => <h1>Profile drawn</h1>;
          }),
          title: () => 'Profile',
          prepare: (args, container) => prepared.push(args, container),
        },
        about: {
          screen: readyScreen(() => <h1>About drawn</h1>),
          title: () => 'About',
          // The controller catches and logs this error, then goes on with the push; the ready
          // screen is added within the same call.
          prepare: () => {
            throw new Error('no head start');
          },
        },
      },
    });
    act(() => void navigator.pushRoute('profile', { from: 'a card' }));
    // Checked with no wait after the push, while the loader is still held back: prepare runs
    // inside pushRoute itself. Exactly one pair of arguments and container also shows that it ran
    // once.
    expect(prepared).toEqual([{ from: 'a card' }, providers.container]);
    expect(navigator.snapshot).toHaveLength(1);
    deliver();
    expect(await screen.findByText('Profile drawn')).toBeTruthy();

    act(() => void navigator.pushRoute('about'));
    expect(await screen.findByText('About drawn')).toBeTruthy();
    vi.restoreAllMocks();
  });

  it('opens a route whose code failed to load on the error panel, whose Try again loads again', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    let attempts = 0;
    const { user, navigator } = await renderScreen(<p>root</p>, {
      reducedMotion: true,
      routes: {
        about: {
          screen: lazyScreen(async () => {
            attempts++;
            // Thrown in an async function, this becomes a rejected load, and pushRoute adds the
            // route on rejection just as on success.
            if (attempts === 1) throw new Error('chunk could not be fetched');
            return () => <h1>About drawn</h1>;
          }),
          title: () => 'About',
        },
      },
    });
    act(() => void navigator.pushRoute('about'));
    await settleUntil(() => screen.queryByTestId('screen-error') !== null);
    await user.click(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('About drawn')).toBeTruthy();
    // The push makes attempt 1, which fails and is kept, so redrawing the error panel starts no
    // load; Try again makes attempt 2, which succeeds. A higher count would mean that drawing a
    // failed screen loads it again.
    expect(attempts).toBe(2);
    vi.restoreAllMocks();
  });
});
