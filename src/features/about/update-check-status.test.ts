/*
 * Checks, as a table, how the state of an update check turns into the status that the row shows. A
 * failure can arrive in two ways, as an error state or as a result carrying an error, and both
 * must give the same status.
 */
import { describe, expect, it } from 'vitest';
import { UpdateCheckError, UpdateCheckResult } from '../../core/update/update-check-result.ts';
import { UpdateManifest } from '../../core/update/update-manifest.ts';
import { AsyncValue } from '../../providers/container/index.ts';
import { updateCheckStatus } from './update-check-status.ts';

/**
 * Serves both the "latest" and the "available" rows: only the boolean given to checked() differs,
 * so this mapping compares no versions itself.
 */
const manifest = UpdateManifest.tryParse(
  '{"version":"1.4.10","downloadUrl":"https://mivu.example/app/"}',
  new Set(['mivu.example']),
)!;

type State = AsyncValue<UpdateCheckResult | null>;

describe('updateCheckStatus', () => {
  // The second loading row still carries an earlier offer, yet expects "checking", because loading
  // is tested before the value is read.
  it.each<[string, State, object]>([
    ['before any check', AsyncValue.data<UpdateCheckResult | null>(null), { kind: 'idle' }],
    [
      'while a check runs',
      AsyncValue.loading(AsyncValue.data<UpdateCheckResult | null>(null)),
      { kind: 'checking' },
    ],
    [
      'while a second check runs',
      AsyncValue.loading(AsyncValue.data(UpdateCheckResult.checked(manifest, true))),
      { kind: 'checking' },
    ],
    [
      'after a failed state',
      AsyncValue.error<UpdateCheckResult | null>(new Error('x')),
      { kind: 'failed' },
    ],
    [
      'after a result with an error',
      AsyncValue.data(UpdateCheckResult.failed(UpdateCheckError.tooLarge)),
      { kind: 'failed' },
    ],
    [
      'with the same version',
      AsyncValue.data(UpdateCheckResult.checked(manifest, false)),
      { kind: 'latest' },
    ],
    [
      'with a newer version',
      AsyncValue.data(UpdateCheckResult.checked(manifest, true)),
      { kind: 'available', version: '1.4.10', downloadUrl: 'https://mivu.example/app/' },
    ],
  ])('%s', (_, state, status) => {
    expect(updateCheckStatus(state)).toEqual(status);
  });
});
