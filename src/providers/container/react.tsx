import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { ProviderContainer } from './container.ts';
import {
  providerIdentity,
  type Override,
  type ProviderBase,
  type ProviderView,
} from './provider-base.ts';

const ContainerContext = createContext<ProviderContainer | null>(null);

/** Disposals of scope-made containers that wait one task, see ProviderScope. */
const pendingDisposals = new WeakMap<ProviderContainer, ReturnType<typeof setTimeout>>();

export interface ProviderScopeProps {
  /** The container to expose; read on the first render. Without it the scope makes its own. */
  container?: ProviderContainer;
  /** Overrides for the container the scope makes (ignored when `container` is given). */
  overrides?: readonly Override[];
  children?: ReactNode;
}

/**
 * Makes a container available to the views below. A container the scope made itself is disposed
 * when the scope goes away; the disposal waits one task, because a development re-mount runs the
 * effect's cleanup and setup back to back and must find the same container alive.
 */
export function ProviderScope({ container, overrides, children }: ProviderScopeProps): ReactNode {
  const [owned] = useState(() =>
    container ? undefined : new ProviderContainer({ overrides: overrides ?? [] }),
  );
  useEffect(() => {
    if (!owned) return undefined;
    const pending = pendingDisposals.get(owned);
    if (pending !== undefined) {
      clearTimeout(pending);
      pendingDisposals.delete(owned);
    }
    return () => {
      const timer = setTimeout(() => {
        pendingDisposals.delete(owned);
        owned.dispose();
      }, 0);
      pendingDisposals.set(owned, timer);
    };
  }, [owned]);
  const value = container ?? owned;
  if (!value) throw new Error('ProviderScope: the container prop cannot be removed once given');
  return <ContainerContext value={value}>{children}</ContainerContext>;
}

/** The container of the nearest ProviderScope. */
export function useContainer(): ProviderContainer {
  const container = useContext(ContainerContext);
  if (!container) throw new Error('useContainer: no ProviderScope above this view');
  return container;
}

/** The value of `provider`; the view renders again whenever it changes. */
export function useProvider<T>(provider: ProviderBase<T>): T {
  const container = useContainer();
  const identity = providerIdentity(provider);
  const subscribe = useCallback(
    (onChange: () => void) => container.listen(provider, () => onChange()),
    // A family member is a new object on every call; its family and key (the identity) say
    // when it is another provider, so an equal member keeps the subscription.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [container, identity],
  );
  const snapshot = () => container.read(provider);
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}

/** Another name for useProvider, for views that read like providers do (`ref.watch`). */
export const useWatch = useProvider;

/**
 * The notifier of `provider`, to call its operations from a view (`setPeriod`, `refresh`). It
 * is the same instance for the provider's life, so a view does not render again because of
 * it; read the state with useProvider(provider) to render on its changes.
 */
export function useNotifier<N>(provider: { readonly notifier: ProviderView<N> }): N {
  return useContainer().read(provider.notifier);
}

export { useListenable } from './use-listenable.ts';
