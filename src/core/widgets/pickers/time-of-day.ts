/** A time of day on a 24-hour clock. */
export interface TimeOfDay {
  /** 0-23 */
  readonly hour: number;
  /** 0-59 */
  readonly minute: number;
}
