import type { OverlayApi } from '../overlay/overlay-api.ts';
import { nextPickerTitleId } from './picker-title-id.ts';
import type { TimeOfDay } from './time-of-day.ts';
import { TimePickerDialog } from './time-picker-dialog.tsx';

/**
 * Opens the time picker over the app at `initialTime` (a caller with no time passes the
 * current hour and minute). Completes with the chosen time, or undefined when the picker is
 * cancelled or dismissed.
 */
export function showTimePicker(
  overlay: OverlayApi,
  { initialTime }: { readonly initialTime: TimeOfDay },
): Promise<TimeOfDay | undefined> {
  const titleId = nextPickerTitleId();
  return overlay.showModal<TimeOfDay>({
    labelledBy: titleId,
    render: (close) => (
      <TimePickerDialog titleId={titleId} initialTime={initialTime} close={close} />
    ),
  });
}
