/** The first day the app's date picker offers: 1 January 2020, local midnight. */
export function datePickerFirstDate(): Date {
  return new Date(2020, 0, 1);
}

/** The last day the app's date picker offers: 1 January 2100, local midnight. */
export function datePickerLastDate(): Date {
  return new Date(2100, 0, 1);
}
