/*
 * Renders the notification settings screen in a test app and finds its switches by role or test
 * id, reading their state from aria-checked. The cases follow the screen from a settings row that
 * has not arrived, through one tap that ends in the stored row, to the texts of both locales.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AsyncValue } from '../../providers/container/index.ts';
import { settingsRepositoryProvider } from '../../providers/settings-repository-provider.ts';
import { appSettingsProvider } from '../../providers/settings-providers.ts';
import { renderScreen, settleUntil } from '../../test-support/render-screen.tsx';
import { notificationToggleKey } from './notification-settings-keys.ts';
import { notificationFlags } from './notification-toggle.ts';

const switchOf = (flag: (typeof notificationFlags)[number]) =>
  screen.getByTestId(notificationToggleKey(flag));

describe('NotificationSettingsScreen', () => {
  it('shows every switch on while the settings row loads', async () => {
    // Pins the settings provider to its loading state, so the row never arrives and the screen's
    // fallback of true is what each switch shows.
    await renderScreen('notification-settings', {
      overrides: [appSettingsProvider.overrideWithValue(AsyncValue.loading())],
    });
    for (const flag of notificationFlags)
      expect(switchOf(flag).getAttribute('aria-checked')).toBe('true');
  });

  it('turns a switch off once its write is stored, the other flags left as they were', async () => {
    const view = await renderScreen('notification-settings', { locale: 'id' });
    await view.user.click(screen.getByRole('switch', { name: 'Freeze' }));
    // The tap alone does not move the switch, so the test waits until the stored row has come back
    // to the screen.
    await settleUntil(
      () => switchOf('notifyFreezeUsed').getAttribute('aria-checked') === 'false',
      'off',
    );
    const row = await view.providers.container.read(settingsRepositoryProvider).ensureSettings();
    // Freeze is notifyFreezeUsed, fourth in notificationFlags, so the one false stands at index 3.
    expect(notificationFlags.map((flag) => row[flag])).toEqual([true, true, true, false, true]);
  });

  it.each([
    ['en', 'Notifications', 'When the Pomodoro timer ends', 'Focus session'],
    ['id', 'Notifikasi', 'Saat timer Pomodoro habis', 'Sesi fokus'],
  ] as const)('%s texts', async (locale, title, subtitle, focus) => {
    await renderScreen('notification-settings', { locale });
    expect(screen.getByRole('heading', { name: title })).toBeTruthy();
    expect(screen.getByText(subtitle)).toBeTruthy();
    expect(screen.getByRole('switch', { name: focus })).toBeTruthy();
  });
});
