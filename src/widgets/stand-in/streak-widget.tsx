import localFire from '@material-symbols/svg-400/outlined/local_fire_department.svg?raw';
import { useTexts } from '../../l10n/use-texts.ts';
import { WidgetCard } from './widget-card.tsx';
import type { StreakWidgetData } from './widget-snapshot.ts';
import { widgetStandInTexts } from './widget-stand-in-texts.ts';
import styles from './streak-widget.module.css';

/** The data's rank for a streak below one day: no rank to show in a pill. */
const NO_RANK = '-';

/** "streak": the current streak's days, its rank and the data's caption. */
export function StreakWidget({ data }: { data: StreakWidgetData }) {
  const texts = useTexts(widgetStandInTexts);
  return (
    <WidgetCard kind="streak" dark={data.dark} name={texts.streakName} icon={localFire}>
      {!data.pushed ? (
        <p className={styles.noData}>{texts.noData}</p>
      ) : (
        <div className={styles.content}>
          <p className={styles.days} data-testid="streak-days">
            {data.daysText}
          </p>
          <p
            className={data.rank === NO_RANK ? styles.noRank : styles.rank}
            data-testid="streak-rank"
          >
            {data.rank}
          </p>
          <p className={styles.active}>{data.activeText}</p>
        </div>
      )}
    </WidgetCard>
  );
}
