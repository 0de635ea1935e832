/*
 * Lets the user pick one calendar day within a range and reports it through close. Two pieces of
 * state drive the view: the selected day, shown in the headline, and the month on display. Paging
 * changes only the month, while choosing a day changes the selection and, when needed, the month
 * too. Nothing leaves the dialog until OK passes the selected day; Cancel passes undefined.
 */
import chevronLeft from '@material-symbols/svg-400/outlined/chevron_left.svg?raw';
import chevronRight from '@material-symbols/svg-400/outlined/chevron_right.svg?raw';
import { useEffect, useRef, useState } from 'react';
import { formatDatePattern } from '../../../l10n/date-format.ts';
import { useAppLocalizations } from '../../../l10n/app-localizations-scope.tsx';
import { useTexts } from '../../../l10n/use-texts.ts';
import typography from '../../theme/typography.module.css';
import { dateOnly, isSameDay } from '../../utils/calendar-day.ts';
import { addMonths, clampDay, firstOfMonth } from '../../utils/calendar-month.ts';
import { AppButton } from '../app-button.tsx';
import { Icon } from '../icon.tsx';
import { MonthGrid, type MonthGridDay } from '../month-grid/month-grid.tsx';
import type { CloseOverlay } from '../overlay/overlay-api.ts';
import { datePickerDayKey, pickerKeys } from './picker-keys.ts';
import { pickerTexts } from './picker-texts.ts';
import styles from './pickers.module.css';

export interface DatePickerDialogProps {
  readonly titleId: string;
  /** Shown selected on opening; moved into the range first. */
  readonly initialDate: Date;
  /**
   * Both ends can be chosen themselves, and their time of day is dropped before use.
   */
  readonly firstDate: Date;
  readonly lastDate: Date;
  /**
   * Called with the selected day on OK and with undefined on Cancel.
   */
  readonly close: CloseOverlay<Date>;
}

/** A Monday, so that weekday n (1 Monday … 7 Sunday) is 5 January 2026 plus n - 1 days. */
const aWeekFromMonday = (weekday: number) => new Date(2026, 0, 4 + weekday);

/**
 * The app's date picker: the chosen day as a headline, the month with its paging buttons and
 * the month grid, in the app's language. A day is chosen by a tap (or Enter on the focused
 * day) and taken with OK; Cancel, Escape and a tap outside answer nothing.
 */
