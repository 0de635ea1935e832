// TZ=Europe/Berlin; the clock stands on 12 June 2025 (a Thursday) for the strip.
import { screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Value } from '../../data/database/column-value.ts';
import { BadgeUnlocksCompanion } from '../../data/database/tables/badge-unlocks.ts';
import { CosmeticUnlocksCompanion } from '../../data/database/tables/cosmetic-unlocks.ts';
import { StreakStateCompanion } from '../../data/database/tables/streak-state.ts';
import { UserProfileCompanion } from '../../data/database/tables/user-profile.ts';
import { StreakRank } from '../../data/models/enums.ts';
import type { AppDatabase } from '../../data/database/app-database.ts';
import { gamificationRepositoryProvider } from '../../providers/repository-providers.ts';
import { addTaskXp } from '../../providers/testing/seed.ts';
import { renderScreen, settle, settleUntil } from '../../test-support/render-screen.tsx';
import {
  ProfileKeys,
  profileBadgeTileKey,
  profileCosmeticTileKey,
  streakHistoryDayKey,
} from './profile-keys.ts';

// Undoes the fixed clock that `openProfile` sets and any spy, so neither reaches the next test.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Inserts the profile row; a test names only the fields it cares about. Months count from 0, so
 * `createdAt` is 2 April 2025, before the fixed clock.
 */
const profileRow = (
  db: AppDatabase,
  fields: { name?: string; avatarId?: string; level?: number; xp?: number },
) =>
  db.insert(
    db.userProfile,
    new UserProfileCompanion({
      name: Value(fields.name ?? 'Ana'),
      avatarId: Value(fields.avatarId ?? 'default'),
      level: Value(fields.level ?? 3),
      xp: Value(fields.xp ?? 150),
      createdAt: Value(new Date(2025, 3, 2)),
    }),
  );
/**
 * Returns the insert's promise, as the helpers around it do, so that a seed can finish one row
 * before it writes the next.
 */
const cosmetic = (db: AppDatabase, milestone: number) =>
  db.insert(db.cosmeticUnlocks, new CosmeticUnlocksCompanion({ levelMilestone: Value(milestone) }));
const badge = (db: AppDatabase, rank: StreakRank) =>
  db.insert(db.badgeUnlocks, new BadgeUnlocksCompanion({ rank: Value(rank) }));
const streakRow = (db: AppDatabase, freezeCount: number, freezeProgressDays: number) =>
  db.insert(
    db.streakState,
    new StreakStateCompanion({
      currentStreak: Value(9),
      longestStreak: Value(12),
      freezeCount: Value(freezeCount),
      freezeProgressDays: Value(freezeProgressDays),
    }),
  );

/**
 * The profile pushed over an empty root once `seed` has written its rows, so what the seed
 * holds is there when the screen first draws.
 */
async function openProfile(
  seed: (db: AppDatabase) => Promise<unknown> = async () => {},
  options: { locale?: 'en' | 'id'; reducedMotion?: boolean } = {},
) {
  // Only Date is faked. Timers stay real, so the waits and the simulated user input can still make
  // progress.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2025, 5, 12, 10, 0));
  const view = await renderScreen(<div data-testid="root" />, options);
  // The database comes from the rendered view, so the seed can run only between that render and
  // the push.
  await seed(view.providers.db);
  // Not awaited; the wait for the grid below tells when the screen is up.
  void view.navigator.pushRoute('profile', undefined);
  const gamification = view.providers.container.read(gamificationRepositoryProvider);
  // The cosmetic grid takes the place of a spinner once its rows are loaded. The profile, streak
  // and badges have providers of their own and may arrive later, which is why several tests wait
  // again for what they need.
  await settleUntil(() => screen.queryByTestId(ProfileKeys.cosmeticsGrid) !== null, 'the grids');
  return { ...view, gamification };
}

/** Whether the tile is wrapped in the shine view (its band beside it). */
const shining = (key: string) =>
  screen.getByTestId(key).parentElement?.querySelector(':scope > [data-testid="shine_overlay"]') !=
  null;
/**
 * The attribute is text, so compare it with "true" or "false", not with a boolean.
 */
const tileUnlocked = (key: string) => screen.getByTestId(key).getAttribute('data-unlocked');

