/**
 * What every provider kind shares: the Ref a builder gets, the context a kind builds in, the base
 * class the container works with, family membership and overrides. The kinds themselves live in
 * provider.ts and notifier.ts; the container never needs to know which kind it runs.
 */

/** Called with the value before and after a change; `previous` is undefined on the first call. */
export type Listener<T> = (previous: T | undefined, next: T) => void;

export interface ListenOptions {
  /** Calls the listener at once with the current value and `undefined` as the previous one. */
  fireImmediately?: boolean;
  /** Receives a failed build of a plain or notifier provider; without it the failure is logged. */
  onError?: (error: unknown) => void;
}

/** Keeps a dispose-when-unwatched provider alive until closed (or until the provider rebuilds). */
export interface KeepAliveLink {
  close(): void;
}

/** What a builder uses to reach other providers and to tie resources to its own build. */
export interface Ref {
  /**
   * The value of `provider`; this provider builds again when that value changes. An async
   * builder watches before its first await: while it waits, a dispose-when-unwatched provider
   * that only the previous build watched may already be dropped.
   */
  watch<T>(provider: ProviderBase<T>): T;
  /** The value of `source` once, without depending on it. */
  read<T>(source: Readable<T>): T;
  /** Listens to `provider` until this build is torn down. */
  listen<T>(provider: ProviderBase<T>, listener: Listener<T>, options?: ListenOptions): () => void;
  /** Runs when this build is torn down: before a rebuild, on disposal, on container disposal. */
  onDispose(callback: () => void): void;
  /** Builds this provider again (at once when someone listens, else on the next read). */
  invalidateSelf(): void;
  keepAlive(): KeepAliveLink;
}

/** Reads and writes an element's state for the element's whole life (a notifier's `state`). */
export interface StateHost<T> {
  get(): T;
  set(next: T): void;
  ref(): Ref;
}

/** What a provider kind gets from the container while it builds. */
export interface BuildContext<T> {
  readonly ref: Ref;
  /** The last successful state before this build, if any. */
  readonly previous: T | undefined;
  /** The state now; for results that arrive after the build returned. */
  current(): T | undefined;
  /** Sets the state later on; dropped once this build is torn down, so a late result never wins. */
  emit(next: T): void;
  /** A value kept across rebuilds for the element's whole life (a notifier instance). */
  instance<I>(create: () => I): I;
  readonly host: StateHost<T>;
}

/** The identity of one family; members of the family carry it with their key. */
export class FamilyId {
  private static count = 0;
  readonly serial = ++FamilyId.count;
  readonly name: string;

  constructor(name?: string) {
    this.name = name ?? `family#${this.serial}`;
  }
}

export interface FamilyMembership {
  readonly family: FamilyId;
  readonly key: string;
  readonly arg: unknown;
}

export interface ProviderOptions {
  /** Shown in debug lines. */
  name?: string;
  /** Drop the state (running its onDispose) once nothing listens to or watches it any more. */
  autoDispose?: boolean;
}

let unnamed = 0;

export abstract class ProviderBase<T> {
  readonly autoDispose: boolean;
  private readonly ownName: string;
  private membership: FamilyMembership | undefined;

  constructor(options: ProviderOptions = {}) {
    this.autoDispose = options.autoDispose ?? false;
    this.ownName = options.name ?? `provider#${++unnamed}`;
  }

  get name(): string {
    const member = this.membership;
    return member ? `${member.family.name}(${member.key})` : this.ownName;
  }

  get member(): FamilyMembership | undefined {
    return this.membership;
  }

  /** Builds the state; the container calls it. */
  abstract compute(context: BuildContext<T>): T;

  /**
   * Whether a build holds a live source (a stream subscription) that a family member may let go
   * while nothing watches it: the member keeps its last value and takes the source up again on
   * its next read or watch, so a member nobody shows costs nothing when its source changes.
   */
  get pausesWhenUnwatched(): boolean {
    return false;
  }

  /** Whether `value` is a result rather than a wait for one; a paused member keeps it. */
  isSettled(_value: T): boolean {
    return true;
  }

  /** Whether going from `previous` to `next` is a change that listeners and dependents see. */
  shouldNotify(previous: T, next: T, _instance: unknown): boolean {
    return !Object.is(previous, next);
  }

  /** Marks this provider as the member `key` of a family; done once, by the family. */
  joinFamily(membership: FamilyMembership): void {
    const current = this.membership;
    if (current && (current.family !== membership.family || current.key !== membership.key)) {
      throw new Error(`${this.name}: a family must create a new provider for each argument`);
    }
    this.membership = membership;
  }
}

/** Something read through a provider's element without being its value (a notifier instance). */
export interface ProviderView<T> {
  readonly provider: ProviderBase<unknown>;
  select(instance: unknown): T;
}

export type Readable<T> = ProviderBase<T> | ProviderView<T>;

/**
 * Replaces how a provider, one family member or a whole family builds in one container. The
 * replacement keeps the original's name and lifetime; only the way its state is made changes.
 */
export class Override {
  constructor(
    readonly target: ProviderBase<unknown> | FamilyId,
    readonly replacement: (arg: unknown) => ProviderBase<unknown>,
  ) {}
}

/** A provider of one fixed value; what `overrideWithValue` builds. */
export class ValueProvider<T> extends ProviderBase<T> {
  constructor(private readonly value: T) {
    super();
  }

  compute(): T {
    return this.value;
  }
}

/**
 * What tells two provider objects apart: a family member is a new object on every call, so it is
 * known by its family and key; any other provider by itself.
 */
export function providerIdentity(provider: ProviderBase<unknown>): unknown {
  const member = provider.member;
  return member ? `${member.family.serial}:${member.key}` : provider;
}
