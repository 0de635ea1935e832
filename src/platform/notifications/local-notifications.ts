/**
 * The local-notifications facility: channels, showing a notification now, scheduling one at
 * a zoned instant (once or daily), cancelling by id, and the notification and exact-alarm
 * permissions.
 *
 * Every method rejects when the platform fails. The four permission methods tell "no
 * answer" apart from a failure: they resolve `null` when the platform cannot tell (no such
 * facility on this device), which the notification service reads as "allowed".
 */
export interface LocalNotifications {
  /**
   * Prepares the facility. Calling it again is harmless. Rejects when the facility cannot
   * start; the caller may then try again later.
   */
  initialize(settings: NotificationInitSettings): Promise<void>;

  /**
   * Creates a channel unless one with that id exists; an existing channel keeps the name it
   * was created with (the first name given wins).
   */
  createChannel(channel: NotificationChannel): Promise<void>;

  /**
   * Shows a notification now. The channel of `details` is created first when it does not
   * exist. A notification already shown under the same id is replaced.
   */
  show(id: number, title: string, body: string, details: NotificationDetails): Promise<void>;

  /**
   * Schedules a notification for `at`, replacing whatever was scheduled under the same id;
   * the channel of `details` is created first when it does not exist.
   *
   * Without repetition the notification is shown once at `at.instant`, which must be after
   * now (an earlier instant rejects with a `RangeError`). With `matchDateTimeComponents`
   * 'time' it is shown every day at the time of day that `at.instant` has in `at.zone`,
   * the first time at `at.instant` or, when that has passed, at the next such time.
   */
  zonedSchedule(
    id: number,
    title: string,
    body: string,
    at: ZonedInstant,
    details: NotificationDetails,
    options: ZonedScheduleOptions,
  ): Promise<void>;

  /**
   * Cancels the notification with that id: its schedule and, when it is on screen, the
   * shown notification. An id with nothing under it is no failure.
   */
  cancel(id: number): Promise<void>;

  /**
   * Applies the changes in their order as one write: each cancel as `cancel` would, each
   * schedule as `zonedSchedule` would. A schedule that `zonedSchedule` would refuse (a passed
   * one-time instant, an unknown zone) is left out and its error given back in its place of
   * the answer, null for every change applied. Rejects when the write itself fails; then
   * none of the changes was applied.
   */
  applyChanges(changes: readonly NotificationChange[]): Promise<(unknown | null)[]>;

  /** Cancels every scheduled and every shown notification of the app. */
  cancelAll(): Promise<void>;

  /** The scheduled notifications that have yet to be shown, each with its next instant. */
  pendingRequests(): Promise<PendingNotification[]>;

  /** Whether the app may post notifications; null when the platform cannot tell. */
  areNotificationsEnabled(): Promise<boolean | null>;

  /**
   * Asks the user for the notification permission and answers whether it is granted; null
   * when the platform cannot tell. A browser shows the request only during a user gesture
   * (a tap); called without one it answers the current permission and asks nothing.
   */
  requestNotificationsPermission(): Promise<boolean | null>;

  /** Whether notifications may be scheduled at exact times; null when the platform cannot tell. */
  canScheduleExactNotifications(): Promise<boolean | null>;

  /** Asks for the exact-alarm permission and answers whether it is given; null: cannot tell. */
  requestExactAlarmsPermission(): Promise<boolean | null>;
}

export interface NotificationInitSettings {
  /**
   * The small icon of every notification. A platform resource name ("@drawable/…") or, in a
   * browser, a URL path ("/icons/…"); a browser shows its own default for a resource name.
   */
  readonly defaultIcon: string;
}

export type NotificationImportance = 'none' | 'min' | 'low' | 'default' | 'high' | 'max';
export type NotificationPriority = 'min' | 'low' | 'default' | 'high' | 'max';

export interface NotificationChannel {
  /** Never translated: notifications find their channel by it. */
  readonly id: string;
  readonly name: string;
  readonly description: string | null;
  readonly importance: NotificationImportance;
}

/** How one notification is shown: its channel (created on first use) and priority. */
export interface NotificationDetails {
  readonly channelId: string;
  /** The name the channel gets if this notification creates it. */
  readonly channelName: string;
  readonly channelDescription: string | null;
  readonly importance: NotificationImportance;
  readonly priority: NotificationPriority;
}

/** An instant together with the zone whose wall clock a daily repetition follows. */
export interface ZonedInstant {
  readonly instant: Date;
  /** An IANA zone name such as "Europe/Berlin" or "UTC". */
  readonly zone: string;
}

/**
 * `exactAllowWhileIdle`: at the exact instant, also while the device idles.
 * `inexactAllowWhileIdle`: the platform may defer it a little to save power.
 */
export type NotificationScheduleMode = 'exactAllowWhileIdle' | 'inexactAllowWhileIdle';

export interface ZonedScheduleOptions {
  readonly scheduleMode: NotificationScheduleMode;
  /** 'time': repeat every day at the same local time of day; null: show once. */
  readonly matchDateTimeComponents: 'time' | null;
}

export interface PendingNotification {
  readonly id: number;
  readonly title: string;
  readonly body: string;
  readonly channelId: string;
  /** When it is shown next. */
  readonly at: ZonedInstant;
  readonly matchDateTimeComponents: 'time' | null;
}

/** One change of a batch written at once (see `LocalNotifications.applyChanges`). */
export type NotificationChange =
  | { readonly kind: 'cancel'; readonly id: number }
  | {
      readonly kind: 'schedule';
      readonly id: number;
      readonly title: string;
      readonly body: string;
      readonly at: ZonedInstant;
      readonly details: NotificationDetails;
      readonly options: ZonedScheduleOptions;
    };
