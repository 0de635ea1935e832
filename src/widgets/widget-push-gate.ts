import { AppSettingsMethods } from '../platform/method-channel/app-settings-methods.ts';
import type { MethodChannel } from '../platform/method-channel/method-channel.ts';
import { widgetKinds } from './widget-keys.ts';

/** How long a push waits to learn which widgets are placed before it pushes every kind. */
export const PLACEMENT_QUERY_TIMEOUT_MS = 100;

const noAnswer = Symbol('no answer');

/**
 * Which widget kinds are on the home screen, so that a push skips the others. Not knowing is
 * never a reason to skip one: no answer, an empty list, a failure or a slow platform side all
 * give every kind.
 */
export class WidgetPushGate {
  constructor(readonly channel: MethodChannel) {}

  async mountedProviders(): Promise<Set<string>> {
    const all = () => new Set<string>(widgetKinds);
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timeout = new Promise<typeof noAnswer>((resolve) => {
      timer = setTimeout(() => resolve(noAnswer), PLACEMENT_QUERY_TIMEOUT_MS);
    });
    try {
      const query = this.channel.invokeMethod(AppSettingsMethods.getMountedWidgets);
      // A reply or failure after the time-out has nobody left to hear it.
      query.catch(() => undefined);
      const reply = await Promise.race([query, timeout]);
      if (!Array.isArray(reply)) return all();
      const kinds = reply.filter((kind): kind is string => typeof kind === 'string');
      // A list without a single name says no more than no answer at all.
      return kinds.length === 0 ? all() : new Set(kinds);
    } catch {
      return all();
    } finally {
      clearTimeout(timer);
    }
  }
}
