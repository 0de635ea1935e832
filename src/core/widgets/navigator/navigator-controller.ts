import { createElement, type ReactNode } from 'react';
import { debugLog } from '../../debug-log.ts';
import type { ProviderContainer } from '../../../providers/container/index.ts';
import type { RouteName } from '../../../routes/app-routes.ts';
import type { RouteEntry, RouteTable } from './route-entry.ts';
import { RouteScreen } from './route-screen.tsx';
import { AppPageRoute, type RouteTransition } from './route-transition.ts';

export interface RouteOptions {
  /** AppPageRoute unless given. */
  readonly transition?: RouteTransition;
}

export type RoutePhase = 'entering' | 'shown' | 'exiting';

export interface RouteRecord {
  readonly id: number;
  readonly screen: ReactNode;
  readonly transition: RouteTransition;
  readonly phase: RoutePhase;
  /**
   * How an exiting route leaves: `reverse` plays its own transition backwards (a pop);
   * `beneath` stays still under the screen that replaces it until that one has entered.
   */
  readonly exit?: 'reverse' | 'beneath';
  /** Completes the push's promise with the value the route is closed with. */
  readonly settle: (result: unknown) => void;
  /** The route name and arguments of a screen pushed by name. */
  readonly name?: RouteName;
  readonly args?: unknown;
  /** What had the focus when the route was pushed; it gets it back when the route closes. */
  readonly returnFocus: HTMLElement | null;
}

/** What a route tells the frame about itself while it is the top one. */
export interface RouteMeta {
  /** The screen's name for the page title; none: the app's name alone. */
  readonly title?: string;
  /** How far above the bottom edge a snack bar floats (px); 16 unless given. */
  readonly snackbarInset?: number;
}

export interface NavigatorControllerOptions {
  /** The screens of the route names; a push of a name not in it is a wiring mistake. */
  readonly routes?: Partial<RouteTable>;
  /** The container of the screens; given, a push by name runs its entry's `prepare` in it. */
  readonly container?: ProviderContainer;
}

/**
 * The stack of screens: the first is the root (the shell after start-up) and is never popped.
 * Screens below the top stay in the list (and so mounted, with their state); a leaving screen
 * stays as `exiting` until its transition has played, then the view drops it.
 *
 * Every method is an arrow bound to the instance, so the actions handed to views never change.
 */
export class NavigatorController {
  private routes: readonly RouteRecord[];
  private nextId = 1;
  private readonly listeners = new Set<() => void>();
  private readonly metaListeners = new Set<() => void>();
  private readonly meta = new Map<number, RouteMeta>();
  private readonly table: Partial<RouteTable>;
  private readonly container: ProviderContainer | undefined;
  /** The last element outside a dialog that had the focus (the opener of a sheet). */
  private lastPageFocus: HTMLElement | null = null;
  private focusToRestore: HTMLElement | null = null;

  constructor(root: ReactNode, options: NavigatorControllerOptions = {}) {
    this.table = options.routes ?? {};
    this.container = options.container;
    this.routes = [this.record(this.wrap(root), AppPageRoute, 'shown', () => undefined, {})];
  }

  /** Every route, exiting ones included, bottom first. A new array on every change. */
  get snapshot(): readonly RouteRecord[] {
    return this.routes;
  }

  /** The routes that are not leaving, bottom first. */
  get active(): readonly RouteRecord[] {
    return this.routes.filter((r) => r.phase !== 'exiting');
  }

  get canPop(): boolean {
    return this.active.length > 1;
  }

  /** The top route that is not leaving. */
  get top(): RouteRecord {
    return this.active.at(-1)!;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): readonly RouteRecord[] => this.routes;

  /** Told when a route's meta changes or another route comes on top. */
  subscribeMeta = (listener: () => void): (() => void) => {
    this.metaListeners.add(listener);
    this.listeners.add(listener);
    return () => {
      this.metaListeners.delete(listener);
      this.listeners.delete(listener);
    };
  };

  /** The meta of the top route. */
  topMeta = (): RouteMeta => this.meta.get(this.top.id) ?? noMeta;

  /** Sets part of a route's meta (its title, its snack-bar inset). */
  setMeta = (id: number, change: RouteMeta): void => {
    const before = this.meta.get(id) ?? noMeta;
    const next = { ...before, ...change };
    if (next.title === before.title && next.snackbarInset === before.snackbarInset) return;
    this.meta.set(id, next);
    for (const listener of this.metaListeners) listener();
  };

  /** Whether `name` has a screen in the route table. */
  hasRoute = (name: RouteName): boolean => this.table[name] !== undefined;

  /** The entry of `name`; a wiring mistake (thrown) when it has none. */
  entryOf = (name: RouteName): RouteEntry => {
    const entry = this.table[name] as RouteEntry | undefined;
    if (entry === undefined) throw new Error(`No screen is bound to the route "${name}".`);
    return entry;
  };

  /** Starts loading the code of `name`'s screen (on a row's hover or focus). */
  prefetch = (name: RouteName): void => {
    const entry = this.table[name];
    entry?.screen.load().catch(() => undefined);
  };