describe('ProfileScreen', () => {
  it('shows "(No name yet)" for a blank name, and a rename stores the name trimmed', async () => {
    // Spaces only, not an empty string, so the screen has to trim before it decides that the name
    // is blank.
    const view = await openProfile((db) => profileRow(db, { name: '   ' }));
    await settleUntil(() => screen.queryByText('(No name yet)') !== null, 'the fallback name');

    await view.user.click(screen.getByRole('button', { name: 'Edit Name' }));
    const dialog = await screen.findByRole('dialog', { name: 'Edit Name' });
    const field = within(dialog).getByRole('textbox', { name: 'Name' }) as HTMLInputElement;
    // The field starts from the stored name, not from the placeholder the card shows.
    expect(field.value).toBe('   ');
    await view.user.clear(field);
    await view.user.type(field, '  Ana  ');
    await view.user.click(within(dialog).getByRole('button', { name: 'Save' }));
    await settleUntil(
      () => screen.queryByText('  Ana  ') === null && screen.queryByText('Ana') !== null,
      'the new name',
    );
    // The stored value is compared exactly, so outer spaces kept by the save would fail here.
    expect((await view.gamification.ensureProfile()).name).toBe('Ana');
  });

  // Two ways to leave the dialog without a usable name; null stands for pressing Cancel instead of
  // typing.
  it.each([
    ['a blank name', '   {Enter}'],
    ['cancel', null],
  ])('writes nothing after %s', async (_, typed) => {
    const view = await openProfile((db) => profileRow(db, { name: 'Budi' }));
    // The screen reads the repository from this same container, so a rename would go through the
    // spy.
    const update = vi.spyOn(view.gamification, 'updateName');
    await view.user.click(await screen.findByRole('button', { name: 'Edit Name' }));
    const dialog = await screen.findByRole('dialog', { name: 'Edit Name' });
    const field = within(dialog).getByRole('textbox', { name: 'Name' });
    if (typed === null) {
      await view.user.click(within(dialog).getByRole('button', { name: 'Cancel' }));
    } else {
      await view.user.clear(field);
      // In user-event `{Enter}` presses the key, so this types three spaces and confirms them.
      await view.user.type(field, typed);
    }
    // Pending work gets time to finish first, or a late write would go unnoticed.
    await settle();
    expect(update).not.toHaveBeenCalled();
  });

  it('shows locked Lv 10 and Lv 20 without cosmetics, and offers only the mascot avatar', async () => {
    // With nothing unlocked the highest milestone counts as 0, so the previews are 0 + 10 and 0 +
    // 20.
    const view = await openProfile((db) => profileRow(db, {}));
    const grid = screen.getByTestId(ProfileKeys.cosmeticsGrid);
    expect(
      within(grid)
        .getAllByRole('img')
        .map((tile) => tile.getAttribute('aria-label')),
    ).toEqual(['Lv 10, Locked', 'Lv 20, Locked']);
    // The button has no handler and stays disabled until the profile is loaded, because the sheet
    // needs the current avatar id. Clicking earlier would open nothing.
    await settleUntil(
      () => !screen.getByRole('button', { name: 'Change Avatar' }).hasAttribute('disabled'),
      'the profile',
    );
    await view.user.click(screen.getByRole('button', { name: 'Change Avatar' }));
    const sheet = await screen.findByRole('dialog', { name: 'Change Avatar' });
    expect(
      within(sheet)
        .getAllByRole('button')
        .map((b) => b.getAttribute('aria-label')),
    ).toEqual(['Mascot']);
  });

  it('picks an unlocked avatar from the sheet and shows its icon', async () => {
    const view = await openProfile(async (db) => {
      await profileRow(db, { level: 75 });
      // 70 is written before 10, so a sheet that sorted its options would fail the order expected
      // below.
      for (const m of [70, 10]) await cosmetic(db, m);
    });
    await settleUntil(
      () => !screen.getByRole('button', { name: 'Change Avatar' }).hasAttribute('disabled'),
      'the profile',
    );
    await view.user.click(screen.getByRole('button', { name: 'Change Avatar' }));
    const sheet = await screen.findByRole('dialog', { name: 'Change Avatar' });
    // In the order the query gave them, the current one marked.
    const options = within(sheet).getAllByRole('button');
    // The seeded profile has the default avatar id, which makes the mascot the pressed option.
    expect(
      options.map((b) => `${b.getAttribute('aria-label')} ${b.getAttribute('aria-pressed')}`),
    ).toEqual(['Mascot true', 'Lv 70 false', 'Lv 10 false']);
    await view.user.click(options[1]!);
    // The write starts only after the sheet has handed back the id, so the stored row is polled
    // instead of read once.
    await vi.waitFor(async () =>
      expect((await view.gamification.ensureProfile()).avatarId).toBe('level70'),
    );
  });

  it('counts badges and unlocks exactly their tiles', async () => {
    await openProfile(async (db) => {
      await badge(db, StreakRank.perintis);
      await badge(db, StreakRank.petarung);
    });
    // The count in the heading appears only when the badge rows are loaded, which also means the
    // tiles can be compared.
    await settleUntil(() => screen.queryByText('2 of 6') !== null, 'the count');
    // The two seeded ranks come first in the enum's order, hence the two leading "true" entries.
    expect(StreakRank.values.map((rank) => tileUnlocked(profileBadgeTileKey(rank)))).toEqual([
      'true',
      'true',
      'false',
      'false',
      'false',
      'false',
    ]);
  });

  // Each row gives the stored freezes and progress and the card's two texts; null means no card.
  // Progress 1 gives 3 − 1 = 2 days, and progress 5 gives −2, which is raised to 1.
  it.each([
    { count: 0, progress: 0, lines: null },
    { count: 2, progress: 1, lines: ['2 freezes available', '2 days until the next freeze'] },
    { count: 1, progress: 0, lines: ['1 freeze available', '3 days until the next freeze'] },
    // A restored file may hold progress outside 0..2: the countdown stays within 1..3.
    { count: 3, progress: 5, lines: ['3 freezes available', '1 day until the next freeze'] },
  ])('freezes $count with progress $progress', async ({ count, progress, lines }) => {
    await openProfile((db) => streakRow(db, count, progress));
    // Waits for the seeded streak of 9. Without it, the missing card of the zero case could just
    // mean that the streak had not loaded yet.
    await settleUntil(
      () => screen.getByTestId(ProfileKeys.statRow).textContent!.includes('9'),
      'the streak',
    );
    const card = screen.queryByTestId('profile-freeze-card');
    // `textContent` joins the two rows without a separator, so the expected lines are joined the
    // same way.
    if (lines === null) expect(card).toBeNull();
    else expect(card?.textContent).toBe(lines.join(''));
  });

  it('marks the active days of the last seven on the strip, today rightmost', async () => {
    await openProfile(async (db) => {
      // Thursday the 12th is cell 0 and Tuesday the 10th is cell 2; the hour does not matter.
      await addTaskXp(db, new Date(2025, 5, 12, 8));
      await addTaskXp(db, new Date(2025, 5, 10, 21));
    });
    await settleUntil(() => screen.queryByTestId(streakHistoryDayKey(0)) !== null, 'the strip');
    // Collected from six days back to today, so the labels run from Friday 6 June to Thursday 12
    // June.
    const cells = [6, 5, 4, 3, 2, 1, 0].map((n) => screen.getByTestId(streakHistoryDayKey(n)));
    expect(cells.map((c) => c.getAttribute('aria-label'))).toEqual([
      'Fri, no activity',
      'Sat, no activity',
      'Sun, no activity',
      'Mon, no activity',
      'Tue, active',
      'Wed, no activity',
      'Thu, active',
    ]);
  });

  // The same unlock is played twice: with reduced motion the tile still unlocks, but without the
  // shine.
  it.each([
    { reducedMotion: false, shines: true },
    { reducedMotion: true, shines: false },
  ])(
    'shines a cosmetic unlocked while the screen is open (reduced motion $reducedMotion)',
    async ({ reducedMotion, shines }) => {
      // Milestone 10 is stored before the screen opens, so the grid's first look only remembers
      // it.
      const view = await openProfile((db) => cosmetic(db, 10), { reducedMotion });
      await settleUntil(
        () => tileUnlocked(profileCosmeticTileKey(10)) === 'true',
        'the first tile',
      );
      // The tiles present from the start never shine.
      expect(screen.queryAllByTestId('shine_overlay')).toHaveLength(0);

      // Written straight to the database, so the open screen has to learn of it through its
      // provider. Tile 20 was already there as a locked preview, which is why the wait checks its
      // flag and not its presence.
      await cosmetic(view.providers.db, 20);
      await settleUntil(() => tileUnlocked(profileCosmeticTileKey(20)) === 'true', 'the new tile');
      expect(shining(profileCosmeticTileKey(20))).toBe(shines);
      // The look before held {10} and the new one holds {10, 20}, so only 20 is new.
      expect(shining(profileCosmeticTileKey(10))).toBe(false);
    },
  );
});
