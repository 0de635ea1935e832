import { useEffect, useRef } from 'react';
import type { Listener, ProviderBase } from '../../providers/container/index.ts';
import { providerIdentity } from '../../providers/container/provider-base.ts';
import { useContainer } from '../../providers/container/react.tsx';

/**
 * Calls `listener` with the previous and the next value after every change of `provider`
 * while the view is mounted, without rendering the view again (for one-off reactions: a
 * celebration when the level rises). The latest listener given is the one called; the
 * provider is kept built meanwhile.
 */
export function useProviderListener<T>(provider: ProviderBase<T>, listener: Listener<T>): void {
  const container = useContainer();
  const latest = useRef(listener);
  useEffect(() => {
    latest.current = listener;
  });
  const identity = providerIdentity(provider);
  useEffect(
    () => container.listen(provider, (previous, next) => latest.current(previous, next)),
    // A family member is a new object on every render; its identity says when it changed.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [container, identity],
  );
}
