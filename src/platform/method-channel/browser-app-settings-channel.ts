import { IdbKeyValueStore } from '../idb/idb-key-value-store.ts';
import type { IdbSchema } from '../idb/lazy-idb.ts';
import { LazyIdb } from '../idb/lazy-idb.ts';
import type { WidgetStore } from '../widget-store/widget-store.ts';
import { AppSettingsMethods } from './app-settings-methods.ts';
import { ChannelNames } from './channel-names.ts';
import type { MethodCallHandler, MethodChannel } from './method-channel.ts';
import { PlatformException } from './platform-exception.ts';

const VALUES = 'values';
const WIDGET_TAP_HANDLE = 'widgetTapHandle';
const BATTERY_PROMPT_SHOWN = 'batteryPromptShown';

export const appSettingsSchema: IdbSchema = {
  name: 'mivu-app-settings',
  version: 1,
  upgrade(db) {
    if (!db.objectStoreNames.contains(VALUES)) db.createObjectStore(VALUES);
  },
};

/**
 * The platform side of the app-settings channel, answered inside the browser. A browser has
 * no battery optimisation and no settings screens the app could open, so those calls get no
 * answer, as from a platform that stays silent (which the app reads as "exempt" and "nothing
 * to ask"). The facts the platform side keeps across starts (the widget-tap handle, the
 * battery-prompt flag) live in IndexedDB; the placed widget kinds are those the widget
 * stand-in page reported to the widget store.
 */
export class BrowserAppSettingsChannel implements MethodChannel {
  readonly name = ChannelNames.appSettings;
  private readonly values: IdbKeyValueStore<unknown>;
  private readonly idb: LazyIdb;

  constructor(
    private readonly widgets: Pick<WidgetStore, 'placedKinds'>,
    idb: LazyIdb = new LazyIdb(appSettingsSchema),
  ) {
    this.idb = idb;
    this.values = new IdbKeyValueStore(idb, VALUES);
  }

  async invokeMethod(method: string, args?: unknown): Promise<unknown> {
    switch (method) {
      case AppSettingsMethods.saveWidgetTapHandle:
        if (typeof args !== 'number' || !Number.isSafeInteger(args)) {
          throw new PlatformException('bad-arguments', 'the widget-tap handle must be an integer');
        }
        await this.values.set(WIDGET_TAP_HANDLE, args);
        return null;
      case AppSettingsMethods.getMountedWidgets:
        return (await this.widgets.placedKinds()) ?? null;
      case AppSettingsMethods.batteryPromptShown:
        // Once marked the flag is a real answer; before, a silent platform's (no answer).
        return (await this.values.get(BATTERY_PROMPT_SHOWN)) === true ? true : null;
      case AppSettingsMethods.markBatteryPromptShown:
        await this.values.set(BATTERY_PROMPT_SHOWN, true);
        return null;
      case AppSettingsMethods.isIgnoringBatteryOptimizations:
      case AppSettingsMethods.requestIgnoreBatteryOptimizations:
      case AppSettingsMethods.openBatteryOptimizationSettings:
      case AppSettingsMethods.openNotificationSettings:
        return null;
      default:
        throw new PlatformException('unimplemented', `no method "${method}" on ${this.name}`);
    }
  }

  /** The platform side never calls the app on this channel, so a handler is never run. */
  setMethodCallHandler(_handler: MethodCallHandler | null): void {}

  /** The widget-tap handle last saved, or null. */
  async widgetTapHandle(): Promise<number | null> {
    const handle = await this.values.get(WIDGET_TAP_HANDLE);
    return typeof handle === 'number' ? handle : null;
  }

  close(): Promise<void> {
    return this.idb.close();
  }
}
