import { comingSoon } from './coming-soon.ts';
import type { RouteEntry } from '../../core/widgets/navigator/route-entry.ts';
import { defineTexts } from '../../l10n/text-table.ts';
import type { RouteArgs } from '../../routes/app-routes.ts';

const titles = defineTexts({
  en: { title: 'Back up & restore' },
  id: { title: 'Cadangkan & pulihkan' },
});

export const backupRoute: RouteEntry<RouteArgs<'backup'>> = {
  screen: comingSoon,
  title: (_args, locale) => titles.of(locale).title,
};
