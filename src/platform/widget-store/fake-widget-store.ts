import { ObserverSet } from './observer-set.ts';
import type { WidgetStore, WidgetValue } from './widget-store.ts';

type Method = Exclude<keyof WidgetStore, 'clicks' | 'redrawRequests'>;

/**
 * An in-memory widget store for tests: `values` holds what was saved, `redraws` the
 * providers asked to redraw in order, every call is logged, and `failures` makes a method
 * throw until the entry is removed. `click` plays a click on a widget.
 */
export class FakeWidgetStore implements WidgetStore {
  readonly calls: { method: Method; args: unknown[] }[] = [];
  readonly failures: Partial<Record<Method, unknown>> = {};
  readonly values = new Map<string, WidgetValue>();
  readonly redraws: string[] = [];
  readonly clicks = new ObserverSet<string | null>();
  readonly redrawRequests = new ObserverSet<string>();
  placed: string[] | null = null;

  async save(key: string, value: WidgetValue): Promise<void> {
    this.record('save', [key, value]);
    this.values.set(key, value);
  }

  async saveAll(entries: Iterable<readonly [string, WidgetValue]>): Promise<void> {
    const list = [...entries];
    this.record('saveAll', [list]);
    for (const [key, value] of list) this.values.set(key, value);
  }

  async get(key: string): Promise<WidgetValue | null> {
    this.record('get', [key]);
    return this.values.get(key) ?? null;
  }

  async requestRedraw(providerClassName: string): Promise<void> {
    this.record('requestRedraw', [providerClassName]);
    this.redraws.push(providerClassName);
    this.redrawRequests.emit(providerClassName);
  }

  async readAll(): Promise<Map<string, WidgetValue>> {
    this.record('readAll', []);
    return new Map(this.values);
  }

  async reportClick(uri: string | null): Promise<void> {
    this.record('reportClick', [uri]);
    this.clicks.emit(uri);
  }

  async savePlacedKinds(kinds: readonly string[]): Promise<void> {
    this.record('savePlacedKinds', [kinds]);
    this.placed = [...kinds];
  }

  async placedKinds(): Promise<string[] | null> {
    this.record('placedKinds', []);
    return this.placed === null ? null : [...this.placed];
  }

  /** A click on a widget, as the widget side reports it. */
  click(uri: string | null): void {
    this.clicks.emit(uri);
  }

  private record(method: Method, args: unknown[]): void {
    this.calls.push({ method, args });
    if (method in this.failures) throw this.failures[method];
  }
}
