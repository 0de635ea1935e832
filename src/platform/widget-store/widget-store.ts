import type { Subscribable } from '../../core/async/subscribable.ts';

/** A value of the widget store: a flag, a number (integers, epoch milliseconds) or a text. */
export type WidgetValue = boolean | number | string;

/**
 * The store shared between the app and its home-screen widgets: keyed values the widgets
 * draw from, requests to redraw a widget provider, and the widgets' clicks.
 *
 * The app writes values and asks for redraws; the widget side (the stand-in page) reads the
 * values, follows the redraw requests, reports clicks and which widget kinds are placed.
 */
export interface WidgetStore {
  /** Saves one value under `key`, replacing the earlier one. */
  save(key: string, value: WidgetValue): Promise<void>;

  /**
   * Saves every entry at once: a reader sees all of them or none (one push in one write).
   * A later entry of the same key wins.
   */
  saveAll(entries: Iterable<readonly [string, WidgetValue]>): Promise<void>;

  /** The value under `key`, or null when none was saved. */
  get(key: string): Promise<WidgetValue | null>;

  /** Asks the widget provider of that class name (say "MivuStreakWidgetProvider") to redraw. */
  requestRedraw(providerClassName: string): Promise<void>;

  /** The URI of each click on a widget, one value per click; null for a click without one. */
  readonly clicks: Subscribable<string | null>;

  /** Widget side: every saved value, by key. */
  readAll(): Promise<Map<string, WidgetValue>>;

  /** Widget side: the class names of the providers the app asks to redraw. */
  readonly redrawRequests: Subscribable<string>;

  /** Widget side: reports a click on a widget with its URI. */
  reportClick(uri: string | null): Promise<void>;

  /** Widget side: records the kind names of the placed widgets ("streak", "calendar", …). */
  savePlacedKinds(kinds: readonly string[]): Promise<void>;

  /** The kinds last recorded by the widget side; null when it never recorded any. */
  placedKinds(): Promise<string[] | null>;
}
