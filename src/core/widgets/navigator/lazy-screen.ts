import type { ComponentType } from 'react';

/**
 * A route's screen, whose code may load on first use. `load()` starts the load once and keeps
 * its outcome, so every drawing of a failed load sees the same failure; `reset()` forgets a
 * failed load (the error panel's "Try again", a new push), so the next `load()` tries again
 * instead of failing for ever. `loaded` is the component once it is there, so a push can show
 * it at once.
 */
export interface LazyScreen {
  readonly loaded: ComponentType | undefined;
  load(): Promise<ComponentType>;
  reset(): void;
}

/** A screen whose code loads on first use (a dynamic import). */
export function lazyScreen(load: () => Promise<ComponentType>): LazyScreen {
  let loaded: ComponentType | undefined;
  let loading: Promise<ComponentType> | undefined;
  let failed = false;
  return {
    get loaded() {
      return loaded;
    },
    load() {
      loading ??= load().then(
        (component) => {
          loaded = component;
          return component;
        },
        (error: unknown) => {
          failed = true;
          throw error;
        },
      );
      return loading;
    },
    reset() {
      if (!failed) return;
      failed = false;
      loading = undefined;
    },
  };
}

/** A screen that is there already (a stand-in, a test screen). */
export function readyScreen(component: ComponentType): LazyScreen {
  return { loaded: component, load: () => Promise.resolve(component), reset: () => undefined };
}
