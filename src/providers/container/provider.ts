import type { Subscribable } from '../../core/async/subscribable.ts';
import { AsyncValue } from './async-value.ts';
import {
  Override,
  ProviderBase,
  ValueProvider,
  type BuildContext,
  type ProviderOptions,
  type Ref,
} from './provider-base.ts';

export type PlainBuilder<T> = (ref: Ref) => T;
export type FutureBuilder<T> = (ref: Ref) => Promise<T>;
export type StreamBuilder<T> = (ref: Ref) => Subscribable<T>;

/** A provider made by a builder function, which tests may replace or skip with a fixed value. */
abstract class BuilderProvider<T, B> extends ProviderBase<T> {
  constructor(
    protected readonly builder: B,
    options?: ProviderOptions,
  ) {
    super(options);
  }

  protected abstract withBuilder(builder: B): ProviderBase<T>;

  overrideWith(builder: B): Override {
    return new Override(this, () => this.withBuilder(builder));
  }

  overrideWithValue(value: T): Override {
    return new Override(this, () => new ValueProvider(value));
  }
}

/** Computes a value, and again whenever something it watches changes. */
export class Provider<T> extends BuilderProvider<T, PlainBuilder<T>> {
  compute(context: BuildContext<T>): T {
    return this.builder(context.ref);
  }

  protected withBuilder(builder: PlainBuilder<T>): Provider<T> {
    return new Provider(builder);
  }
}

/**
 * Runs a future and exposes it as an AsyncValue. Each run starts as loading with the previous
 * value; the result of a run that was superseded (invalidated, or a watched provider changed)
 * is dropped, so an older, slower run never overwrites a newer one.
 */
export class FutureProvider<T> extends BuilderProvider<AsyncValue<T>, FutureBuilder<T>> {
  compute(context: BuildContext<AsyncValue<T>>): AsyncValue<T> {
    let pending: Promise<T>;
    try {
      pending = this.builder(context.ref);
    } catch (error) {
      return AsyncValue.error(error, context.previous);
    }
    pending.then(
      (value) => context.emit(AsyncValue.data(value)),
      (error: unknown) => context.emit(AsyncValue.error(error, context.current())),
    );
    return AsyncValue.loading(context.previous);
  }

  protected withBuilder(builder: FutureBuilder<T>): FutureProvider<T> {
    return new FutureProvider(builder);
  }
}

/**
 * Subscribes to a stream when first read or watched and exposes its latest event as an
 * AsyncValue: loading until the first event, data per event, an error (keeping the last value)
 * when the stream reports one, and data again when it goes on. A rebuild or disposal ends the
 * subscription; a rebuild subscribes anew and starts as loading with the previous value. A
 * family member ends its subscription while nothing watches it, once it has a result, and
 * subscribes anew (loading with that result) when it is read or watched again.
 */
export class StreamProvider<T> extends BuilderProvider<AsyncValue<T>, StreamBuilder<T>> {
  override get pausesWhenUnwatched(): boolean {
    return true;
  }

  override isSettled(value: AsyncValue<T>): boolean {
    return !value.isLoading;
  }

  compute(context: BuildContext<AsyncValue<T>>): AsyncValue<T> {
    // A stream may answer synchronously inside subscribe; those events become the initial state.
    let initial = AsyncValue.loading(context.previous);
    let building = true;
    const push = (next: (current: AsyncValue<T> | undefined) => AsyncValue<T>) => {
      if (building) initial = next(initial);
      else context.emit(next(context.current()));
    };
    try {
      const stop = this.builder(context.ref).subscribe({
        next: (value) => push(() => AsyncValue.data(value)),
        error: (error) => push((current) => AsyncValue.error(error, current)),
      });
      context.ref.onDispose(stop);
    } catch (error) {
      initial = AsyncValue.error(error, initial);
    }
    building = false;
    return initial;
  }

  protected withBuilder(builder: StreamBuilder<T>): StreamProvider<T> {
    return new StreamProvider(builder);
  }
}

export function provider<T>(builder: PlainBuilder<T>, options?: ProviderOptions): Provider<T> {
  return new Provider(builder, options);
}

export function futureProvider<T>(
  builder: FutureBuilder<T>,
  options?: ProviderOptions,
): FutureProvider<T> {
  return new FutureProvider(builder, options);
}

export function streamProvider<T>(
  builder: StreamBuilder<T>,
  options?: ProviderOptions,
): StreamProvider<T> {
  return new StreamProvider(builder, options);
}
