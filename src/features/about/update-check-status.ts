import type { UpdateCheckResult } from '../../core/update/update-check-result.ts';
import type { AsyncValue } from '../../providers/container/index.ts';

/** What the update-check row says under its title. */
export type UpdateCheckStatus =
  | { readonly kind: 'checking' }
  | { readonly kind: 'idle' }
  | { readonly kind: 'failed' }
  | { readonly kind: 'latest' }
  | { readonly kind: 'available'; readonly version: string; readonly downloadUrl: string };

/**
 * The row's status from the check's state: a spinner while it runs, the plain hint before the
 * first check, the retry after any failure (its reason is not shown), "latest" when the
 * manifest is not newer, and the offer of a newer one.
 */
export function updateCheckStatus(state: AsyncValue<UpdateCheckResult | null>): UpdateCheckStatus {
  if (state.state === 'loading') return { kind: 'checking' };
  if (state.state === 'error') return { kind: 'failed' };
  const result = state.value;
  if (result === null || result === undefined) return { kind: 'idle' };
  if (result.error !== null) return { kind: 'failed' };
  if (!result.hasUpdate || result.manifest === null) return { kind: 'latest' };
  return {
    kind: 'available',
    version: result.manifest.version,
    downloadUrl: result.manifest.downloadUrl,
  };
}
