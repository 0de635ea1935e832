import moreHoriz from '@material-symbols/svg-400/outlined/more_horiz.svg?raw';
import { motionMs } from '../../core/theme/motion.ts';
import { useMotion } from '../../core/theme/use-motion.ts';
import { Icon } from '../../core/widgets/icon.tsx';
import type { PillTabDestination } from './pill-tab-destination.ts';
import { shellKeys } from './shell-keys.ts';
import styles from './pill-tab-bar.module.css';

export interface PillTabBarProps {
  readonly currentIndex: number;
  readonly onSelected: (index: number) => void;
  readonly onMore: () => void;
  /** The tabs, in order; item i is keyed "shell-tab-item-" + i. */
  readonly destinations: readonly PillTabDestination[];
  readonly moreLabel: string;
}

/**
 * The floating bar at the bottom of the shell: one item per tab and a last "More" item that
 * opens a sheet and so is never drawn as selected.
 */
export function PillTabBar({
  currentIndex,
  onSelected,
  onMore,
  destinations,
  moreLabel,
}: PillTabBarProps) {
  return (
    <div className={styles.inset} data-testid={shellKeys.tabBarInset}>
      <nav className={styles.bar} data-testid={shellKeys.tabBar}>
        {destinations.map((destination, index) => (
          <PillTabItem
            key={index}
            icon={destination.icon}
            label={destination.label}
            selected={index === currentIndex}
            onTap={() => onSelected(index)}
            testId={shellKeys.tabItem(index)}
          />
        ))}
        <PillTabItem
          icon={moreHoriz}
          label={moreLabel}
          selected={false}
          onTap={onMore}
          testId={shellKeys.more}
          opensDialog
        />
      </nav>
    </div>
  );
}

interface PillTabItemProps {
  readonly icon: string;
  readonly label: string;
  readonly selected: boolean;
  readonly onTap: () => void;
  readonly testId: string;
  /** The item opens a sheet rather than showing a page. */
  readonly opensDialog?: boolean;
}

/**
 * One item: to assistive technology a single button named by its label, the selected tab
 * marked as the current page; the icon and label inside are only drawn.
 */
function PillTabItem({ icon, label, selected, onTap, testId, opensDialog }: PillTabItemProps) {
  const { motion } = useMotion();
  return (
    <button
      type="button"
      className={styles.item}
      data-testid={testId}
      data-selected={selected}
      aria-label={label}
      aria-current={selected ? 'page' : undefined}
      aria-haspopup={opensDialog === true ? 'dialog' : undefined}
      onClick={onTap}
    >
      <span className={styles.pill} aria-hidden="true">
        {/* The fill and the ink of a press are clipped to the pill's rounded ends; the icon and
            label are not, so a long label is never cut by the curve. */}
        <span
          className={styles.fill}
          style={{ transitionDuration: `${motion(motionMs.press)}ms` }}
        />
        <Icon svg={icon} size={22} className={styles.glyph} />
        <span className={styles.label}>{label}</span>
      </span>
    </button>
  );
}
