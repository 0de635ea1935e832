/** The system's reduced-motion setting under a test's control (matchMedia replaced). */
export interface ReducedMotionFake {
  /** Changes the setting and tells every listener, as the system would. */
  set(reduce: boolean): void;
  /** Puts the real matchMedia back. */
  restore(): void;
}

/** Replaces window.matchMedia so that "(prefers-reduced-motion: reduce)" answers `reduce`. */
export function fakeReducedMotion(reduce: boolean): ReducedMotionFake {
  const original = window.matchMedia;
  const listeners = new Set<() => void>();
  let matches = reduce;
  window.matchMedia = (query: string) =>
    ({
      get matches() {
        return query.includes('prefers-reduced-motion: reduce') ? matches : false;
      },
      media: query,
      onchange: null,
      addEventListener: (_: string, listener: () => void) => listeners.add(listener),
      removeEventListener: (_: string, listener: () => void) => listeners.delete(listener),
      addListener: (listener: () => void) => listeners.add(listener),
      removeListener: (listener: () => void) => listeners.delete(listener),
      dispatchEvent: () => true,
    }) as unknown as MediaQueryList;
  return {
    set(next) {
      matches = next;
      for (const listener of listeners) listener();
    },
    restore() {
      window.matchMedia = original;
    },
  };
}
