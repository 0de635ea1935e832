import type { OverlayApi } from '../overlay/overlay-api.ts';
import { DatePickerDialog } from './date-picker-dialog.tsx';
import { datePickerFirstDate, datePickerLastDate } from './date-picker-range.ts';
import { nextPickerTitleId } from './picker-title-id.ts';

export interface DatePickerOptions {
  /** The day shown chosen on opening; a day outside the range opens at the nearer end. */
  readonly initialDate: Date;
  /** The range offered; 1 January 2020 to 1 January 2100 unless given. */
  readonly firstDate?: Date;
  readonly lastDate?: Date;
}

/**
 * Opens the date picker over the app. Completes with the chosen day at its local midnight
 * (the time of day of `initialDate` is not carried over), or undefined when the picker is
 * cancelled or dismissed.
 */
export function showDatePicker(
  overlay: OverlayApi,
  {
    initialDate,
    firstDate = datePickerFirstDate(),
    lastDate = datePickerLastDate(),
  }: DatePickerOptions,
): Promise<Date | undefined> {
  const titleId = nextPickerTitleId();
  return overlay.showModal<Date>({
    labelledBy: titleId,
    render: (close) => (
      <DatePickerDialog
        titleId={titleId}
        initialDate={initialDate}
        firstDate={firstDate}
        lastDate={lastDate}
        close={close}
      />
    ),
  });
}