export function DatePickerDialog({
  titleId,
  initialDate,
  firstDate,
  lastDate,
  close,
}: DatePickerDialogProps) {
  // Button and title words come from the picker's text table, while month and day names are
  // formatted with the locale name below.
  const texts = useTexts(pickerTexts);
  const locale = useAppLocalizations().localeName;
  const first = dateOnly(firstDate);
  const last = dateOnly(lastDate);
  // Clamped once, on mount; a later change of initialDate does not move the selection.
  const [selected, setSelected] = useState(() => clampDay(initialDate, first, last));
  // Taken from the clamped day, not from initialDate, so the grid opens where the selection is: 15
  // June 2019 with a range from 1 January 2020 opens January 2020.
  const [month, setMonth] = useState(() => firstOfMonth(selected));
  const gridRef = useRef<HTMLDivElement>(null);

  // The dialog focuses its first control on opening; the chosen day is the better start.
  useEffect(() => {
    // The layer calls showModal() in a layout effect, which runs before this effect, so this focus
    // comes after the browser's own choice. The query relies on the grid giving tabindex 0 to the
    // day that takes the focus.
    gridRef.current?.querySelector<HTMLElement>('td[tabindex="0"]')?.focus();
  }, []);

  // Months are compared by their first days, so a range end in mid-month still counts: with a last
  // day of 20 May, May is the last month and Next is disabled there, though 1 May lies before the
  // 20th.
  const atStart = month.getTime() <= firstOfMonth(first).getTime();
  const atEnd = month.getTime() >= firstOfMonth(last).getTime();
  const fmt = (date: Date, pattern: string) => formatDatePattern(date, pattern, locale);

  // Grid cells can belong to a neighbouring month. With March shown, choosing 1 April selects it
  // and pages to April, so the selection stays in the month on display. The year is compared as
  // well, since a month number alone repeats every year.
  const choose = (day: Date) => {
    setSelected(day);
    if (day.getMonth() !== month.getMonth() || day.getFullYear() !== month.getFullYear()) {
      setMonth(firstOfMonth(day));
    }
  };

  // The number is hidden from assistive technology because the cell is named by dayLabel with the
  // full date. Today's mark gives way to the selected style when both fall on one day.
  const dayCell = ({ day, isSelected, isToday, isOutside, isDisabled }: MonthGridDay) => (
    <span
      className={[
        styles.day,
        typography.labelLarge,
        isSelected ? styles.daySelected : '',
        isToday && !isSelected ? styles.dayToday : '',
        isOutside ? styles.dayOutside : '',
        isDisabled ? styles.dayDisabled : '',
      ].join(' ')}
      aria-hidden
    >
      {day.getDate()}
    </span>
  );

  // The title line carries titleId, by which the dialog gets its accessible name. The headline is
  // a polite live region, so a newly chosen day is read out without moving the focus.
  return (
    <div className={styles.panel} data-testid={pickerKeys.datePicker}>
      <p className={`${styles.overline} ${typography.labelMedium}`} id={titleId}>
        {texts.selectDate}
      </p>
      <p
        className={`${styles.headline} ${typography.headlineLarge}`}
        data-testid={pickerKeys.datePickerHeadline}
        aria-live="polite"
      >
        {fmt(selected, 'EEE, d MMM yyyy')}
      </p>
      <div className={styles.monthRow}>
        <span
          className={`${styles.monthLabel} ${typography.titleMedium}`}
          data-testid={pickerKeys.datePickerMonthLabel}
        >
          {fmt(month, 'LLLL yyyy')}
        </span>
        <button
          type="button"
          className={styles.iconButton}
          aria-label={texts.previousMonth}
          disabled={atStart}
          data-testid={pickerKeys.datePickerPrevious}
          onClick={() => setMonth(addMonths(month, -1))}
        >
          <Icon svg={chevronLeft} size={22} />
        </button>
        <button
          type="button"
          className={styles.iconButton}
          aria-label={texts.nextMonth}
          disabled={atEnd}
          data-testid={pickerKeys.datePickerNext}
          onClick={() => setMonth(addMonths(month, 1))}
        >
          <Icon svg={chevronRight} size={22} />
        </button>
      </div>
      <div ref={gridRef}>
        <MonthGrid
          month={month}
          firstDay={first}
          lastDay={last}
          isSelectedDay={(day) => isSameDay(day, selected)}
          rowHeight={40}
          weekdayRowHeight={28}
          renderDay={dayCell}
          renderWeekday={(weekday) => (
            <span className={`${styles.weekday} ${typography.labelSmall}`} aria-hidden>
              {fmt(aWeekFromMonday(weekday), 'EEE')}
            </span>
          )}
          weekdayName={(weekday) => fmt(aWeekFromMonday(weekday), 'EEEE')}
          dayLabel={(day) => fmt(day, 'EEEE, d MMMM yyyy')}
          dayTestId={datePickerDayKey}
          onDayTapped={choose}
          onPageChanged={setMonth}
          label={fmt(month, 'LLLL yyyy')}
          testId={pickerKeys.datePickerGrid}
        />
      </div>
      <div className={styles.actions}>
        <AppButton
          variant="ghost"
          label={texts.cancel}
          testId={pickerKeys.pickerCancel}
          onPressed={() => close(undefined)}
        />
        <AppButton
          variant="ghost"
          label={texts.ok}
          testId={pickerKeys.pickerOk}
          onPressed={() => close(selected)}
        />
      </div>
    </div>
  );
}
