import { AppSettingsMethods } from '../platform/method-channel/app-settings-methods.ts';
import type { MethodChannel } from '../platform/method-channel/method-channel.ts';
import { callbackHandleOf } from './callback-handles.ts';
import { widgetTapMain } from './widget-tap-entry.ts';

/**
 * Tells the platform side which entry to start for a widget tap: sends the callback handle of
 * `widgetTapMain` as "saveWidgetTapHandle" on the app-settings channel, which keeps it. Sends
 * nothing when the entry has no handle. A failure reaches the caller; the app calls this at
 * every start without waiting and ignores its failure.
 */
export async function registerWidgetTapHandle(appSettingsChannel: MethodChannel): Promise<void> {
  const handle = callbackHandleOf(widgetTapMain);
  if (handle === null) return;
  await appSettingsChannel.invokeMethod(AppSettingsMethods.saveWidgetTapHandle, handle);
}
