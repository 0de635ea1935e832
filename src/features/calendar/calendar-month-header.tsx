/*
 * Draws the month's title with a button on each side of time, back and forward. It holds no state:
 * the parent passes finished texts and handlers, and leaving a handler out is what disables its
 * button.
 */
import chevronLeft from '@material-symbols/svg-400/outlined/chevron_left.svg?raw';
import chevronRight from '@material-symbols/svg-400/outlined/chevron_right.svg?raw';
import { Icon } from '../../core/widgets/icon.tsx';
import { calendarKeys } from './calendar-keys.ts';
import styles from './calendar.module.css';

export interface CalendarMonthHeaderProps {
  readonly label: string;
  /**
   * The month the button leads to, used as its accessible name. At the start of the range the
   * calendar tab passes the month on show, since `shiftMonth` stops there, but the button is then
   * disabled.
   */
  readonly previousLabel: string;
  readonly nextLabel: string;
  /** Absent at the first month of the range. */
  readonly onPrevious?: () => void;
  /** Absent at the last month of the range. */
  readonly onNext?: () => void;
}

/** The month on show and two round buttons to the month before and after. */
export function CalendarMonthHeader({
  label,
  previousLabel,
  nextLabel,
  onPrevious,
  onNext,
}: CalendarMonthHeaderProps) {
  // The title is a polite live region, so a new month is read out while the focus stays on the
  // button that turned it.
  return (
    <div className={styles.monthHeader}>
      <h2 className={styles.monthLabel} data-testid={calendarKeys.monthLabel} aria-live="polite">
        {label}
      </h2>
      <CircleIconButton
        icon={chevronLeft}
        label={previousLabel}
        onPressed={onPrevious}
        testId={calendarKeys.prevMonth}
      />
      <CircleIconButton
        icon={chevronRight}
        label={nextLabel}
        onPressed={onNext}
        testId={calendarKeys.nextMonth}
      />
    </div>
  );
}

function CircleIconButton({
  icon,
  label,
  onPressed,
  testId,
}: {
  icon: string;
  label: string;
  /**
   * Required but may be undefined: the caller has to pass it on, and undefined disables the
   * button.
   */
  onPressed: (() => void) | undefined;
  testId: string;
}) {
  return (
    <button
      type="button"
      className={styles.circleButton}
      aria-label={label}
      title={label}
      disabled={onPressed === undefined}
      data-testid={testId}
      onClick={onPressed}
    >
      <span className={styles.circle}>
        <Icon svg={icon} size={16} />
      </span>
    </button>
  );
}
