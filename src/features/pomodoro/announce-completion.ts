import { debugLog } from '../../core/debug-log.ts';
import type { AlertSound } from '../../platform/alert-sound/alert-sound.ts';

/**
 * Asks for the alert sound, then shows the completion dialog. A sound that fails is logged and
 * the dialog still shows; the dialog does not wait for the tone to end.
 */
export function announceCompletion<T>(sound: AlertSound, showDialog: () => Promise<T>): Promise<T> {
  sound.play().catch((error: unknown) => {
    debugLog(`PomodoroScreen: alert sound failed: ${String(error)}`);
  });
  return showDialog();
}
