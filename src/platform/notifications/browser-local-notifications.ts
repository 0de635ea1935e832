import { UnknownTimeZoneError } from '../time-zone/unknown-time-zone-error.ts';
import { canonicalTimeZone, wallClockIn } from '../time-zone/zoned-wall-clock.ts';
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
import type { TimeOfDay } from './next-daily-occurrence.ts';
import { nextDailyOccurrence } from './next-daily-occurrence.ts';
import type { ScheduledNotification, ScheduleStoreChange } from './notification-schedule-store.ts';
import { NotificationScheduleStore } from './notification-schedule-store.ts';
import { NotificationScheduler } from './notification-scheduler.ts';

/** The browser's notification permission, behind a seam for tests. */
export interface NotificationPermissionSource {
  /** The current permission; null when the browser has no notifications at all. */
  current(): NotificationPermission | null;
  /** Shows the browser's permission request and answers the user's choice. */
  request(): Promise<NotificationPermission>;
  /** Whether a user gesture is under way; a browser shows a request only then. */
  hasUserActivation(): boolean;
}

export const browserNotificationPermission: NotificationPermissionSource = {
  current: () => (typeof Notification === 'undefined' ? null : Notification.permission),
  request: () => Notification.requestPermission(),
  // A browser without the activation API is left to decide by itself.
  hasUserActivation: () => globalThis.navigator?.userActivation?.isActive ?? true,
};

export interface BrowserLocalNotificationsOptions {
  readonly store?: NotificationScheduleStore;
  readonly scheduler?: NotificationScheduler;
  readonly permission?: NotificationPermissionSource;
}

/**
 * Local notifications in the browser: shown through the service worker registration,
 * scheduled by the app's own persisted scheduler. A page makes one, at its composition root,
 * and hands it to every notification service of the page: a second scheduler would arm a due
 * reminder twice.
 *
 * Channels are kept as data (the browser has none); exact alarms need no permission here.
 */
export class BrowserLocalNotifications implements LocalNotifications {
  private readonly store: NotificationScheduleStore;
  private readonly scheduler: NotificationScheduler;
  private readonly permission: NotificationPermissionSource;
  /**
   * The channels this instance has made sure of, by id. A channel is never removed and keeps
   * the first name given, so asking the store again changes nothing; every schedule names
   * its channel, and asking on each of them cost a transaction per reminder.
   */
  private readonly ensuredChannels = new Map<string, Promise<void>>();
  /**
   * The canonical name of each zone asked for, or null for an unknown one. Finding it builds
   * a date formatter, which took a noticeable part of a reschedule of every reminder.
   */
  private readonly canonicalZones = new Map<string, string | null>();

  constructor(options: BrowserLocalNotificationsOptions = {}) {
    this.store = options.store ?? new NotificationScheduleStore();
    this.scheduler = options.scheduler ?? new NotificationScheduler({ store: this.store });
    this.permission = options.permission ?? browserNotificationPermission;
  }

  async initialize(settings: NotificationInitSettings): Promise<void> {
    // A platform resource name means nothing to a browser; only a URL can be an icon.
    const icon = settings.defaultIcon;
    this.scheduler.display.icon = /^(\/|https?:)/.test(icon) ? icon : undefined;
    await this.scheduler.start();
  }

  createChannel(channel: NotificationChannel): Promise<void> {
    return this.ensureChannel(channel);
  }

  async show(id: number, title: string, body: string, details: NotificationDetails): Promise<void> {
    await this.ensureChannel(channelOf(details));
    await this.scheduler.show(id, title, body, details.channelId);
  }

  async zonedSchedule(
    id: number,
    title: string,
    body: string,
    at: ZonedInstant,
    details: NotificationDetails,
    options: ZonedScheduleOptions,
  ): Promise<void> {
    const entry = this.entryOf({ kind: 'schedule', id, title, body, at, details, options });
    await this.ensureChannel(channelOf(details));
    await this.scheduler.start();
    await this.scheduler.schedule(entry);
  }

