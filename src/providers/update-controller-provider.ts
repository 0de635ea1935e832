import { UpdateController } from '../core/update/update-controller.ts';
import { asyncNotifierProvider } from './container/index.ts';
import { appVersionProvider, httpClientProvider } from './platform-providers.ts';

/** The manual update check; its last result stays for the container's whole life. */
export const updateControllerProvider = asyncNotifierProvider(
  (ref) =>
    new UpdateController({
      http: ref.read(httpClientProvider),
      appVersion: ref.read(appVersionProvider),
    }),
  { name: 'updateControllerProvider' },
);
