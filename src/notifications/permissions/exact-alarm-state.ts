import { statusEnum } from './status-enum.ts';

export const ExactAlarmStatus = statusEnum('ExactAlarmStatus', ['unknown', 'allowed', 'denied']);
export type ExactAlarmStatus = (typeof ExactAlarmStatus)[keyof typeof ExactAlarmStatus];

/** Whether reminders may fire at exact times, and whether the user closed the banner about it. */
export class ExactAlarmState {
  static readonly initial = new ExactAlarmState(ExactAlarmStatus.unknown, false);

  constructor(
    readonly status: ExactAlarmStatus,
    readonly dismissed: boolean,
  ) {
    Object.freeze(this);
  }

  copyWith(changes: { status?: ExactAlarmStatus; dismissed?: boolean }): ExactAlarmState {
    return new ExactAlarmState(changes.status ?? this.status, changes.dismissed ?? this.dismissed);
  }
}