  async applyChanges(changes: readonly NotificationChange[]): Promise<(unknown | null)[]> {
    const outcomes: (unknown | null)[] = [];
    const storeChanges: ScheduleStoreChange[] = [];
    const channels = new Map<string, NotificationChannel>();
    for (const change of changes) {
      if (change.kind === 'cancel') {
        storeChanges.push(change);
        outcomes.push(null);
        continue;
      }
      try {
        storeChanges.push({ kind: 'put', entry: this.entryOf(change) });
        channels.set(change.details.channelId, channelOf(change.details));
        outcomes.push(null);
      } catch (error) {
        outcomes.push(error);
      }
    }
    await Promise.all([...channels.values()].map((channel) => this.ensureChannel(channel)));
    await this.scheduler.start();
    await this.scheduler.apply(storeChanges);
    return outcomes;
  }

  cancel(id: number): Promise<void> {
    return this.scheduler.cancel(id);
  }

  cancelAll(): Promise<void> {
    return this.scheduler.cancelAll();
  }

  async pendingRequests(): Promise<PendingNotification[]> {
    return (await this.scheduler.pending()).map((entry) => ({
      id: entry.id,
      title: entry.title,
      body: entry.body,
      channelId: entry.details.channelId,
      at: { instant: new Date(entry.dueAt), zone: entry.zone },
      matchDateTimeComponents: entry.repeatDailyAt === null ? null : 'time',
    }));
  }

  /** The channels created so far. */
  channels(): Promise<NotificationChannel[]> {
    return this.store.channels();
  }

  async areNotificationsEnabled(): Promise<boolean | null> {
    const current = this.permission.current();
    return current === null ? null : current === 'granted';
  }

  async requestNotificationsPermission(): Promise<boolean | null> {
    const current = this.permission.current();
    if (current === null) return null;
    // Asked without a gesture, a browser ignores the request or quiets the site's prompts
    // for good; answer what is known and leave the asking to a tap.
    if (current !== 'default' || !this.permission.hasUserActivation()) return current === 'granted';
    return (await this.permission.request()) === 'granted';
  }

  async canScheduleExactNotifications(): Promise<boolean | null> {
    return true;
  }

  async requestExactAlarmsPermission(): Promise<boolean | null> {
    return true;
  }

  /**
   * The entry a schedule keeps: its zone made canonical, its first due time (a daily one that
   * has passed today moves to its next day). Throws for an unknown zone, an invalid instant
   * and a one-time instant that has passed.
   */
  private entryOf(change: NotificationChange & { kind: 'schedule' }): ScheduledNotification {
    const { id, title, body, at, details, options } = change;
    const zone = this.canonicalZone(at.zone);
    if (zone === null) throw new UnknownTimeZoneError(at.zone);
    const instant = at.instant.getTime();
    if (!Number.isFinite(instant)) throw new RangeError('the scheduled date is invalid');
    const now = Date.now();
    let dueAt = instant;
    let repeatDailyAt: TimeOfDay | null = null;
    if (options.matchDateTimeComponents === 'time') {
      const { hour, minute, second } = wallClockIn(instant, zone);
      repeatDailyAt = { hour, minute, second };
      if (instant <= now) dueAt = nextDailyOccurrence(repeatDailyAt, zone, now);
    } else if (instant <= now) {
      throw new RangeError('the scheduled date must be in the future');
    }
    return {
      id,
      title,
      body,
      details,
      scheduleMode: options.scheduleMode,
      zone,
      dueAt,
      repeatDailyAt,
    };
  }

  private canonicalZone(name: string): string | null {
    let zone = this.canonicalZones.get(name);
    if (zone === undefined) {
      zone = canonicalTimeZone(name);
      this.canonicalZones.set(name, zone);
    }
    return zone;
  }

  private ensureChannel(channel: NotificationChannel): Promise<void> {
    let ensured = this.ensuredChannels.get(channel.id);
    if (ensured === undefined) {
      // A failure is not remembered: the next notification of that channel tries again.
      ensured = this.store.ensureChannel(channel).catch((error: unknown) => {
        this.ensuredChannels.delete(channel.id);
        throw error;
      });
      this.ensuredChannels.set(channel.id, ensured);
    }
    return ensured;
  }

  /** Stops the scheduler and lets go of its database (tests, page teardown). */
  async dispose(): Promise<void> {
    await this.scheduler.dispose();
    await this.store.close();
  }
}

function channelOf(details: NotificationDetails): NotificationChannel {
  return {
    id: details.channelId,
    name: details.channelName,
    description: details.channelDescription,
    importance: details.importance,
  };
}
