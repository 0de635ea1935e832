/** Where an asynchronous computation stands. */
export type AsyncState = 'loading' | 'data' | 'error';

export interface AsyncHandlers<T, R> {
  loading: () => R;
  data: (value: T) => R;
  error: (error: unknown) => R;
}

export interface AsyncWhenOptions {
  /** While reloading, hand over what was there before (data or error) instead of loading. */
  skipLoadingOnReload?: boolean;
}

/**
 * The state of a future or stream provider: loading, data or error. A reload keeps what was there
 * before, so a screen can keep the old list on screen while a new one loads, and a failed query
 * keeps its last good value beside the error. `hasValue` is separate from `value` because a
 * provider may well yield `null` or `undefined` as its data.
 */
export class AsyncValue<T> {
  private constructor(
    readonly state: AsyncState,
    readonly hasValue: boolean,
    private readonly current: T | undefined,
    readonly hasError: boolean,
    readonly error: unknown,
  ) {}

  static data<T>(value: T): AsyncValue<T> {
    return new AsyncValue<T>('data', true, value, false, undefined);
  }

  /** Loading; with `previous`, keeps its value and error until the new result arrives. */
  static loading<T>(previous?: AsyncValue<T>): AsyncValue<T> {
    if (!previous) return new AsyncValue<T>('loading', false, undefined, false, undefined);
    return new AsyncValue<T>(
      'loading',
      previous.hasValue,
      previous.current,
      previous.hasError,
      previous.error,
    );
  }

  /** Failed; with `previous`, keeps its last value. */
  static error<T>(error: unknown, previous?: AsyncValue<T>): AsyncValue<T> {
    return new AsyncValue<T>('error', previous?.hasValue ?? false, previous?.current, true, error);
  }

  get isLoading(): boolean {
    return this.state === 'loading';
  }

  /** The data, or the previous data while reloading or after a failure; undefined when none. */
  get value(): T | undefined {
    return this.current;
  }

  when<R>(handlers: AsyncHandlers<T, R>, options: AsyncWhenOptions = {}): R {
    if (this.state === 'loading') {
      if (!options.skipLoadingOnReload) return handlers.loading();
      if (this.hasError) return handlers.error(this.error);
      if (this.hasValue) return handlers.data(this.current as T);
      return handlers.loading();
    }
    if (this.state === 'error') return handlers.error(this.error);
    return handlers.data(this.current as T);
  }

  /**
   * `when` as a view shows a value: a reload (an invalidation on resume, a widget tap, a watched
   * provider that changed) keeps what is on screen, so the loading branch runs only before the
   * first result. Pass `skipLoadingOnReload: false` for a view that must show every reload.
   */
  render<R>(handlers: AsyncHandlers<T, R>, options: AsyncWhenOptions = {}): R {
    return this.when(handlers, { skipLoadingOnReload: options.skipLoadingOnReload ?? true });
  }
}
