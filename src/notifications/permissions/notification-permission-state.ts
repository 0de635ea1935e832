/*
 * Keeps the permission status and the banner's dismissal together in one frozen value; a change
 * makes a new object through copyWith, so code holding an earlier one sees no difference.
 */
import { statusEnum } from './status-enum.ts';

export const NotificationPermissionStatus = statusEnum('NotificationPermissionStatus', [
  'unknown',
  'granted',
  'denied',
]);
export type NotificationPermissionStatus =
  (typeof NotificationPermissionStatus)[keyof typeof NotificationPermissionStatus];

/** Whether the app may post notifications, and whether the user closed the banner about it. */
export class NotificationPermissionState {
  static readonly initial = new NotificationPermissionState(
    NotificationPermissionStatus.unknown,
    false,
  );

  constructor(
    readonly status: NotificationPermissionStatus,
    readonly dismissed: boolean,
  ) {
    Object.freeze(this);
  }

  copyWith(changes: {
    status?: NotificationPermissionStatus;
    dismissed?: boolean;
  }): NotificationPermissionState {
    // `??` falls back only on null or undefined, so an explicit `dismissed: false` is applied, not
    // taken as omitted.
    return new NotificationPermissionState(
      changes.status ?? this.status,
      changes.dismissed ?? this.dismissed,
    );
  }
}
