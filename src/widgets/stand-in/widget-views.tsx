/*
 * Draws the list, streak and calendar cards from snapshot data and keeps no state of its own. Each
 * control turns a click into a URI with widgetTapUri and passes it to onTap; nothing on the card
 * changes until a parent renders it with new data. The list and calendar cards share RowList and
 * differ in the URI builders they give it, while the streak card takes no taps.
 */
import type { CSSProperties, ReactNode } from 'react';
import { WidgetTapHosts, widgetTapUri } from '../widget-tap-hosts.ts';
import type { WidgetKind } from '../widget-keys.ts';
import type {
  CalendarWidgetData,
  ListWidgetData,
  StandInRow,
  StreakWidgetData,
} from './widget-snapshot.ts';

/** Hands a tap on a widget, as its URI, to whoever serves taps. */
export type TapHandler = (uri: string) => void;

/**
 * The colours follow the dark flag in the card's own data, not the page's theme, so cards drawn
 * from different reads can differ.
 */
function frame(dark: boolean): CSSProperties {
  return {
    background: dark ? '#1e1e1e' : '#ffffff',
    color: dark ? '#f0f0f0' : '#111111',
    border: '1px solid #888888',
    padding: 8,
    margin: '8px 0',
    maxWidth: 360,
  };
}

function WidgetFrame(props: { kind: WidgetKind; dark: boolean; children: ReactNode }) {
  return (
    <section data-testid={`widget-${props.kind}`} data-dark={props.dark} style={frame(props.dark)}>
      <h2 style={{ fontSize: 12, margin: '0 0 4px' }}>{props.kind}</h2>
      {props.children}
    </section>
  );
}

/**
 * The caller decides through uriOf what a tap on a row means, so the same list serves tasks and
 * habits.
 */
function RowList(props: {
  testIdPrefix: string;
  rows: readonly StandInRow[];
  emptyText: string | null;
  uriOf: (row: StandInRow) => string;
  onTap: TapHandler;
}) {
  // A null text draws nothing, while "" still draws an empty paragraph. List data gives null
  // unless the store flags the list as empty; calendar data gives a string in either case.
  if (props.rows.length === 0) {
    return props.emptyText === null ? null : <p>{props.emptyText}</p>;
  }
  // The key joins index and id because ids may repeat: two rows whose id is missing both read as 0
  // and get the keys "0-0" and "1-0".
  return (
    <ul style={{ listStyle: 'none', padding: 0, margin: 0 }}>
      {props.rows.map((row, i) => (
        <li key={`${i}-${row.id}`}>
          <label>
            <input
              type="checkbox"
              data-testid={`${props.testIdPrefix}-${row.id}`}
              checked={row.done}
              // Shows what the store says: the tick changes when the widget is redrawn.
              onChange={() => props.onTap(props.uriOf(row))}
            />{' '}
            {row.title}
            {row.detail === '' ? null : ` · ${row.detail}`}
          </label>
        </li>
      ))}
    </ul>
  );
}

/**
 * These taps carry only the row's id, neither a day nor the wanted tick state.
 */
const taskUri = (row: StandInRow) => widgetTapUri(WidgetTapHosts.completeTask, { id: row.id });
const habitUri = (row: StandInRow) => widgetTapUri(WidgetTapHosts.completeHabit, { id: row.id });

/** "tasksHabits", "tasksOnly" or "habitsOnly": today's list from the shared list data. */
export function ListWidget(props: {
  kind: 'tasksHabits' | 'tasksOnly' | 'habitsOnly';
  data: ListWidgetData;
  onTap: TapHandler;
}) {
  const { kind, data, onTap } = props;
  // The three kinds get the same data and differ only in which half they leave out. The kind is
  // part of the test id prefix because one task can be on two cards at once: id 7 gives
  // "tasksHabits-task-7" and "tasksOnly-task-7".
  return (
    <WidgetFrame kind={kind} dark={data.dark}>
      {kind === 'habitsOnly' ? null : (
        <RowList
          testIdPrefix={`${kind}-task`}
          rows={data.tasks}
          emptyText={data.tasksEmptyText}
          uriOf={taskUri}
          onTap={onTap}
        />
      )}
      {kind === 'tasksOnly' ? null : (
        <RowList
          testIdPrefix={`${kind}-habit`}
          rows={data.habits}
          emptyText={data.habitsEmptyText}
          uriOf={habitUri}
          onTap={onTap}
        />
      )}
    </WidgetFrame>
  );
}

