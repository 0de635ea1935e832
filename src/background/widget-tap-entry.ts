import type { MethodCall, MethodChannel } from '../platform/method-channel/method-channel.ts';
import { PlatformException } from '../platform/method-channel/platform-exception.ts';
import { WidgetTapMethods } from '../platform/method-channel/widget-tap-methods.ts';
import { homeWidgetBackgroundCallback } from './home-widget-background-callback.ts';
import type { WidgetTapPorts } from './widget-tap-ports.ts';

export interface WidgetTapMainOptions {
  /** `com.mivu.mivu/widget_tap`, shared with the widgets' side. */
  readonly channel: MethodChannel;
  /** What each tap runs on. */
  readonly ports: WidgetTapPorts;
}

/**
 * Answers one call of the widgets' side. "handleTap" with a non-empty text runs that tap and
 * replies (empty) only once the tap's whole work, the closing of its database included, has
 * ended; a text that is no URI fails the call. Anything else is answered empty and does
 * nothing.
 */
export async function handleWidgetTapCall(call: MethodCall, ports: WidgetTapPorts): Promise<null> {
  if (call.method !== WidgetTapMethods.handleTap) return null;
  const text = call.args;
  if (typeof text !== 'string' || text === '') return null;
  let uri: URL;
  try {
    uri = new URL(text);
  } catch {
    throw new PlatformException('invalid-uri', 'the tap is no URI', text);
  }
  await homeWidgetBackgroundCallback(uri, ports);
  return null;
}

/**
 * The widget-tap entry point: installs the tap handler on the widget-tap channel, then says
 * "ready" so the widgets' side may send taps, and resolves with the reply to it. The handler
 * stays installed after that; a failed "ready" rejects but leaves it in place.
 */
export async function widgetTapMain(options: WidgetTapMainOptions): Promise<void> {
  const { channel, ports } = options;
  channel.setMethodCallHandler((call) => handleWidgetTapCall(call, ports));
  await channel.invokeMethod(WidgetTapMethods.ready);
}
