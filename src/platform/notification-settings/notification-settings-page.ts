/**
 * What opening the app's notification settings did. A phone opens its settings screen; a
 * browser has none the page could open, so it asks for the permission while the user has not
 * decided, and otherwise only the browser's own site settings can change it.
 */
export type NotificationSettingsOutcome =
  /** The permission request was shown (from the tap that opened the settings). */
  | 'asked'
  /** Granted or blocked already: the user changes it in the browser's site settings. */
  | 'siteSettings'
  /** This browser shows no notifications at all. */
  | 'unsupported';

/** The place where the user allows or blocks the app's notifications. */
export interface NotificationSettingsPage {
  /** Called from a tap, so that a browser lets the request through. */
  open(): Promise<NotificationSettingsOutcome>;
}
