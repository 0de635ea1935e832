/*
 * Holds the battery exemption as an immutable value that starts as unknown and becomes exempt or
 * restricted only by building a new instance, since each one is frozen.
 */
import { statusEnum } from './status-enum.ts';

export const BatteryExemptionStatus = statusEnum('BatteryExemptionStatus', [
  'unknown',
  'exempt',
  'restricted',
]);
export type BatteryExemptionStatus =
  (typeof BatteryExemptionStatus)[keyof typeof BatteryExemptionStatus];

/** Whether the system exempts the app from battery optimisation. */
export class BatteryExemptionState {
  static readonly initial = new BatteryExemptionState(BatteryExemptionStatus.unknown);

  constructor(readonly status: BatteryExemptionStatus) {
    Object.freeze(this);
  }
}
