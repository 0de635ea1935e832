import type {
  NotificationSettingsOutcome,
  NotificationSettingsPage,
} from './notification-settings-page.ts';

/** Opening the notification settings in tests: answers `outcome`, counts the calls. */
export class FakeNotificationSettingsPage implements NotificationSettingsPage {
  calls = 0;

  constructor(public outcome: NotificationSettingsOutcome = 'siteSettings') {}

  async open(): Promise<NotificationSettingsOutcome> {
    this.calls += 1;
    return this.outcome;
  }
}
