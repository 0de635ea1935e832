/** The statistics of a week, month or year. */
export interface StatisticsRoute {
  readonly args: undefined;
  readonly result: undefined;
}
