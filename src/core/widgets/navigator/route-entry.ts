import type { AppLocaleName } from '../../../l10n/app-locale-name.ts';
import type { ProviderContainer } from '../../../providers/container/index.ts';
import type { RouteArgs, RouteName } from '../../../routes/app-routes.ts';
import type { LazyScreen } from './lazy-screen.ts';

/** What the navigator knows of one route name: its screen and the screen's title. */
export interface RouteEntry<A = unknown> {
  readonly screen: LazyScreen;
  /** The screen's name for the page title ("Statistics" → "Statistics · Mivu"). */
  readonly title: (args: A, locale: AppLocaleName) => string;
  /**
   * Reads, at the push, the providers the screen waits for: their statements then run while
   * the navigator draws the screen, instead of after its first render has been committed.
   */
  readonly prepare?: (args: A, container: ProviderContainer) => void;
}

/** The screen of every route name. */
export type RouteTable = { readonly [N in RouteName]: RouteEntry<RouteArgs<N>> };
