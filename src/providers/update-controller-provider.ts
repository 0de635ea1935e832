import { UpdateController } from '../core/update/update-controller.ts';
import { asyncNotifierProvider } from './container/index.ts';

/** The manual update check; its last result stays for the container's whole life. */
export const updateControllerProvider = asyncNotifierProvider(() => new UpdateController(), {
  name: 'updateControllerProvider',
});
