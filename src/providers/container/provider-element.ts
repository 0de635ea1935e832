import { debugLog } from '../../core/debug-log.ts';
import type {
  BuildContext,
  KeepAliveLink,
  Listener,
  ListenOptions,
  ProviderBase,
  Readable,
  Ref,
  StateHost,
} from './provider-base.ts';
import type { Schedulable, Scheduler } from './scheduler.ts';

/** What an element needs from its container. */
export interface ElementHost {
  readonly scheduler: Scheduler;
  elementFor<T>(provider: ProviderBase<T>): ProviderElement<T>;
  read<T>(source: Readable<T>): T;
  listen<T>(provider: ProviderBase<T>, listener: Listener<T>, options?: ListenOptions): () => void;
  remove(element: ProviderElement<unknown>): void;
}

/**
 * clean: up to date. check: something it depends on further up may have changed; look before
 * rebuilding. dirty: must build again.
 */
type Status = 'clean' | 'check' | 'dirty';

type Result<T> = { ok: true; value: T } | { ok: false; error: unknown };

interface Subscription<T> {
  active: boolean;
  deliver(previous: T | undefined, next: Result<T>): void;
}

/**
 * The state of one provider (or one family member) inside one container: its current value or
 * error, what it watches and what watches it, its listeners and the resources of its current
 * build. A change marks direct dependents dirty and those further down as "check"; rebuilding
 * pulls dependencies first, so a dependent sees only fresh values and builds once per change,
 * and a dependency that rebuilds to an equal value leaves its dependents alone.
 */
export class ProviderElement<T> implements Schedulable {
  private status: Status = 'dirty';
  private result: Result<T> | undefined;
  /** Bumped at every teardown and build; a ref or a late result of an older build is stale. */
  private generation = 0;
  /** The current build's resources are held and must be torn down. */
  private live = false;
  private building = false;
  private mounted = true;
  private disposers: Array<() => void> = [];
  private readonly keepAliveLinks = new Set<KeepAliveLink>();
  private readonly dependencies = new Set<ProviderElement<unknown>>();
  private readonly dependents = new Set<ProviderElement<unknown>>();
  private readonly subscriptions = new Set<Subscription<T>>();
  private instance: { value: unknown } | undefined;
  private latestRef: ElementRef | undefined;
  private readonly host: StateHost<T>;
  /**
   * A family member whose build holds a live source: while nothing watches it, it lets the
   * source go and keeps its last result. The container keeps every member for its whole life,
   * and the calendar alone opens hundreds; without this, each of them would re-run its query
   * on every write although no view shows it.
   */
  private readonly pausable: boolean;
  /** Something watched or listened to the current build (not only read it). */
  private watchedThisBuild = false;
  /** The current build has had a settled result before its latest one. */
  private settledThisBuild = false;

  constructor(
    readonly provider: ProviderBase<T>,
    private readonly source: ProviderBase<T>,
    private readonly owner: ElementHost,
  ) {
    this.host = {
      get: () => this.value(),
      set: (next) => this.write(next),
      ref: () => {
        if (!this.latestRef) throw new Error(`${this.provider.name} has not been built yet`);
        return this.latestRef;
      },
    };
    this.pausable =
      provider.member !== undefined && !provider.autoDispose && source.pausesWhenUnwatched;
  }

  /** The current value; throws the build's error when the build failed. */
  value(): T {
    const result = this.result;
    if (!result) throw new Error(`${this.provider.name} has not been built yet`);
    if (!result.ok) throw result.error;
    return result.value;
  }

  /** The instance kept across rebuilds (a notifier), for `provider.notifier`. */
  instanceValue(): unknown {
    if (!this.instance) throw new Error(`${this.provider.name} has no instance`);
    return this.instance.value;
  }

  ensureFresh(): void {
    if (this.building) throw new Error(`${this.provider.name} depends on itself`);
    if (this.status === 'check') {
      for (const dependency of [...this.dependencies]) {
        dependency.ensureFresh();
        if (this.isDirty()) break;
      }
      if (!this.isDirty()) this.status = 'clean';
    }
    if (this.isDirty()) this.rebuild();
  }

  subscribe(listener: Listener<T>, options: ListenOptions = {}): () => void {
    const name = this.provider.name;
    const subscription: Subscription<T> = {
      active: true,
      deliver(previous, next) {
        if (!this.active) return;
        try {
          if (next.ok) listener(previous, next.value);
          else if (options.onError) options.onError(next.error);
          else debugLog(`ProviderContainer: build of ${name} failed: ${String(next.error)}`);
        } catch (error) {
          debugLog(`ProviderContainer: listener of ${name} failed: ${String(error)}`);
        }
      },
    };
    this.subscriptions.add(subscription);
    this.watchedThisBuild = true;
    if (options.fireImmediately && this.result) subscription.deliver(undefined, this.result);
    return () => {
      if (!subscription.active) return;
      subscription.active = false;
      this.subscriptions.delete(subscription);
      this.releaseIfUnused();
    };
  }

