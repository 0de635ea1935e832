import { HomeWidgetService } from '../widgets/home-widget-service.ts';
import { appDatabaseProvider } from './app-database-provider.ts';
import { provider } from './container/index.ts';
import { appSettingsChannelProvider, widgetStoreProvider } from './platform-providers.ts';
import { settingsRepositoryProvider } from './settings-repository-provider.ts';

/**
 * The container's home-widget service: every task, habit and rollover refresh of the UI goes
 * through this one instance, so overlapping refreshes share its single flight.
 */
export const homeWidgetServiceProvider = provider(
  (ref) =>
    new HomeWidgetService({
      database: ref.watch(appDatabaseProvider),
      settings: ref.watch(settingsRepositoryProvider),
      widgetStore: ref.watch(widgetStoreProvider),
      appSettingsChannel: ref.watch(appSettingsChannelProvider),
    }),
  { name: 'homeWidgetServiceProvider' },
);
