import type { AnyFamily } from './family.ts';
import {
  FamilyId,
  ProviderBase,
  type Listener,
  type ListenOptions,
  type Override,
  type Readable,
} from './provider-base.ts';
import { ProviderElement, type ElementHost } from './provider-element.ts';
import { Scheduler } from './scheduler.ts';

export interface ProviderContainerOptions {
  /** Replacements for providers, family members or whole families (tests, composition root). */
  overrides?: readonly Override[];
}

/** What `invalidate` accepts: a provider, one family member, or a whole family. */
export type Invalidatable = ProviderBase<unknown> | AnyFamily;

/**
 * Holds the state of every provider that was used in it. A provider builds on its first read,
 * stays for the container's life unless it is dispose-when-unwatched, builds again when a
 * provider it watches changes or when it is invalidated, and is torn down (every onDispose runs)
 * when the container is disposed. Runs without React.
 */
export class ProviderContainer {
  private readonly scheduler = new Scheduler();
  /** Every element in creation order, so disposal can go from the last built to the first. */
  private readonly elements = new Set<ProviderElement<unknown>>();
  private readonly singles = new Map<ProviderBase<unknown>, ProviderElement<unknown>>();
  private readonly members = new Map<FamilyId, Map<string, ProviderElement<unknown>>>();
  private readonly providerOverrides = new Map<ProviderBase<unknown>, Override>();
  private readonly memberOverrides = new Map<FamilyId, Map<string, Override>>();
  private readonly familyOverrides = new Map<FamilyId, Override>();
  private readonly host: ElementHost;
  private disposed = false;

  constructor(options: ProviderContainerOptions = {}) {
    for (const override of options.overrides ?? []) this.addOverride(override);
    this.host = {
      scheduler: this.scheduler,
      elementFor: (provider) => this.elementFor(provider),
      read: (source) => this.read(source),
      listen: (provider, listener, listenOptions) => this.listen(provider, listener, listenOptions),
      remove: (element) => this.remove(element),
    };
  }

  /** The current value of a provider (building it if needed), or of a view such as `p.notifier`. */
  read<T>(source: Readable<T>): T {
    if (source instanceof ProviderBase) return this.freshElement(source).value();
    return source.select(this.freshElement(source.provider).instanceValue());
  }

  /**
   * Calls `listener` with the previous and the next value after every change of `provider`,
   * keeping it built and up to date meanwhile. Returns the function that stops listening.
   */
  listen<T>(provider: ProviderBase<T>, listener: Listener<T>, options?: ListenOptions): () => void {
    const element = this.elementFor(provider);
    element.ensureFresh();
    const stop = element.subscribe(listener, options);
    this.scheduler.flush();
    return stop;
  }

  /**
   * Tears down the current build of a provider, of one family member or of every live member of
   * a family, and builds it again: at once where someone listens, else on the next read.
   * Dependents follow when the new value differs.
   */
  invalidate(target: Invalidatable): void {
    if (this.disposed) return;
    if (target instanceof ProviderBase) {
      this.existing(target)?.invalidate();
    } else {
      for (const element of this.members.get(target.id)?.values() ?? []) element.invalidate();
    }
    this.scheduler.flush();
  }

  /** Invalidates `provider` and returns its new value. */
  refresh<T>(provider: ProviderBase<T>): T {
    this.invalidate(provider);
    return this.read(provider);
  }

  /** Tears every provider down; later reads fail, late async results are dropped. */
  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    for (const element of [...this.elements].reverse()) element.dispose();
    this.elements.clear();
    this.singles.clear();
    this.members.clear();
  }

  private freshElement<T>(provider: ProviderBase<T>): ProviderElement<T> {
    const element = this.elementFor(provider);
    element.ensureFresh();
    this.scheduler.flush();
    element.releaseIfUnused();
    return element;
  }

  private elementFor<T>(provider: ProviderBase<T>): ProviderElement<T> {
    if (this.disposed)
      throw new Error(`ProviderContainer was disposed; cannot use ${provider.name}`);
    const member = provider.member;
    let element: ProviderElement<unknown> | undefined;
    if (member) {
      let byKey = this.members.get(member.family);
      if (!byKey) {
        byKey = new Map();
        this.members.set(member.family, byKey);
      }
      element = byKey.get(member.key);
      if (!element) {
        element = this.create(provider);
        byKey.set(member.key, element);
      }
    } else {
      element = this.singles.get(provider);
      if (!element) {
        element = this.create(provider);
        this.singles.set(provider, element);
      }
    }
    // The element was made from this provider, or from an equal member of the same family.
    return element as ProviderElement<T>;
  }

  private existing(provider: ProviderBase<unknown>): ProviderElement<unknown> | undefined {
    const member = provider.member;
    return member ? this.members.get(member.family)?.get(member.key) : this.singles.get(provider);
  }

  private create<T>(provider: ProviderBase<T>): ProviderElement<T> {
    const element = new ProviderElement(provider, this.sourceFor(provider), this.host);
    this.elements.add(element);
    return element;
  }

  private sourceFor<T>(provider: ProviderBase<T>): ProviderBase<T> {
    const member = provider.member;
    const override = member
      ? (this.memberOverrides.get(member.family)?.get(member.key) ??
        this.familyOverrides.get(member.family))
      : this.providerOverrides.get(provider);
    // Overrides are made by the provider's own typed methods, so the replacement yields a T.
    return override ? (override.replacement(member?.arg) as ProviderBase<T>) : provider;
  }

  private addOverride(override: Override): void {
    const target = override.target;
    if (target instanceof FamilyId) {
      this.familyOverrides.set(target, override);
      return;
    }
    const member = target.member;
    if (!member) {
      this.providerOverrides.set(target, override);
      return;
    }
    let byKey = this.memberOverrides.get(member.family);
    if (!byKey) {
      byKey = new Map();
      this.memberOverrides.set(member.family, byKey);
    }
    byKey.set(member.key, override);
  }

  private remove(element: ProviderElement<unknown>): void {
    const member = element.provider.member;
    const byKey = member ? this.members.get(member.family) : undefined;
    if (member && byKey?.get(member.key) === element) byKey.delete(member.key);
    if (!member && this.singles.get(element.provider) === element) {
      this.singles.delete(element.provider);
    }
    this.elements.delete(element);
    element.dispose();
  }
}
