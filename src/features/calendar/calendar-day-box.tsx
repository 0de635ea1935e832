import { useDroppable } from '@dnd-kit/core';
import type { MonthGridDay } from '../../core/widgets/month-grid/month-grid.tsx';
import { calendarDateKey } from './calendar-events.ts';
import { dayCellLook, dayCellRole } from './calendar-day-cell.ts';
import { calendarDayKey, calendarMarkerKey } from './calendar-keys.ts';
import styles from './calendar.module.css';

/** The droppable id of a day cell. */
export function calendarDropId(day: Date): string {
  return `calendar-drop-${calendarDateKey(day)}`;
}

export interface CalendarDayBoxProps {
  readonly state: MonthGridDay;
  /** The colour of its one dot, or null for a day without events. */
  readonly marker: 'onAccent' | 'highlight' | null;
}

/**
 * A day of the grid: its number in a rounded box, the today ring, the event dot. Every day in
 * the calendar's range takes dropped tasks.
 */
export function CalendarDayBox(props: CalendarDayBoxProps) {
  return !props.state.isDisabled ? (
    <DroppableDayBox {...props} />
  ) : (
    <div className={styles.dayCell}>
      <DayBox {...props} hovered={false} />
    </div>
  );
}

function DroppableDayBox(props: CalendarDayBoxProps) {
  const { day } = props.state;
  const { setNodeRef, isOver } = useDroppable({ id: calendarDropId(day), data: { day } });
  return (
    <div ref={setNodeRef} className={styles.dayCell}>
      <DayBox {...props} hovered={isOver} />
    </div>
  );
}

function DayBox({ state, marker, hovered }: CalendarDayBoxProps & { hovered: boolean }) {
  const look = dayCellLook(
    dayCellRole({ selected: state.isSelected, today: state.isToday, outside: state.isOutside }),
    hovered,
  );
  return (
    <>
      <span
        className={styles.dayBox}
        data-testid={calendarDayKey(state.day)}
        data-fill={look.fill}
        data-ring={look.ring}
        data-number={look.number}
        data-disabled={state.isDisabled || undefined}
      >
        {state.day.getDate()}
      </span>
      {marker !== null && (
        <span
          className={styles.marker}
          data-tone={marker}
          data-testid={calendarMarkerKey(state.day)}
          aria-hidden="true"
        />
      )}
    </>
  );
}
