/*
 * Keeps the whole notification state in plain maps, so a test can call the facility and then read
 * what would be scheduled, shown or created as a channel. Public methods first pass through one
 * logging step, which may throw a preset error, and only then touch the maps or give a preset
 * answer. Single and batched schedules share the same checks and the same write. No timer runs: a
 * scheduled entry stays where it is until it is replaced or cancelled, and does not move to the
 * shown ones when its time comes.
 */
import { UnknownTimeZoneError } from '../time-zone/unknown-time-zone-error.ts';
import { canonicalTimeZone } from '../time-zone/zoned-wall-clock.ts';
import type {
  LocalNotifications,
  NotificationChange,
  NotificationChannel,
  NotificationDetails,
  NotificationInitSettings,
  PendingNotification,
  ZonedInstant,
  ZonedScheduleOptions,
} from './local-notifications.ts';

/**
 * Ties the log entries and the failure keys to the interface, so a misspelled method name does not
 * compile.
 */
type Method = keyof LocalNotifications;

export interface FakeShownNotification {
  readonly id: number;
  readonly title: string;
  readonly body: string;
  readonly details: NotificationDetails;
}

export interface FakeScheduledNotification extends FakeShownNotification {
  readonly at: ZonedInstant;
  readonly options: ZonedScheduleOptions;
}

/**
 * In-memory local notifications for tests. It keeps what a device would (channels with the
 * first name given, what is shown, what is scheduled), refuses what the browser one refuses
 * (a one-time instant that has passed, an unknown zone), logs every call with its arguments,
 * answers the permission questions from `answers` (null: the platform cannot tell) and
 * throws the error set in `failures` for a method on every call until it is removed.
 */
export class FakeLocalNotifications implements LocalNotifications {
  /**
   * Arguments are kept by reference, so an object changed after the call also looks changed here.
   */
  readonly calls: { method: Method; args: unknown[] }[] = [];
  readonly failures: Partial<Record<Method, unknown>> = {};
  readonly answers: {
    notificationsEnabled: boolean | null;
    notificationsPermission: boolean | null;
    exactNotifications: boolean | null;
    exactAlarmsPermission: boolean | null;
  } = {
    notificationsEnabled: true,
    notificationsPermission: true,
    exactNotifications: true,
    exactAlarmsPermission: true,
  };

  readonly channels = new Map<string, NotificationChannel>();
  readonly shown = new Map<number, FakeShownNotification>();
  readonly scheduled = new Map<number, FakeScheduledNotification>();
  initializedWith: NotificationInitSettings | null = null;

  /** The names of the methods called, in order. */
  get methods(): Method[] {
    return this.calls.map((call) => call.method);
  }

  async initialize(settings: NotificationInitSettings): Promise<void> {
    this.record('initialize', [settings]);
    this.initializedWith = settings;
  }

  async createChannel(channel: NotificationChannel): Promise<void> {
    this.record('createChannel', [channel]);
    this.addChannel(channel);
  }

  async show(id: number, title: string, body: string, details: NotificationDetails): Promise<void> {
    this.record('show', [id, title, body, details]);
    // Runs after the log step, so a preset failure leaves both channels and shown notifications
    // untouched.
    this.addChannelOf(details);
    this.shown.set(id, { id, title, body, details });
  }

  async zonedSchedule(
    id: number,
    title: string,
    body: string,
    at: ZonedInstant,
    details: NotificationDetails,
    options: ZonedScheduleOptions,
  ): Promise<void> {
    this.record('zonedSchedule', [id, title, body, at, details, options]);
    this.keepScheduled({ kind: 'schedule', id, title, body, at, details, options });
  }

  /** Applies the changes in order; a schedule it would refuse is left out and answered. */
  async applyChanges(changes: readonly NotificationChange[]): Promise<(unknown | null)[]> {
    // A batch is logged as one call, and a failure preset for `zonedSchedule` does not affect it.
    // A failure preset for `applyChanges` rejects here, before any change is applied.
    this.record('applyChanges', [changes]);
    // Changes run one after another, so order matters: cancel 5 then schedule 5 leaves 5
    // scheduled, while the reverse leaves nothing under 5. Each answer sits at the index of its
    // change.
    return changes.map((change) => {
      if (change.kind === 'cancel') {
        this.scheduled.delete(change.id);
        this.shown.delete(change.id);
        return null;
      }
      try {
        this.keepScheduled(change);
        return null;
      } catch (error) {
        return error;
      }
    });
  }

  private keepScheduled(change: NotificationChange & { kind: 'schedule' }): void {
    const { id, title, body, at, details, options } = change;
    // Both checks come before the writes, so a refused schedule creates no channel and leaves an
    // earlier entry under the same id in place.
    if (canonicalTimeZone(at.zone) === null) throw new UnknownTimeZoneError(at.zone);
    // An instant equal to now counts as passed. A daily schedule skips this check, since its first
    // instant may lie in the past.
    if (options.matchDateTimeComponents === null && at.instant.getTime() <= Date.now()) {
      throw new RangeError('the scheduled date must be in the future');
    }
    this.addChannelOf(details);
    this.scheduled.set(id, { id, title, body, details, at, options });
  }

  async cancel(id: number): Promise<void> {
    this.record('cancel', [id]);
    // Deleting an id that is in neither map does nothing, so cancelling an unknown id succeeds.
    this.scheduled.delete(id);
    this.shown.delete(id);
  }

  async cancelAll(): Promise<void> {
    this.record('cancelAll', []);
    // Channels and the call log survive this.
    this.scheduled.clear();
    this.shown.clear();
  }

  async pendingRequests(): Promise<PendingNotification[]> {
    this.record('pendingRequests', []);
    // Sorts a copy, soonest first: id 7 at 09:00 and id 3 at 08:00 of one day come out as 3, 7.
    const byTime = [...this.scheduled.values()].sort(
      (a, b) => a.at.instant.getTime() - b.at.instant.getTime(),
    );
    return byTime.map((entry) => ({
      id: entry.id,
      title: entry.title,
      body: entry.body,
      channelId: entry.details.channelId,
      at: entry.at,
      matchDateTimeComponents: entry.options.matchDateTimeComponents,
    }));
  }

  async areNotificationsEnabled(): Promise<boolean | null> {
    this.record('areNotificationsEnabled', []);
    return this.answers.notificationsEnabled;
  }

  async requestNotificationsPermission(): Promise<boolean | null> {
    this.record('requestNotificationsPermission', []);
    return this.answers.notificationsPermission;
  }

  async canScheduleExactNotifications(): Promise<boolean | null> {
    this.record('canScheduleExactNotifications', []);
    return this.answers.exactNotifications;
  }

  async requestExactAlarmsPermission(): Promise<boolean | null> {
    this.record('requestExactAlarmsPermission', []);
    return this.answers.exactAlarmsPermission;
  }

  private addChannelOf(details: NotificationDetails): void {
    this.addChannel({
      id: details.channelId,
      name: details.channelName,
      description: details.channelDescription,
      importance: details.importance,
    });
  }

  private addChannel(channel: NotificationChannel): void {
    // The first channel wins: creating "a" named "One" and then "a" named "Two" keeps "One".
    if (!this.channels.has(channel.id)) this.channels.set(channel.id, channel);
  }

  private record(method: Method, args: unknown[]): void {
    // Logged before the throw, so failed calls also appear in the log.
    this.calls.push({ method, args });
    // The presence of the key decides, not its value: a key set to undefined still throws, so
    // delete the key to end the failure. The callers are async, so the throw reaches the test as a
    // rejected promise.
    if (method in this.failures) throw this.failures[method];
  }
}
