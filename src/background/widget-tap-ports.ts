import type { AppDatabase } from '../data/database/app-database.ts';
import type { NotificationService } from '../notifications/notification-service.ts';
import type { MethodChannel } from '../platform/method-channel/method-channel.ts';
import type { WidgetStore } from '../platform/widget-store/widget-store.ts';

/**
 * What a widget tap runs on, handed in by the context that serves taps: the browser page
 * passes its driver and platform adapters, tests the Node driver on a temp dir and fakes.
 */
export interface WidgetTapPorts {
  /** Makes the tap's own database (a new `AppDatabase` on the app's file); closed by the tap. */
  readonly openDatabase: () => AppDatabase;
  /** The store the widgets draw from. */
  readonly widgetStore: WidgetStore;
  /** `com.mivu.mivu/app_settings`, asked which widget kinds are placed. */
  readonly appSettingsChannel: MethodChannel;
  /** This context's notification service; `NotificationService.instance` when left out. */
  readonly notifications?: () => NotificationService;
  /** The device clock; tests hand in their own. */
  readonly now?: () => Date;
}