  /**
   * Pushes the screen bound to `name` with `args`; completes with the value it is closed with.
   * The route is added only once its screen's code is there, so its transition plays with the
   * screen in it. A load that fails still opens the route, on the error panel, whose "Try
   * again" loads again.
   */
  pushRoute = (name: RouteName, args?: unknown): Promise<unknown> => {
    const entry = this.entryOf(name);
    const returnFocus = this.focusOfNow();
    this.prepare(entry, args);
    return new Promise<unknown>((resolve) => {
      const add = () => {
        const screen = this.wrap(createElement(RouteScreen, { screen: entry.screen }));
        const route = this.record(screen, AppPageRoute, 'entering', resolve, {
          name,
          args,
          returnFocus,
        });
        this.set([...this.routes, route]);
      };
      if (entry.screen.loaded !== undefined) return add();
      // A load that failed before (offline) is tried again by a new push.
      entry.screen.reset();
      entry.screen.load().then(add, add);
    });
  };

  private prepare(entry: RouteEntry, args: unknown): void {
    if (entry.prepare === undefined || this.container === undefined) return;
    try {
      entry.prepare(args, this.container);
    } catch (error) {
      // Only a head start: the screen's own read meets the same failure and shows it.
      debugLog(`NavigatorController: preparing a route failed: ${String(error)}`);
    }
  }

  /** Shows `screen` above the current top; completes with the value it is popped with. */
  push = <T = unknown>(screen: ReactNode, options: RouteOptions = {}): Promise<T | undefined> =>
    new Promise<T | undefined>((resolve) => {
      const route = this.record(
        this.wrap(screen),
        options.transition ?? AppPageRoute,
        'entering',
        (r) => resolve(r as T | undefined),
        { returnFocus: this.focusOfNow() },
      );
      this.set([...this.routes, route]);
    });

  /**
   * Puts `screen` in the place of the current top (the root too: splash → shell). The old
   * screen stays drawn beneath until the new one has entered; its push completes with nothing.
   */
  replace = (screen: ReactNode, options: RouteOptions = {}): void => {
    const top = this.top;
    const route = this.record(
      this.wrap(screen),
      options.transition ?? AppPageRoute,
      'entering',
      () => undefined,
      { returnFocus: top.returnFocus },
    );
    top.settle(undefined);
    const routes = this.routes.map((r) =>
      r.id === top.id ? { ...r, phase: 'exiting' as const, exit: 'beneath' as const } : r,
    );
    this.set([...routes, route]);
  };

  /** Closes the top screen with `result`; false (and nothing happens) on the root. */
  pop = (result?: unknown): boolean => {
    const active = this.active;
    if (active.length <= 1) return false;
    const top = active.at(-1)!;
    top.settle(result);
    this.focusToRestore = top.returnFocus;
    this.set(
      this.routes.map((r) =>
        r.id === top.id ? { ...r, phase: 'exiting' as const, exit: 'reverse' as const } : r,
      ),
    );
    return true;
  };

  /**
   * Closes the route `id` with `result` if it is still the top one; otherwise (it has left,
   * or another screen lies above it) nothing happens and the answer is false.
   */
  popRoute = (id: number, result?: unknown): boolean => {
    if (this.top.id !== id || this.active.length <= 1) return false;
    return this.pop(result);
  };

  /** Whether route `id` is in the stack and not leaving. */
  isActive = (id: number): boolean => this.active.some((r) => r.id === id);

  /** Called by the view when a route's transition has played. */
  settled(id: number): void {
    const route = this.routes.find((r) => r.id === id);
    if (route === undefined) return;
    if (route.phase === 'entering') {
      this.set(this.routes.map((r) => (r.id === id ? { ...r, phase: 'shown' as const } : r)));
    } else if (route.phase === 'exiting') {
      this.meta.delete(id);
      this.set(this.routes.filter((r) => r.id !== id));
    }
  }

  /** The element a closed route handed the focus back to; taken once. */
  takeFocusToRestore(): HTMLElement | null {
    const element = this.focusToRestore;
    this.focusToRestore = null;
    return element;
  }

  /**
   * Follows the focus on the page, so a push from inside a dialog or sheet (which is gone by
   * the time the screen closes) gives the focus back to what opened it. Returns the stop.
   */
  trackFocus(doc: Document): () => void {
    const onFocusIn = (event: FocusEvent) => {
      const target = event.target;
      if (target instanceof HTMLElement && target.closest('dialog') === null) {
        this.lastPageFocus = target;
      }
    };
    doc.addEventListener('focusin', onFocusIn);
    return () => doc.removeEventListener('focusin', onFocusIn);
  }

  /** Puts every screen the navigator shows into its surroundings (an error boundary). */
  protected wrap(screen: ReactNode): ReactNode {
    return screen;
  }

  private focusOfNow(): HTMLElement | null {
    if (typeof document === 'undefined') return null;
    const active = document.activeElement;
    if (active instanceof HTMLElement && active !== document.body) {
      if (active.closest('dialog') === null) return active;
    }
    return this.lastPageFocus;
  }

  private record(
    screen: ReactNode,
    transition: RouteTransition,
    phase: RoutePhase,
    settle: (result: unknown) => void,
    more: {
      readonly name?: RouteName;
      readonly args?: unknown;
      readonly returnFocus?: HTMLElement | null;
    },
  ): RouteRecord {
    let settled = false;
    return {
      id: this.nextId++,
      screen,
      transition,
      phase,
      name: more.name,
      args: more.args,
      returnFocus: more.returnFocus ?? null,
      settle: (result) => {
        if (settled) return;
        settled = true;
        settle(result);
      },
    };
  }

  private set(routes: readonly RouteRecord[]): void {
    this.routes = routes;
    for (const listener of this.listeners) listener();
  }
}

const noMeta: RouteMeta = Object.freeze({});
