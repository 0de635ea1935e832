import { SettingsRepository } from '../data/repositories/settings-repository.ts';
import { HomeWidgetService } from '../widgets/home-widget-service.ts';
import { appDatabaseProvider } from './app-database-provider.ts';
import { provider } from './container/index.ts';
import { appSettingsChannelProvider, widgetStoreProvider } from './platform-providers.ts';

/**
 * The settings repository over the UI's database. A theme change redraws the widgets through
 * a home-widget service of its own, built per change over the same database and ports.
 */
export const settingsRepositoryProvider = provider(
  (ref) => {
    const database = ref.watch(appDatabaseProvider);
    const widgetStore = ref.watch(widgetStoreProvider);
    const appSettingsChannel = ref.watch(appSettingsChannelProvider);
    return new SettingsRepository(database, {
      themeWidgets: (settings) =>
        new HomeWidgetService({ database, settings, widgetStore, appSettingsChannel }),
    });
  },
  { name: 'settingsRepositoryProvider' },
);
