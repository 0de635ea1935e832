import type { PageVisibility } from '../platform/page-visibility/page-visibility.ts';
import { provider } from './container/index.ts';

/**
 * Whether the page is on screen, and its wakes; the composition root chooses the
 * implementation with `pageVisibilityProvider.overrideWithValue(...)`.
 */
export const pageVisibilityProvider = provider<PageVisibility>(
  () => {
    throw new Error(
      'pageVisibilityProvider has no page visibility: override it at the composition root',
    );
  },
  { name: 'pageVisibilityProvider' },
);
