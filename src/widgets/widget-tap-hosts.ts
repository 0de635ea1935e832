/**
 * The hosts of the widget tap URIs, as the home-screen widgets build them
 * ("mivu://completetask?id=12"). The scheme means nothing; the host, lower-cased, picks the
 * action; numbers travel as decimal text in the query.
 */
export const WidgetTapHosts = {
  /** "id": toggle that task. */
  completeTask: 'completetask',
  /** "id": toggle that habit for today. */
  completeHabit: 'completehabit',
  /** "id": toggle that task and keep the calendar widget on its day. */
  calendarCompleteTask: 'calendarcompletetask',
  /** "id", "selectedMillis" (optional): toggle that habit on the calendar widget's day. */
  calendarCompleteHabit: 'calendarcompletehabit',
  calendarPreviousWeek: 'calendarpreviousweek',
  /** Moves by a week as well: the widget's month follows its selected day. */
  calendarPreviousMonth: 'calendarpreviousmonth',
  calendarNextWeek: 'calendarnextweek',
  /** Moves by a week as well: the widget's month follows its selected day. */
  calendarNextMonth: 'calendarnextmonth',
  /** "millis": select that day. */
  calendarSelectDate: 'calendarselectdate',
} as const;

export type WidgetTapHost = (typeof WidgetTapHosts)[keyof typeof WidgetTapHosts];

/** The query parameters of the tap URIs. */
export const WidgetTapParams = {
  id: 'id',
  selectedMillis: 'selectedMillis',
  millis: 'millis',
} as const;

/** The scheme the widget stand-in writes; any other works as well. */
export const WIDGET_TAP_SCHEME = 'mivu';

const hosts = new Set<string>(Object.values(WidgetTapHosts));

/** The action host of a tap URI (lower-cased), or null for a host that is no widget tap. */
export function widgetTapHostOf(uri: URL): WidgetTapHost | null {
  const host = uri.hostname.toLowerCase();
  return hosts.has(host) ? (host as WidgetTapHost) : null;
}

/** A tap URI for the stand-in widgets: `mivu://<host>?<params>`. */
export function widgetTapUri(
  host: WidgetTapHost,
  params: Readonly<Record<string, number>> = {},
): string {
  const query = new URLSearchParams(
    Object.entries(params).map(([name, value]) => [name, String(value)]),
  ).toString();
  return `${WIDGET_TAP_SCHEME}://${host}${query === '' ? '' : `?${query}`}`;
}
