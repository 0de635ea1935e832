/** The keys (data-testid) of the date and time pickers, for views, tests and e2e steps. */
export const pickerKeys = {
  datePicker: 'date-picker',
  datePickerHeadline: 'date-picker-headline',
  datePickerMonthLabel: 'date-picker-month-label',
  datePickerPrevious: 'date-picker-previous-month',
  datePickerNext: 'date-picker-next-month',
  datePickerGrid: 'date-picker-grid',
  timePicker: 'time-picker',
  timePickerHour: 'time-picker-hour',
  timePickerMinute: 'time-picker-minute',
  pickerCancel: 'picker-cancel',
  pickerOk: 'picker-ok',
} as const;

/** The key of a day cell of the date picker: "date-picker-day-2026-3-5" for 5 March 2026. */
export function datePickerDayKey(day: Date): string {
  return `date-picker-day-${day.getFullYear()}-${day.getMonth() + 1}-${day.getDate()}`;
}
