import type { AppLifecycle } from '../platform/app-lifecycle/app-lifecycle.ts';
import { provider } from './container/index.ts';

/**
 * The page's foreground events. A platform choice like the other ports, so it refuses to build
 * until the composition root overrides it (`BrowserAppLifecycle` in the app, a fake in tests).
 */
export const appLifecycleProvider = provider<AppLifecycle>(
  () => {
    throw new Error('appLifecycleProvider has no lifecycle: override it at the composition root');
  },
  { name: 'appLifecycleProvider' },
);
