/*
 * Draws the calendar card purely from the data it is given and keeps no state of its own. Each tap
 * is turned into a URI by widgetTapUri and handed to onTap, so the month, the selected day and the
 * ticks change only when new data comes in. Text has two sources: the month, day names, list
 * labels and empty lines arrive inside the data, while the card's name, the arrow labels and the
 * other spoken texts come from useTexts. Until data.pushed is true, one line of text replaces the
 * whole content.
 */
import calendarMonth from '@material-symbols/svg-400/outlined/calendar_month.svg?raw';
import chevronLeft from '@material-symbols/svg-400/outlined/chevron_left.svg?raw';
import chevronRight from '@material-symbols/svg-400/outlined/chevron_right.svg?raw';
import doubleLeft from '@material-symbols/svg-400/outlined/keyboard_double_arrow_left.svg?raw';
import doubleRight from '@material-symbols/svg-400/outlined/keyboard_double_arrow_right.svg?raw';
import { Icon } from '../../core/widgets/icon.tsx';
import { useTexts } from '../../l10n/use-texts.ts';
import { WidgetTapHosts, widgetTapUri, type WidgetTapHost } from '../widget-tap-hosts.ts';
import type { TapHandler } from './tap-handler.ts';
import { WidgetCard } from './widget-card.tsx';
import { WidgetRowList } from './widget-row-list.tsx';
import type { CalendarWidgetData, StandInRow } from './widget-snapshot.ts';
import { widgetStandInTexts } from './widget-stand-in-texts.ts';
import styles from './calendar-widget.module.css';

/**
 * These names double as keys of the texts object, where moveButton looks up the spoken label. A
 * new move therefore needs a text under the same name.
 */
type MoveName = 'previousMonth' | 'previousWeek' | 'nextWeek' | 'nextMonth';
interface Move {
  readonly testId: string;
  /**
   * Decides what the tap asks for, and also serves as the React key, so two moves in the same row
   * must not share a host.
   */
  readonly host: WidgetTapHost;
  readonly name: MoveName;
  /**
   * Raw SVG markup rather than a file address, because the icons are imported with the raw suffix.
   */
  readonly icon: string;
}

/**
 * The host sets the action and the name sets only the spoken label. Nothing ties the two together,
 * so each call has to pass a matching pair.
 */
const move = (testId: string, host: WidgetTapHost, name: MoveName, icon: string): Move => ({
  testId,
  host,
  name,
  icon,
});
/**
 * Array order is drawing order. The month step stands outermost and the week step next to the
 * month's title.
 */
const movesBefore = [
  move(
    'calendar-previous-month',
    WidgetTapHosts.calendarPreviousMonth,
    'previousMonth',
    doubleLeft,
  ),
  move('calendar-previous-week', WidgetTapHosts.calendarPreviousWeek, 'previousWeek', chevronLeft),
];
/**
 * Mirrors the first group, week before month, so the larger jump is again on the outer edge.
 */
const movesAfter = [
  move('calendar-next-week', WidgetTapHosts.calendarNextWeek, 'nextWeek', chevronRight),
  move('calendar-next-month', WidgetTapHosts.calendarNextMonth, 'nextMonth', doubleRight),
];

/** "calendar": the month, a week strip to pick a day from, and that day's tasks and habits. */
export function CalendarWidget({ data, onTap }: { data: CalendarWidgetData; onTap: TapHandler }) {
  const texts = useTexts(widgetStandInTexts);
  // The day the habit rows belong to travels with their taps; 0 means "the stored day".
  const habitUriOf = (row: StandInRow) =>
    widgetTapUri(WidgetTapHosts.calendarCompleteHabit, {
      id: row.id,
      ...(data.selectedMillis > 0 ? { selectedMillis: data.selectedMillis } : {}),
    });
  // A plain function called from map, not a component, which is why the key sits on the button it
  // returns. The button holds nothing but an icon, so without the aria-label it would have no name
  // for a screen reader or for a test that looks it up by name.
  const moveButton = (m: Move) => (
    <button
      key={m.host}
      type="button"
      className={styles.move}
      data-testid={m.testId}
      aria-label={texts[m.name]}
      onClick={() => onTap(widgetTapUri(m.host))}
    >
      <Icon svg={m.icon} size={20} />
    </button>
  );
  // The card wraps both branches, so its name, icon and dark flag are there even before the first
  // push. Day buttons are keyed by position, not by date: when the week moves, React updates the
  // same buttons in place, and keyboard focus stays on the strip.
  return (
    <WidgetCard kind="calendar" dark={data.dark} name={texts.calendarName} icon={calendarMonth}>
      {!data.pushed ? (
        <p className={styles.noData}>{texts.noData}</p>
      ) : (
        <>
          <div className={styles.monthRow}>
            {movesBefore.map(moveButton)}
            <p className={styles.month} data-testid="calendar-header">
              {data.header}
            </p>
            {movesAfter.map(moveButton)}
          </div>
          <div className={styles.week} role="group" aria-label={texts.weekStrip}>
            {data.days.map((day, i) => (
              <button
                key={i}
                type="button"
                className={styles.day}
                data-testid={`calendar-day-${i}`}
                data-today={day.isToday}
                aria-pressed={day.isSelected}
                onClick={() =>
                  onTap(widgetTapUri(WidgetTapHosts.calendarSelectDate, { millis: day.millis }))
                }
              >
                {/* The spaces are not drawn between flex items, but they part the spoken name. */}
                <span className={styles.dow}>{day.dow}</span>{' '}
                <span className={styles.date}>{day.label}</span>
                <span className={styles.dot} data-shown={day.hasItems} />
                {day.hasItems ? <span className={styles.spoken}>, {texts.dayHasItems}</span> : null}
              </button>
            ))}
          </div>
          <p className={styles.selected} data-testid="calendar-selected-label">
            {data.selectedLabel}
          </p>
          <div className={styles.lists}>
            <div className={styles.column}>
              <h3 className={styles.label}>{data.tasksLabel}</h3>
              <WidgetRowList
                testIdPrefix="calendar-task"
                rows={data.tasks}
                emptyText={data.tasksEmptyText}
                uriOf={(row) => widgetTapUri(WidgetTapHosts.calendarCompleteTask, { id: row.id })}
                onTap={onTap}
              />
            </div>
            <div className={styles.column}>
              <h3 className={styles.label}>{data.habitsLabel}</h3>
              <WidgetRowList
                testIdPrefix="calendar-habit"
                rows={data.habits}
                emptyText={data.habitsEmptyText}
                uriOf={habitUriOf}
                onTap={onTap}
              />
            </div>
          </div>
        </>
      )}
    </WidgetCard>
  );
}