  /** Marks the element for a rebuild and tears its current build down at once. */
  invalidate(): void {
    if (this.building)
      throw new Error(`${this.provider.name} cannot invalidate itself while building`);
    this.markDirty();
  }

  refreshIfWatched(): void {
    if (this.mounted && this.subscriptions.size > 0 && this.status !== 'clean') this.ensureFresh();
  }

  disposeIfUnused(): void {
    if (this.mounted && this.provider.autoDispose && this.isUnused()) this.owner.remove(this);
    else if (this.watchedThisBuild) this.pauseIfUnused();
  }

  /** Asks for a disposal (or pause) check when nothing may use this element any more. */
  releaseIfUnused(): void {
    if (this.provider.autoDispose || this.pausable) this.owner.scheduler.scheduleDisposal(this);
  }

  dispose(): void {
    if (!this.mounted) return;
    this.teardown();
    this.mounted = false;
    this.unlinkDependencies();
    for (const subscription of this.subscriptions) subscription.active = false;
    this.subscriptions.clear();
    this.dependents.clear();
    this.keepAliveLinks.clear();
    this.instance = undefined;
  }

  // The operations behind a build's Ref; `generation` says which build is asking.

  isCurrent(generation: number): boolean {
    return this.mounted && generation === this.generation;
  }

  watchFor<D>(generation: number, provider: ProviderBase<D>): D {
    this.assertCurrent(generation, 'watch');
    const dependency = this.owner.elementFor(provider);
    if ((dependency as ProviderElement<unknown>) === this) {
      throw new Error(`${this.provider.name} depends on itself`);
    }
    dependency.ensureFresh();
    this.dependencies.add(dependency);
    dependency.dependents.add(this);
    dependency.watchedThisBuild = true;
    return dependency.value();
  }

  readFor<D>(source: Readable<D>): D {
    if (!this.mounted) throw new Error(`${this.provider.name} was disposed`);
    return this.owner.read(source);
  }

  listenFor<D>(
    generation: number,
    provider: ProviderBase<D>,
    listener: Listener<D>,
    options?: ListenOptions,
  ): () => void {
    this.assertCurrent(generation, 'listen');
    const stop = this.owner.listen(provider, listener, options);
    this.disposers.push(stop);
    return stop;
  }

  onDisposeFor(generation: number, callback: () => void): void {
    // A build that is already torn down (an async builder after a rebuild) releases at once.
    if (this.isCurrent(generation)) this.disposers.push(callback);
    else this.runQuietly(callback, 'onDispose');
  }

  invalidateSelfFor(generation: number): void {
    if (!this.isCurrent(generation)) return;
    this.invalidate();
    this.owner.scheduler.flush();
  }

  keepAliveFor(generation: number): KeepAliveLink {
    this.assertCurrent(generation, 'keepAlive');
    const link: KeepAliveLink = {
      close: () => {
        if (this.keepAliveLinks.delete(link)) this.releaseIfUnused();
      },
    };
    this.keepAliveLinks.add(link);
    return link;
  }

  private assertCurrent(generation: number, operation: string): void {
    if (!this.isCurrent(generation)) {
      throw new Error(`${this.provider.name}: ${operation} on a build that was torn down`);
    }
  }

  private isUnused(): boolean {
    return (
      this.subscriptions.size === 0 && this.dependents.size === 0 && this.keepAliveLinks.size === 0
    );
  }

  private isSettled(): boolean {
    const result = this.result;
    return result !== undefined && (!result.ok || this.source.isSettled(result.value));
  }

  /**
   * Lets the live source of an unwatched member go, keeping its result; the next read or watch
   * builds again, starting from that result. It waits for a result: a member left while loading
   * lets go when the result arrives.
   */
  private pauseIfUnused(): void {
    if (!this.pausable || !this.mounted || !this.live || this.building || !this.isUnused()) return;
    if (!this.isSettled()) return;
    this.teardown();
    this.unlinkDependencies();
    this.status = 'dirty';
  }

  private isDirty(): boolean {
    return this.status === 'dirty';
  }

