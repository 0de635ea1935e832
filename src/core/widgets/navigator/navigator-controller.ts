import type { ReactNode } from 'react';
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
}

/**
 * The stack of screens: the first is the root (the shell after start-up) and is never popped.
 * Screens below the top stay in the list (and so mounted, with their state); a leaving screen
 * stays as `exiting` until its transition has played, then the view drops it.
 */
export class NavigatorController {
  private routes: readonly RouteRecord[];
  private nextId = 1;
  private readonly listeners = new Set<() => void>();

  constructor(root: ReactNode) {
    this.routes = [this.record(root, AppPageRoute, 'shown', () => undefined)];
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

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): readonly RouteRecord[] => this.routes;

  /** Shows `screen` above the current top; completes with the value it is popped with. */
  push = <T = unknown>(screen: ReactNode, options: RouteOptions = {}): Promise<T | undefined> =>
    new Promise<T | undefined>((resolve) => {
      const route = this.record(screen, options.transition ?? AppPageRoute, 'entering', (r) =>
        resolve(r as T | undefined),
      );
      this.set([...this.routes, route]);
    });

  /**
   * Puts `screen` in the place of the current top (the root too: splash → shell). The old
   * screen stays drawn beneath until the new one has entered; its push completes with nothing.
   */
  replace = (screen: ReactNode, options: RouteOptions = {}): void => {
    const top = this.active.at(-1)!;
    const route = this.record(
      screen,
      options.transition ?? AppPageRoute,
      'entering',
      () => undefined,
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
    this.set(
      this.routes.map((r) =>
        r.id === top.id ? { ...r, phase: 'exiting' as const, exit: 'reverse' as const } : r,
      ),
    );
    return true;
  };

  /** Called by the view when a route's transition has played. */
  settled(id: number): void {
    const route = this.routes.find((r) => r.id === id);
    if (route === undefined) return;
    if (route.phase === 'entering') {
      this.set(this.routes.map((r) => (r.id === id ? { ...r, phase: 'shown' as const } : r)));
    } else if (route.phase === 'exiting') {
      this.set(this.routes.filter((r) => r.id !== id));
    }
  }

  private record(
    screen: ReactNode,
    transition: RouteTransition,
    phase: RoutePhase,
    settle: (result: unknown) => void,
  ): RouteRecord {
    let settled = false;
    return {
      id: this.nextId++,
      screen,
      transition,
      phase,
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
