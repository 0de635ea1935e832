import chevronRight from '@material-symbols/svg-400/outlined/chevron_right.svg?raw';
import info from '@material-symbols/svg-400/outlined/info.svg?raw';
import monitoring from '@material-symbols/svg-400/outlined/monitoring.svg?raw';
import person from '@material-symbols/svg-400/outlined/person.svg?raw';
import settings from '@material-symbols/svg-400/outlined/settings.svg?raw';
import type { ComponentType } from 'react';
import { Icon } from '../../core/widgets/icon.tsx';
import { ListRow } from '../../core/widgets/list-row.tsx';
import { useTexts } from '../../l10n/use-texts.ts';
import {
  AboutScreenLazy,
  ProfileScreenLazy,
  SettingsScreenLazy,
  StatsScreenLazy,
} from './more-screens.ts';
import styles from './more-sheet.module.css';
import { shellTexts } from './shell-texts.ts';

export interface MoreSheetProps {
  /**
   * Opens `screen` over the shell. The shell closes the sheet first, then pushes the screen on
   * its navigator, so the screen never opens beneath a sheet that is still there.
   */
  readonly onOpen: (screen: ComponentType) => void;
}

/** The content of the "More" sheet: its title and one row per screen outside the tabs. */
export function MoreSheet({ onOpen }: MoreSheetProps) {
  const t = useTexts(shellTexts);
  const rows = [
    { icon: monitoring, title: t.statistics, screen: StatsScreenLazy, key: 'stats' },
    { icon: person, title: t.profile, screen: ProfileScreenLazy, key: 'profile' },
    { icon: settings, title: t.settings, screen: SettingsScreenLazy, key: 'settings' },
    { icon: info, title: t.about, screen: AboutScreenLazy, key: 'about' },
  ] as const;
  return (
    <div className={styles.sheet}>
      <h2 className={styles.title}>{t.more}</h2>
      <ul className={styles.rows}>
        {rows.map((row) => (
          <li key={row.key}>
            <ListRow
              leading={<SheetIcon icon={row.icon} />}
              title={row.title}
              trailing={<Icon svg={chevronRight} size={24} color="var(--color-text-muted)" />}
              onTap={() => onOpen(row.screen)}
              testId={`shell-more-${row.key}`}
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