  private rebuild(): void {
    this.teardown();
    this.unlinkDependencies();
    const generation = ++this.generation;
    const ref = new ElementRef(this, generation);
    this.latestRef = ref;
    const context: BuildContext<T> = {
      ref,
      previous: this.result?.ok ? this.result.value : undefined,
      current: () => (this.result?.ok ? this.result.value : undefined),
      emit: (next) => this.emit(generation, next),
      instance: <I>(create: () => I): I => {
        this.instance ??= { value: create() };
        // Only the kind that created the instance asks for it, with the same type each time.
        return this.instance.value as I;
      },
      host: this.host,
    };
    // A dependency that changes while this build runs marks it dirty again; that sticks.
    this.status = 'clean';
    this.building = true;
    this.owner.scheduler.building++;
    let next: Result<T>;
    try {
      next = { ok: true, value: this.source.compute(context) };
    } catch (error) {
      next = { ok: false, error };
    } finally {
      this.building = false;
      this.owner.scheduler.building--;
    }
    this.live = true;
    this.watchedThisBuild = this.subscriptions.size > 0 || this.dependents.size > 0;
    this.commit(next);
    this.settledThisBuild = this.isSettled();
    this.owner.scheduler.flush();
  }

  private emit(generation: number, next: T): void {
    if (!this.isCurrent(generation) || this.building) return;
    this.commit({ ok: true, value: next });
    this.owner.scheduler.flush();
    // A build that was only read keeps its first result until the source reports a change, so
    // that repeated reads agree; a change nobody watches is the moment to let the source go.
    const settledBefore = this.settledThisBuild;
    this.settledThisBuild ||= this.isSettled();
    if (this.watchedThisBuild || settledBefore) this.pauseIfUnused();
  }

  private write(next: T): void {
    // A state holder whose provider is gone (container disposed, dropped when unwatched) has
    // nobody to tell; its late writes are dropped.
    if (!this.mounted) return;
    if (this.building) {
      throw new Error(`${this.provider.name}: build returns the state; it cannot set it`);
    }
    this.commit({ ok: true, value: next });
    this.owner.scheduler.flush();
  }

  private commit(next: Result<T>): void {
    const previous = this.result;
    this.result = next;
    if (!previous) return;
    if (
      previous.ok &&
      next.ok &&
      !this.source.shouldNotify(previous.value, next.value, this.instance?.value)
    ) {
      return;
    }
    for (const dependent of this.dependents) dependent.markDirty();
    const before = previous.ok ? previous.value : undefined;
    for (const subscription of this.subscriptions) {
      this.owner.scheduler.notify(() => subscription.deliver(before, next));
    }
  }

  private markDirty(): void {
    if (this.status === 'dirty') return;
    const wasClean = this.status === 'clean';
    this.status = 'dirty';
    this.teardown();
    if (wasClean) for (const dependent of this.dependents) dependent.markCheck();
    this.owner.scheduler.enqueue(this);
  }

  private markCheck(): void {
    if (this.status !== 'clean') return;
    this.status = 'check';
    for (const dependent of this.dependents) dependent.markCheck();
    this.owner.scheduler.enqueue(this);
  }

  private teardown(): void {
    if (!this.live) return;
    this.live = false;
    this.generation++;
    const disposers = this.disposers;
    this.disposers = [];
    for (const dispose of disposers) this.runQuietly(dispose, 'onDispose');
    if (this.keepAliveLinks.size > 0) {
      this.keepAliveLinks.clear();
      this.releaseIfUnused();
    }
  }

  private unlinkDependencies(): void {
    for (const dependency of this.dependencies) {
      dependency.dependents.delete(this);
      dependency.releaseIfUnused();
    }
    this.dependencies.clear();
  }

  private runQuietly(callback: () => void, operation: string): void {
    try {
      callback();
    } catch (error) {
      debugLog(`ProviderContainer: ${operation} of ${this.provider.name} failed: ${String(error)}`);
    }
  }
}

/** The Ref of one build; it stops working for watching once that build is torn down. */
class ElementRef implements Ref {
  constructor(
    private readonly element: ProviderElement<unknown>,
    private readonly generation: number,
  ) {}

  watch<T>(provider: ProviderBase<T>): T {
    return this.element.watchFor(this.generation, provider);
  }

  read<T>(source: Readable<T>): T {
    return this.element.readFor(source);
  }

  listen<T>(provider: ProviderBase<T>, listener: Listener<T>, options?: ListenOptions): () => void {
    return this.element.listenFor(this.generation, provider, listener, options);
  }

  onDispose(callback: () => void): void {
    this.element.onDisposeFor(this.generation, callback);
  }

  invalidateSelf(): void {
    this.element.invalidateSelfFor(this.generation);
  }

  keepAlive(): KeepAliveLink {
    return this.element.keepAliveFor(this.generation);
  }
}
