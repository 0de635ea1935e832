/*
 * Checks, for each permission state, which outcome open() gives and whether it asks the browser,
 * with a scripted permission source in place of the real one.
 */
import { describe, expect, it, vi } from 'vitest';
import type { NotificationPermissionSource } from '../notifications/browser-local-notifications.ts';
import { BrowserNotificationSettingsPage } from './browser-notification-settings-page.ts';

function permission(current: NotificationPermission | null, activation = true) {
  const source: NotificationPermissionSource = {
    current: () => current,
    request: vi.fn(() => Promise.resolve<NotificationPermission>('granted')),
    hasUserActivation: () => activation,
  };
  return source;
}

describe('BrowserNotificationSettingsPage.open', () => {
  it.each([
    ['default', true, 'asked', 1],
    ['granted', true, 'siteSettings', 0],
    ['denied', true, 'siteSettings', 0],
    // Without a gesture the browser would ignore the request or quiet the site for good.
    ['default', false, 'siteSettings', 0],
    [null, true, 'unsupported', 0],
  ] as const)('%s (gesture %s) → %s', async (current, activation, outcome, requests) => {
    const source = permission(current, activation);
    await expect(new BrowserNotificationSettingsPage(source).open()).resolves.toBe(outcome);
    // Guards the 'siteSettings' rows against a request that was made although the outcome looks
    // right.
    expect(source.request).toHaveBeenCalledTimes(requests);
  });
});
