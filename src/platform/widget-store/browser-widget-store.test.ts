/*
 * Exercises the widget store as several pages of one origin would use it, on an in-memory
 * IndexedDB. Each simulated page gets its own store, and the stores of a test meet only through
 * the shared factory and the shared events name. The cases cover stored values, saves at the same
 * time, data in an earlier layout, rejected batches, and the requests and clicks sent between
 * pages.
 */
import { IDBFactory } from 'fake-indexeddb';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { LazyIdb } from '../idb/lazy-idb.ts';
import { BrowserWidgetStore, widgetStoreSchema } from './browser-widget-store.ts';
import type { WidgetValue } from './widget-store.ts';

let factory: IDBFactory;
let events: string;
let stores: BrowserWidgetStore[];

/** The widget store as one page sees it (the app or the widget stand-in). */
function page(): BrowserWidgetStore {
  // A separate LazyIdb for each call keeps the pages from sharing a database object, so what one
  // page reads of another has gone through the factory.
  const store = new BrowserWidgetStore(new LazyIdb(widgetStoreSchema, factory), events);
  stores.push(store);
  return store;
}

/**
 * Resolves with the first value and then unsubscribes. The stream must not deliver during
 * subscribe itself, because `stop` has no value until that call returns and reading it earlier
 * throws. Without a value the promise stays pending.
 */
function nextValue<T>(stream: { subscribe(o: { next(v: T): void }): () => void }): Promise<T> {
  return new Promise((resolve) => {
    const stop = stream.subscribe({
      next(value) {
        stop();
        resolve(value);
      },
    });
  });
}

beforeEach(() => {
  factory = new IDBFactory();
  // A fresh name per test keeps late events of one test from reaching the stores of the next.
  events = `test-widget-events-${crypto.randomUUID()}`;
  stores = [];
});
afterEach(async () => {
  for (const store of stores) await store.close();
});

describe('BrowserWidgetStore', () => {
  it('gives the other page every value with its type, a later entry of a key winning', async () => {
    const app = page();
    await app.saveAll([
      ['mivu_widget_dark', true],
      ['mivu_task_count', 2],
      ['mivu_calendar_selected_millis', 1_772_406_000_000],
      ['mivu_task_0_title', 'Buy milk'],
      ['mivu_task_count', 3],
    ]);
    await app.save('mivu_streak_rank', '-');
    const standIn = page();
    expect(await standIn.readAll()).toEqual(
      new Map<string, WidgetValue>([
        ['mivu_widget_dark', true],
        ['mivu_task_count', 3],
        ['mivu_calendar_selected_millis', 1_772_406_000_000],
        ['mivu_task_0_title', 'Buy milk'],
        ['mivu_streak_rank', '-'],
      ]),
    );
    expect(await standIn.get('mivu_calendar_selected_millis')).toBe(1_772_406_000_000);
    // A key never saved answers null, not undefined.
    expect(await standIn.get('mivu_calendar_month_millis')).toBeNull();
  });

  it('keeps the keys a save leaves out, and loses neither of two saves of two pages at once', async () => {
    const app = page();
    await app.saveAll([
      ['mivu_task_0_title', 'Buy milk'],
      ['mivu_task_1_title', 'Call Ana'],
    ]);
    // The saves start together and touch different keys. A store that wrote back a stale copy of
    // all values would drop what another had just saved; here all four keys must remain, with only
    // the first title replaced.
    await Promise.all([
      app.saveAll([['mivu_task_0_title', 'Water plants']]),
      page().saveAll([['mivu_streak_days', 4]]),
      page().save('mivu_widget_dark', false),
    ]);
    expect(await page().readAll()).toEqual(
      new Map<string, WidgetValue>([
        ['mivu_task_0_title', 'Water plants'],
        ['mivu_task_1_title', 'Call Ana'],
        ['mivu_streak_days', 4],
        ['mivu_widget_dark', false],
      ]),
    );
  });

  it('takes in the values stored a record per key by the earlier layout', async () => {
    await new Promise<void>((resolve, reject) => {
      // Builds the old layout by hand at version 1, without the schema's own upgrade, with each
      // value stored under its key as a separate record.
      const opening = factory.open(widgetStoreSchema.name, 1);
      opening.onupgradeneeded = () => {
        opening.result.createObjectStore('values');
        opening.result.createObjectStore('meta');
      };
      opening.onsuccess = () => {
        const db = opening.result;
        const tx = db.transaction('values', 'readwrite');
        tx.objectStore('values').put('Buy milk', 'mivu_task_0_title');
        tx.objectStore('values').put(3, 'mivu_task_count');
        tx.oncomplete = () => {
          // A connection left open at version 1 would hold up a later upgrade of the same
          // database.
          db.close();
          resolve();
        };
        tx.onerror = () => reject(tx.error);
      };
      opening.onerror = () => reject(opening.error);
    });
    const standIn = page();
    expect(await standIn.get('mivu_task_0_title')).toBe('Buy milk');
    // Saving one key must keep the others taken over from the old layout: the count goes from 3 to
    // 4 and the title stays.
    await standIn.save('mivu_task_count', 4);
    expect(await page().readAll()).toEqual(
      new Map<string, WidgetValue>([
        ['mivu_task_0_title', 'Buy milk'],
        ['mivu_task_count', 4],
      ]),
    );
  });

  it.each([
    ['a number that is not finite', Number.NaN],
    ['an object', { id: 1 }],
    ['null', null],
  ])('writes nothing of a batch holding %s', async (_label, bad) => {
    const app = page();
    await expect(
      app.saveAll([
        ['mivu_task_count', 1],
        ['mivu_task_0_id', bad as unknown as WidgetValue],
      ]),
    ).rejects.toThrow(TypeError);
    // The valid count comes first in the batch, so a store that wrote entry by entry would leave
    // it behind.
    expect(await app.readAll()).toEqual(new Map());
  });

  it('carries redraw requests to the widget page and clicks back to the app', async () => {
    const app = page();
    const standIn = page();
    // Subscribes before the request is sent, since waiting only afterwards could miss the event.
    const redraw = nextValue(standIn.redrawRequests);
    await app.requestRedraw('MivuStreakWidgetProvider');
    expect(await redraw).toBe('MivuStreakWidgetProvider');

    const click = nextValue(app.clicks);
    await standIn.reportClick('mivu://completetask?id=12');
    expect(await click).toBe('mivu://completetask?id=12');
  });

  it('knows no placed kinds until the widget page reports them', async () => {
    const standIn = page();
    // Null means nothing was reported yet, which differs from an empty list of kinds.
    expect(await standIn.placedKinds()).toBeNull();
    await standIn.savePlacedKinds(['tasksOnly', 'streak']);
    expect(await page().placedKinds()).toEqual(['tasksOnly', 'streak']);
  });
});
