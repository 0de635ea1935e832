import chevronRight from '@material-symbols/svg-400/outlined/chevron_right.svg?raw';
import info from '@material-symbols/svg-400/outlined/info.svg?raw';
import monitoring from '@material-symbols/svg-400/outlined/monitoring.svg?raw';
import person from '@material-symbols/svg-400/outlined/person.svg?raw';
import settings from '@material-symbols/svg-400/outlined/settings.svg?raw';
import { Icon } from '../../core/widgets/icon.tsx';
import { ListRow } from '../../core/widgets/list-row.tsx';
import { useTexts } from '../../l10n/use-texts.ts';
import type { RouteName } from '../../routes/app-routes.ts';
import { shellKeys } from './shell-keys.ts';
import styles from './more-sheet.module.css';
import { shellTexts } from './shell-texts.ts';

export interface MoreSheetProps {
  /**
   * Opens the screen of `route` over the shell. The shell closes the sheet first, then pushes
   * the route on its navigator, so the screen never opens beneath a sheet that is still there.
   */
  readonly onOpen: (route: RouteName) => void;
  /** A row was pointed at or focused: its screen's code may start loading. */
  readonly onPrefetch: (route: RouteName) => void;
}

/** The content of the "More" sheet: its title and one row per screen outside the tabs. */
export function MoreSheet({ onOpen, onPrefetch }: MoreSheetProps) {
  const t = useTexts(shellTexts);
  const rows = [
    { icon: monitoring, title: t.statistics, route: 'statistics', key: 'stats' },
    { icon: person, title: t.profile, route: 'profile', key: 'profile' },
    { icon: settings, title: t.settings, route: 'settings', key: 'settings' },
    { icon: info, title: t.about, route: 'about', key: 'about' },
  ] as const;
  return (
    <div className={styles.sheet}>
      <h2 className={styles.title}>{t.more}</h2>
      <ul className={styles.rows}>
        {rows.map((row) => (
          <li
            key={row.key}
            onPointerEnter={() => onPrefetch(row.route)}
            onFocus={() => onPrefetch(row.route)}
          >
            <ListRow
              leading={<SheetIcon icon={row.icon} />}
              title={row.title}
              trailing={<Icon svg={chevronRight} size={24} color="var(--color-text-muted)" />}
              onTap={() => onOpen(row.route)}
              testId={shellKeys.moreRow(row.key)}
            />
          </li>
        ))}
      </ul>
    </div>
  );
}

/** A 44 px tile behind a row's icon. */
function SheetIcon({ icon }: { readonly icon: string }) {
  return (
    <span className={styles.sheetIcon}>
      <Icon svg={icon} size={22} color="var(--color-text)" />
    </span>
  );
}
