import {
  useEffect,
  useRef,
  useState,
  type CSSProperties,
  type KeyboardEvent,
  type ReactNode,
} from 'react';
import { dateOnly, isSameDay } from '../../utils/calendar-day.ts';
import { clampDay, firstOfMonth } from '../../utils/calendar-month.ts';
import { monthWeeks } from '../../utils/month-weeks.ts';
import { moveFocusedDay } from './month-grid-navigation.ts';
import styles from './month-grid.module.css';

/** How the grid draws one day; handed to the caller's day cell. */
export interface MonthGridDay {
  /** The day, at the first instant of its local calendar date. */
  readonly day: Date;
  /** The selected-day test holds (drawn as selected even when it is today). */
  readonly isSelected: boolean;
  readonly isToday: boolean;
  /** A day of the month before or after, shown in the first or last row. */
  readonly isOutside: boolean;
  /** Outside [firstDay, lastDay]: not tappable, skipped by the keyboard. */
  readonly isDisabled: boolean;
  /** The day the keyboard focus is on (the one focusable cell). */
  readonly isFocused: boolean;
}

export interface MonthGridProps {
  /** Any day of the month shown; the caller owns the paging. */
  readonly month: Date;
  /** The first and the last day that can be tapped (both inclusive). */
  readonly firstDay: Date;
  readonly lastDay: Date;
  readonly isSelectedDay: (day: Date) => boolean;
  /** The day drawn as today; the device's today unless given. */
  readonly today?: Date;
  /** Height of each week row and of the weekday row, in CSS pixels. */
  readonly rowHeight: number;
  readonly weekdayRowHeight: number;
  /** The day cell's content. */
  readonly renderDay: (state: MonthGridDay) => ReactNode;
  /** The label of a weekday column (1 Monday … 7 Sunday) and its full name for readers. */
  readonly renderWeekday: (isoWeekday: number) => ReactNode;
  readonly weekdayName: (isoWeekday: number) => string;
  /** A marker under the day (a dot for a day with events), or nothing. */
  readonly renderMarker?: (state: MonthGridDay) => ReactNode;
  /** The accessible name of a day cell ("Wednesday, 25 March 2026"). */
  readonly dayLabel: (day: Date) => string;
  /** A tap (or Enter / Space) on an enabled day; `focusedDay` is the month's day in focus. */
  readonly onDayTapped?: (day: Date, focusedDay: Date) => void;
  /**
   * The keyboard moved the focus into another month: the 1st of that month (or the first
   * day of the range, when that comes later). The grid shows it once `month` follows.
   */
  readonly onPageChanged?: (firstDayShown: Date) => void;
  /** The grid's accessible name (the month on show, as a rule). */
  readonly label: string;
  /** The key of a day cell (data-testid), if the caller names them. */
  readonly dayTestId?: (day: Date) => string;
  readonly testId?: string;
  readonly className?: string;
}

/** The day that takes the focus in `month`: the selected day or today when there, else the 1st. */
function defaultFocus(
  month: Date,
  isSelectedDay: (day: Date) => boolean,
  today: Date,
  first: Date,
  last: Date,
): Date {
  const weeks = monthWeeks(month.getFullYear(), month.getMonth()).flat();
  const inMonth = weeks.filter((d) => d.getMonth() === month.getMonth());
  const pick = inMonth.find(isSelectedDay) ?? inMonth.find((d) => isSameDay(d, today));
  return clampDay(pick ?? firstOfMonth(month), first, last);
}

function sameMonth(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth();
}

/**
 * One month as a grid of weeks from Monday, with the neighbouring months' days in the first
 * and last row, drawn from the caller's day cells. The grid is a table with grid semantics:
 * one cell takes the focus, the arrow keys, Home, End, Page Up and Page Down move it (paging
 * through `onPageChanged` when it leaves the month), Enter and Space tap it.
 */