export function StreakWidget(props: { data: StreakWidgetData }) {
  const { data } = props;
  return (
    <WidgetFrame kind="streak" dark={data.dark}>
      <p data-testid="streak-days">{data.daysText}</p>
      <p data-testid="streak-rank">{data.rank}</p>
      <p>{data.activeText}</p>
    </WidgetFrame>
  );
}

/**
 * Each entry is test id, tap host and button symbol. The host doubles as React key and aria-label,
 * so no two entries may share one.
 */
const calendarMoves = [
  ['calendar-previous-month', WidgetTapHosts.calendarPreviousMonth, '«'],
  ['calendar-previous-week', WidgetTapHosts.calendarPreviousWeek, '‹'],
  ['calendar-next-week', WidgetTapHosts.calendarNextWeek, '›'],
  ['calendar-next-month', WidgetTapHosts.calendarNextMonth, '»'],
] as const;

export function CalendarWidget(props: { data: CalendarWidgetData; onTap: TapHandler }) {
  const { data, onTap } = props;
  // The day the habit rows belong to travels with their taps; 0 means "the stored day".
  const habitUriOf = (row: StandInRow) =>
    widgetTapUri(WidgetTapHosts.calendarCompleteHabit, {
      id: row.id,
      ...(data.selectedMillis > 0 ? { selectedMillis: data.selectedMillis } : {}),
    });
  // A day button sends back the millis stored for its cell, and the cells have fixed places, so
  // the index can be their key. Today shows in bold and the selected day through aria-pressed.
  // Task taps send the id alone; habit taps add selectedMillis when it is above 0, so a missing
  // value, read as 0, is left out of the URI.
  return (
    <WidgetFrame kind="calendar" dark={data.dark}>
      <p data-testid="calendar-header">{data.header}</p>
      <div>
        {calendarMoves.map(([testId, host, symbol]) => (
          <button
            key={host}
            type="button"
            data-testid={testId}
            aria-label={host}
            onClick={() => onTap(widgetTapUri(host))}
          >
            {symbol}
          </button>
        ))}
      </div>
      <div style={{ display: 'flex', gap: 2 }}>
        {data.days.map((day, i) => (
          <button
            key={i}
            type="button"
            data-testid={`calendar-day-${i}`}
            aria-pressed={day.isSelected}
            style={{ fontWeight: day.isToday ? 'bold' : 'normal', minWidth: 40 }}
            onClick={() =>
              onTap(widgetTapUri(WidgetTapHosts.calendarSelectDate, { millis: day.millis }))
            }
          >
            {day.dow}
            <br />
            {day.label}
            {day.hasItems ? ' •' : ''}
          </button>
        ))}
      </div>
      <p data-testid="calendar-selected-label">{data.selectedLabel}</p>
      <h3 style={{ fontSize: 12, margin: '4px 0' }}>{data.tasksLabel}</h3>
      <RowList
        testIdPrefix="calendar-task"
        rows={data.tasks}
        emptyText={data.tasksEmptyText}
        uriOf={(row) => widgetTapUri(WidgetTapHosts.calendarCompleteTask, { id: row.id })}
        onTap={onTap}
      />
      <h3 style={{ fontSize: 12, margin: '4px 0' }}>{data.habitsLabel}</h3>
      <RowList
        testIdPrefix="calendar-habit"
        rows={data.habits}
        emptyText={data.habitsEmptyText}
        uriOf={habitUriOf}
        onTap={onTap}
      />
    </WidgetFrame>
  );
}
