/*
 * Keeps widget values and placed widget kinds in two IndexedDB stores and passes redraw requests
 * and clicks between pages as messages. Values are checked here and then merged into one shared
 * record, so every read of a value loads that record. Incoming messages are checked too before
 * they reach the observer sets, while the sending methods only post to the channel and leave this
 * page's own observers alone.
 */
import { IdbKeyValueStore } from '../idb/idb-key-value-store.ts';
import type { IdbSchema } from '../idb/lazy-idb.ts';
import { LazyIdb } from '../idb/lazy-idb.ts';
import { ObserverSet } from './observer-set.ts';
import { PackedWidgetValues, packWidgetValues } from './packed-widget-values.ts';
import type { WidgetStore, WidgetValue } from './widget-store.ts';

const VALUES = 'values';
const META = 'meta';
const PLACED_KINDS = 'placedKinds';

export const widgetStoreSchema: IdbSchema = {
  name: 'mivu-widget-store',
  // 2: every value in one record of the values store.
  version: 2,
  // A new database has no values store and gets an empty one; a version 1 database already has it,
  // so its records are folded into one instead. IndexedDB allows stores to be created only during
  // an upgrade.
  upgrade(db, oldVersion, tx) {
    if (db.objectStoreNames.contains(VALUES)) {
      if (oldVersion < 2) packWidgetValues(tx.objectStore(VALUES));
    } else {
      db.createObjectStore(VALUES);
    }
    if (!db.objectStoreNames.contains(META)) db.createObjectStore(META);
  },
};

/** The channel on which redraw requests and clicks travel between the pages of the app. */
export const WIDGET_EVENTS_CHANNEL = 'mivu-widget-store';

type WidgetEvent = { kind: 'redraw'; provider: string } | { kind: 'click'; uri: string | null };

function isWidgetEvent(data: unknown): data is WidgetEvent {
  // `typeof null` is 'object', so null needs its own test before the property reads below.
  if (typeof data !== 'object' || data === null) return false;
  const event = data as Record<string, unknown>;
  if (event['kind'] === 'redraw') return typeof event['provider'] === 'string';
  if (event['kind'] === 'click') return event['uri'] === null || typeof event['uri'] === 'string';
  return false;
}

function checkValue(key: string, value: unknown): void {
  if (key === '') throw new TypeError('a widget-store key must not be empty');
  // The types are gone at run time, so this also stops null and objects, as well as NaN and the
  // infinities, which are of type number.
  const ok =
    typeof value === 'boolean' ||
    typeof value === 'string' ||
    (typeof value === 'number' && Number.isFinite(value));
  if (!ok) throw new TypeError(`the widget-store value of "${key}" is no flag, number or text`);
}

/**
 * The widget store in the browser: values in IndexedDB, readable by the widget stand-in
 * page at any time, and redraw requests and clicks over a `BroadcastChannel` between the
 * pages of the app. A page does not hear its own events; the other pages do.
 */
export class BrowserWidgetStore implements WidgetStore {
  readonly clicks = new ObserverSet<string | null>();
  readonly redrawRequests = new ObserverSet<string>();
  private readonly values: PackedWidgetValues;
  private readonly meta: IdbKeyValueStore<unknown>;
  private readonly events: BroadcastChannel;

  constructor(
    private readonly idb: LazyIdb = new LazyIdb(widgetStoreSchema),
    eventsChannel: string = WIDGET_EVENTS_CHANNEL,
  ) {
    this.values = new PackedWidgetValues(idb, VALUES);
    this.meta = new IdbKeyValueStore(idb, META);
    this.events = new BroadcastChannel(eventsChannel);
    this.events.onmessage = (message: MessageEvent<unknown>) => {
      const event = message.data;
      if (!isWidgetEvent(event)) return;
      if (event.kind === 'redraw') this.redrawRequests.emit(event.provider);
      else this.clicks.emit(event.uri);
    };
  }

  async save(key: string, value: WidgetValue): Promise<void> {
    checkValue(key, value);
    await this.values.merge([[key, value]]);
  }

  async saveAll(entries: Iterable<readonly [string, WidgetValue]>): Promise<void> {
    // The entries are walked twice, and a generator can be walked only once. Checking the whole
    // list before the merge means one bad entry rejects the call with nothing written.
    const list = [...entries];
    for (const [key, value] of list) checkValue(key, value);
    await this.values.merge(list);
  }

  async get(key: string): Promise<WidgetValue | null> {
    // `??` replaces only a missing value, so a saved false, 0 or empty text comes back as itself.
    return (await this.values.all()).get(key) ?? null;
  }

  async requestRedraw(providerClassName: string): Promise<void> {
    // Resolves once the message is posted, not once a page has redrawn; a page opened later does
    // not receive it.
    this.events.postMessage({ kind: 'redraw', provider: providerClassName } satisfies WidgetEvent);
  }

  readAll(): Promise<Map<string, WidgetValue>> {
    return this.values.all();
  }

  async reportClick(uri: string | null): Promise<void> {
    this.events.postMessage({ kind: 'click', uri } satisfies WidgetEvent);
  }

  async savePlacedKinds(kinds: readonly string[]): Promise<void> {
    if (!kinds.every((kind) => typeof kind === 'string')) {
      throw new TypeError('widget kinds must be texts');
    }
    await this.meta.set(PLACED_KINDS, [...kinds]);
  }

  async placedKinds(): Promise<string[] | null> {
    const kinds = await this.meta.get(PLACED_KINDS);
    // An empty list passes and is returned as [], distinct from null for a missing or malformed
    // record.
    return Array.isArray(kinds) && kinds.every((kind) => typeof kind === 'string')
      ? (kinds as string[])
      : null;
  }

  /** Closes the event channel and the database (tests, page teardown). */
  async close(): Promise<void> {
    // Posting on a closed channel throws, so `requestRedraw` and `reportClick` reject after this.
    this.events.close();
    await this.idb.close();
  }
}