export function MonthGrid({
  month,
  firstDay,
  lastDay,
  isSelectedDay,
  today: givenToday,
  rowHeight,
  weekdayRowHeight,
  renderDay,
  renderWeekday,
  weekdayName,
  renderMarker,
  dayLabel,
  onDayTapped,
  onPageChanged,
  label,
  dayTestId,
  testId,
  className,
}: MonthGridProps) {
  const today = dateOnly(givenToday ?? new Date());
  const first = dateOnly(firstDay);
  const last = dateOnly(lastDay);
  const [focusState, setFocus] = useState<Date | null>(null);
  const focused =
    focusState !== null && sameMonth(focusState, month)
      ? focusState
      : defaultFocus(month, isSelectedDay, today, first, last);
  const tableRef = useRef<HTMLTableElement>(null);
  // Set when a key moved the focus: the new cell takes the browser's focus once drawn.
  const moveFocus = useRef(false);

  useEffect(() => {
    if (!moveFocus.current) return;
    moveFocus.current = false;
    tableRef.current?.querySelector<HTMLElement>('td[tabindex="0"]')?.focus();
  });

  const weeks = monthWeeks(month.getFullYear(), month.getMonth());

  const stateOf = (day: Date): MonthGridDay => ({
    day,
    isSelected: isSelectedDay(day),
    isToday: isSameDay(day, today),
    isOutside: day.getMonth() !== month.getMonth(),
    isDisabled: day.getTime() < first.getTime() || day.getTime() > last.getTime(),
    isFocused: isSameDay(day, focused),
  });

  const tap = (state: MonthGridDay) => {
    if (state.isDisabled) return;
    if (!state.isOutside) setFocus(state.day);
    onDayTapped?.(state.day, state.isOutside ? focused : state.day);
  };

  const onKeyDown = (event: KeyboardEvent<HTMLTableElement>) => {
    if (event.altKey || event.ctrlKey || event.metaKey) return;
    if (event.key === 'Enter' || event.key === ' ') {
      event.preventDefault();
      tap(stateOf(focused));
      return;
    }
    const next = moveFocusedDay(focused, event.key, first, last);
    if (next === null) return;
    event.preventDefault();
    setFocus(next);
    moveFocus.current = true;
    if (!sameMonth(next, month)) {
      const shown = firstOfMonth(next);
      onPageChanged?.(shown.getTime() < first.getTime() ? first : shown);
    }
  };

  const rowStyle: CSSProperties = { height: rowHeight };
  return (
    <table
      ref={tableRef}
      role="grid"
      aria-label={label}
      className={className === undefined ? styles.grid : `${styles.grid} ${className}`}
      data-testid={testId}
      data-month={`${month.getFullYear()}-${month.getMonth() + 1}`}
      onKeyDown={onKeyDown}
    >
      <thead>
        <tr style={{ height: weekdayRowHeight }}>
          {[1, 2, 3, 4, 5, 6, 7].map((weekday) => (
            <th key={weekday} scope="col" abbr={weekdayName(weekday)} className={styles.weekday}>
              {renderWeekday(weekday)}
            </th>
          ))}
        </tr>
      </thead>
      <tbody>
        {weeks.map((week) => (
          <tr key={week[0]!.getTime()} style={rowStyle}>
            {week.map((day) => {
              const state = stateOf(day);
              return (
                <td
                  key={day.getTime()}
                  role="gridcell"
                  className={styles.cell}
                  tabIndex={state.isFocused ? 0 : -1}
                  aria-selected={state.isSelected}
                  aria-disabled={state.isDisabled || undefined}
                  aria-current={state.isToday ? 'date' : undefined}
                  aria-label={dayLabel(day)}
                  data-testid={dayTestId?.(day)}
                  data-outside={state.isOutside || undefined}
                  onClick={() => tap(state)}
                >
                  {renderDay(state)}
                  {renderMarker?.(state)}
                </td>
              );
            })}
          </tr>
        ))}
      </tbody>
    </table>
  );
}
