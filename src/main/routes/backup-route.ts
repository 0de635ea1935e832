/*
 * Binds the backup route to its screen, imported on demand through lazyScreen, and to a title
 * picked by locale; the title does not depend on the route's arguments.
 */
import { lazyScreen } from '../../core/widgets/navigator/lazy-screen.ts';
import type { RouteEntry } from '../../core/widgets/navigator/route-entry.ts';
import { defineTexts } from '../../l10n/text-table.ts';
import type { RouteArgs } from '../../routes/app-routes.ts';

const titles = defineTexts({
  en: { title: 'Back up & restore' },
  id: { title: 'Cadangkan & pulihkan' },
});

export const backupRoute: RouteEntry<RouteArgs<'backup'>> = {
  screen: lazyScreen(() =>
    import('../../features/backup/backup-screen.tsx').then((m) => m.BackupScreen),
  ),
  title: (_args, locale) => titles.of(locale).title,
};
