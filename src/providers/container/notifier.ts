import { AsyncValue } from './async-value.ts';
import {
  Override,
  ProviderBase,
  type BuildContext,
  type ProviderOptions,
  type ProviderView,
  type Ref,
  type StateHost,
} from './provider-base.ts';

// Module-private handles: only the provider kinds below connect a notifier to its element.
const attach = Symbol('attach');
const writeCount = Symbol('writeCount');

/**
 * A state holder with operations of its own. `build` makes the initial state (and runs again,
 * on the same instance, when something it watches changes); `state` reads and replaces it,
 * telling listeners and dependents when `updateShouldNotify` says the new state differs.
 */
export abstract class Notifier<S> {
  private host: StateHost<S> | undefined;

  abstract build(ref: Ref): S;

  get state(): S {
    return this.requireHost().get();
  }

  set state(next: S) {
    this.requireHost().set(next);
  }

  /** The ref of the latest build, for reading other providers from the operations. */
  protected get ref(): Ref {
    return this.requireHost().ref();
  }

  updateShouldNotify(previous: S, next: S): boolean {
    return !Object.is(previous, next);
  }

  [attach](host: StateHost<S>): void {
    this.host = host;
  }

  private requireHost(): StateHost<S> {
    if (!this.host)
      throw new Error(`${this.constructor.name} is used before its provider built it`);
    return this.host;
  }
}

/**
 * A state holder whose initial state is loaded asynchronously. The state is an AsyncValue; while
 * `build` runs again it is loading with the previous value. A state set by an operation while a
 * build is still loading wins over that build's late result.
 */
export abstract class AsyncNotifier<S> {
  private host: StateHost<AsyncValue<S>> | undefined;
  private writes = 0;

  abstract build(ref: Ref): Promise<S> | S;

  get state(): AsyncValue<S> {
    return this.requireHost().get();
  }

  set state(next: AsyncValue<S>) {
    this.writes++;
    this.requireHost().set(next);
  }

  protected get ref(): Ref {
    return this.requireHost().ref();
  }

  updateShouldNotify(previous: AsyncValue<S>, next: AsyncValue<S>): boolean {
    return !Object.is(previous, next);
  }

  [attach](host: StateHost<AsyncValue<S>>): void {
    this.host = host;
  }

  [writeCount](): number {
    return this.writes;
  }

  private requireHost(): StateHost<AsyncValue<S>> {
    if (!this.host)
      throw new Error(`${this.constructor.name} is used before its provider built it`);
    return this.host;
  }
}

export type NotifierState<N> = N extends Notifier<infer S> ? S : never;
export type AsyncNotifierState<N> = N extends AsyncNotifier<infer S> ? S : never;

export class NotifierProvider<N extends Notifier<unknown>> extends ProviderBase<NotifierState<N>> {
  /** Reads the notifier instance, to call its operations: `container.read(p.notifier)`. */
  readonly notifier: ProviderView<N>;

  constructor(
    private readonly create: () => N,
    options?: ProviderOptions,
  ) {
    super(options);
    // The element's instance is the one `create` made in compute below.
    this.notifier = { provider: this, select: (instance) => instance as N };
  }

  compute(context: BuildContext<NotifierState<N>>): NotifierState<N> {
    const notifier = context.instance(this.create);
    notifier[attach](context.host);
    // N extends Notifier<NotifierState<N>>, which the constraint cannot say directly.
    return notifier.build(context.ref) as NotifierState<N>;
  }

  override shouldNotify(
    previous: NotifierState<N>,
    next: NotifierState<N>,
    instance: unknown,
  ): boolean {
    return (instance as N).updateShouldNotify(previous, next);
  }

  overrideWith(create: () => N): Override {
    return new Override(this, () => new NotifierProvider(create));
  }
}

export class AsyncNotifierProvider<N extends AsyncNotifier<unknown>> extends ProviderBase<
  AsyncValue<AsyncNotifierState<N>>
> {
  readonly notifier: ProviderView<N>;

  /** `create` may read the ports and services the notifier is built on through `ref`. */
  constructor(
    private readonly create: (ref: Ref) => N,
    options?: ProviderOptions,
  ) {
    super(options);
    this.notifier = { provider: this, select: (instance) => instance as N };
  }

  compute(
    context: BuildContext<AsyncValue<AsyncNotifierState<N>>>,
  ): AsyncValue<AsyncNotifierState<N>> {
    type S = AsyncNotifierState<N>;
    const notifier = context.instance(() => this.create(context.ref));
    notifier[attach](context.host as StateHost<AsyncValue<unknown>>);
    let built: Promise<unknown> | unknown;
    try {
      built = notifier.build(context.ref);
    } catch (error) {
      return AsyncValue.error(error, context.previous);
    }
    // N extends AsyncNotifier<S>: what build yields is an S.
    if (!(built instanceof Promise)) return AsyncValue.data(built as S);
    const writes = notifier[writeCount]();
    const unchanged = () => notifier[writeCount]() === writes;
    built.then(
      (value: unknown) => {
        if (unchanged()) context.emit(AsyncValue.data(value as S));
      },
      (error: unknown) => {
        if (unchanged()) context.emit(AsyncValue.error(error, context.current()));
      },
    );
    return AsyncValue.loading(context.previous);
  }

  override shouldNotify(
    previous: AsyncValue<AsyncNotifierState<N>>,
    next: AsyncValue<AsyncNotifierState<N>>,
    instance: unknown,
  ): boolean {
    return (instance as N).updateShouldNotify(previous, next);
  }

  overrideWith(create: (ref: Ref) => N): Override {
    return new Override(this, () => new AsyncNotifierProvider(create));
  }
}

export function notifierProvider<N extends Notifier<unknown>>(
  create: () => N,
  options?: ProviderOptions,
): NotifierProvider<N> {
  return new NotifierProvider(create, options);
}

export function asyncNotifierProvider<N extends AsyncNotifier<unknown>>(
  create: (ref: Ref) => N,
  options?: ProviderOptions,
): AsyncNotifierProvider<N> {
  return new AsyncNotifierProvider(create, options);
}
