import type { AlertSound } from '../platform/alert-sound/alert-sound.ts';
import { provider } from './container/index.ts';

/**
 * The platform's alert sound (Web Audio in the browser, a fake in tests): the composition
 * root chooses it with `alertSoundProvider.overrideWithValue(...)`; unset, it refuses to build.
 */
export const alertSoundProvider = provider<AlertSound>(
  () => {
    throw new Error('alertSoundProvider has no alert sound: override it at the composition root');
  },
  { name: 'alertSoundProvider' },
);
