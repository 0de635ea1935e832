/*
 * Drives the whole settings screen through renderScreen and checks what a user reads and what
 * reaches the repository. Tests change state through the container, a test double or a click, then
 * wait until the screen catches up, because the rows follow provider state and not the tap.
 * Subtitles are read by test id, and chosen segments by their aria-checked state.
 */
import { screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppThemeMode } from '../../data/models/enums.ts';
import { AppSettingsMethods } from '../../platform/method-channel/app-settings-methods.ts';
import { NotificationPermissionStatus } from '../../notifications/permissions/notification-permission-state.ts';
import { AsyncValue } from '../../providers/container/index.ts';
import { notificationPermissionProvider } from '../../providers/permission-providers.ts';
import { settingsRepositoryProvider } from '../../providers/settings-repository-provider.ts';
import { appSettingsProvider } from '../../providers/settings-providers.ts';
import { renderScreen, settle, settleUntil } from '../../test-support/render-screen.tsx';
import { SettingsKeys } from './settings-keys.ts';

// Undoes the spy that the theme test sets on the repository.
afterEach(() => vi.restoreAllMocks());

/**
 * The text of everything inside the row, which is why callers test only how it ends.
 */
const subtitleOf = (key: string) => screen.getByTestId(key).textContent;
/**
 * Returns a list rather than one label, so comparing with ['Light'] also proves that no second
 * segment is checked.
 */
const chosen = (key: string) =>
  within(screen.getByTestId(key))
    .getAllByRole('radio')
    .filter((r) => r.getAttribute('aria-checked') === 'true')
    .map((r) => r.textContent);

describe('SettingsScreen', () => {
  it('shows the row’s defaults while it loads: every kind on, Light, Indonesian', async () => {
    // A settings row that never arrives.
    await renderScreen('settings', {
      overrides: [appSettingsProvider.overrideWithValue(AsyncValue.loading())],
    });
    for (const key of [
      SettingsKeys.notifyTasks,
      SettingsKeys.notifyHabits,
      SettingsKeys.notifyStreakWarning,
      SettingsKeys.notifyFocusSession,
    ]) {
      expect(subtitleOf(key)).toMatch(/On$/);
    }
    expect(chosen(SettingsKeys.theme)).toEqual(['Light']);
    expect(chosen(SettingsKeys.language)).toEqual(['Indonesian']);
  });

  it('shows each stored flag', async () => {
    const view = await renderScreen('settings', { locale: 'id' });
    // Writes through the repository and not the screen, so the row can change only because the
    // stored settings re-emit.
    await view.providers.container
      .read(settingsRepositoryProvider)
      .updateNotificationPref({ notifyHabits: false });
    await settleUntil(() => subtitleOf(SettingsKeys.notifyHabits)!.endsWith('Mati'), 'the flag');
    // A partial update must leave the other flags alone: only notifyHabits was passed.
    expect(subtitleOf(SettingsKeys.notifyTasks)).toMatch(/Aktif$/);
  });

  it('writes a new theme, and nothing when the chosen one is tapped again', async () => {
    const view = await renderScreen('settings');
    const settings = view.providers.container.read(settingsRepositoryProvider);
    // A spy with no replacement still calls the real method, so the test can count calls and read
    // the stored theme afterwards.
    const update = vi.spyOn(settings, 'updateThemeMode');
    await settle();
    await view.user.click(
      within(screen.getByTestId(SettingsKeys.theme)).getByRole('radio', { name: 'Light' }),
    );
    expect(update).not.toHaveBeenCalled();
    await view.user.click(
      within(screen.getByTestId(SettingsKeys.theme)).getByRole('radio', { name: 'Dark' }),
    );
    await settleUntil(() => chosen(SettingsKeys.theme)[0] === 'Dark', 'the stored theme');
    // Exactly once covers both taps: the first, on Light, must have added no call.
    expect(update).toHaveBeenCalledExactlyOnceWith(AppThemeMode.dark);
    // Reads the row back, so the write itself is covered and not just the call.
    expect((await settings.ensureSettings()).themeMode).toBe(AppThemeMode.dark);
  });

  it('reads the notification permission "On" until it is known to be denied', async () => {
    const view = await renderScreen('settings');
    expect(subtitleOf(SettingsKeys.notificationStatus)).toMatch(/On$/);
    // Hands a refused request straight to the notifier, the only change between the two readings
    // of the subtitle.
    view.providers.container
      .read(notificationPermissionProvider.notifier)
      .applyRequestResult(false);
    await settleUntil(() => subtitleOf(SettingsKeys.notificationStatus)!.endsWith('Off'), 'denied');
    expect(NotificationPermissionStatus.denied).toBe(
      view.providers.container.read(notificationPermissionProvider).status,
    );
  });

  // A null text marks the outcome after which no dialog may open.
  it.each([
    {
      outcome: 'siteSettings',
      locale: 'en',
      text: "Your browser keeps this permission. To allow or block Mivu's notifications, open the site settings for this page (the icon beside the address bar) and change Notifications.",
    },
    {
      outcome: 'siteSettings',
      locale: 'id',
      text: 'Izin ini diatur oleh browser-mu. Untuk mengizinkan atau memblokir notifikasi Mivu, buka pengaturan situs untuk halaman ini (ikon di samping kolom alamat) lalu ubah Notifikasi.',
    },
    { outcome: 'unsupported', locale: 'en', text: "This browser can't show notifications." },
    { outcome: 'asked', locale: 'en', text: null },
  ] as const)('the permission row ($outcome, $locale)', async ({ outcome, locale, text }) => {
    const view = await renderScreen('settings', { locale });
    // Set before the click, since the screen asks for the outcome when the row is tapped.
    view.providers.notificationSettingsPage.outcome = outcome;
    await view.user.click(screen.getByTestId(SettingsKeys.notificationStatus));
    await settle();
    expect(view.providers.notificationSettingsPage.calls).toBe(1);
    // queryByRole returns null when nothing matches, which lets a test prove absence; findByRole
    // waits for the dialog and fails if it never comes.
    if (text === null) expect(screen.queryByRole('dialog')).toBeNull();
    else expect((await screen.findByRole('dialog')).textContent).toContain(text);
  });

  it('shows the battery row as not exempt until its first check says exempt', async () => {
    const view = await renderScreen('settings');
    // A function and not a stored element, so each use looks up the row as it is drawn at that
    // moment.
    const row = () => screen.getByTestId(SettingsKeys.battery);
    // First the check must have been called, then its answer must reach the row. Two waits with
    // their own labels tell which step stalled.
    await settleUntil(
      () =>
        view.providers.appSettings.methods.includes(
          AppSettingsMethods.isIgnoringBatteryOptimizations,
        ),
      'the check',
    );
    await settleUntil(() => row().getAttribute('aria-checked') === 'true', 'exempt');
    expect(screen.getByText('Widgets and reminders stay in sync')).toBeTruthy();
  });

  it.each([
    ['en', 'Settings', 'Appearance', 'Manage categories', 'Back up & restore', 'About App'],
    ['id', 'Pengaturan', 'Tampilan', 'Kelola kategori', 'Cadangkan & pulihkan', 'Tentang App'],
  ] as const)('%s texts', async (locale, title, appearance, categories, backup, about) => {
    await renderScreen('settings', { locale });
    expect(screen.getByRole('heading', { name: title })).toBeTruthy();
    expect(screen.getByRole('heading', { name: appearance })).toBeTruthy();
    // getByText throws unless exactly one element matches, so each of these labels must also be
    // unique on the screen.
    for (const text of [categories, backup, about]) expect(screen.getByText(text)).toBeTruthy();
  });
});
