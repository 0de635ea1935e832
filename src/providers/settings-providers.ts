import { streamProvider } from './container/index.ts';
import { settingsRepositoryProvider } from './settings-repository-provider.ts';
import { watchWhileEnsuring } from './watch-while-ensuring.ts';

/** The settings row, live: the defaults (id 0) until the row is created, then the row. */
export const appSettingsProvider = streamProvider(
  (ref) => {
    const settings = ref.watch(settingsRepositoryProvider);
    return watchWhileEnsuring(
      () => settings.watchSettings(),
      () => settings.ensureSettings(),
      'SettingsRepository: ensureSettings',
    );
  },
  { name: 'appSettingsProvider' },
);
