import { useCallback, useEffect, useRef } from 'react';

/**
 * A function telling whether the view is still mounted: asynchronous work asks it after every
 * wait before it touches the view again, and work that ends after the view is gone stops.
 */
export function useIsMounted(): () => boolean {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(() => mounted.current, []);
}
