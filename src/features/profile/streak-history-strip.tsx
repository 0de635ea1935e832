/*
 * Draws a labelled section with seven day cells from two providers, the current date and the
 * streak history. Until a usable history is there, it maps the bare offsets to placeholder
 * circles; after that, streakHistoryCells turns the date and the active days into cells. Both
 * branches map the same seven offsets, so the number of cells stays the same when the data
 * arrives.
 */
import check from '@material-symbols/svg-400/outlined/check.svg?raw';
import { Icon } from '../../core/widgets/icon.tsx';
import { formatDatePattern } from '../../l10n/date-format.ts';
import { useAppLocalizations } from '../../l10n/app-localizations-scope.tsx';
import { useTexts } from '../../l10n/use-texts.ts';
import { useProvider } from '../../providers/container/react.tsx';
import { currentDateProvider } from '../../providers/current-date-provider.ts';
import { streakHistoryProvider } from '../../providers/gamification-providers.ts';
import { streakHistoryDayKey } from './profile-keys.ts';
import { profileTexts } from './profile-texts.ts';
import styles from './profile.module.css';
import { streakHistoryCells, streakHistoryOffsets } from './streak-history-cells.ts';

/**
 * Formats the weekday in the app's locale and falls back to English when that throws, so a locale
 * the formatter rejects costs a translated label and not the whole strip.
 */
function weekdayLabel(date: Date, locale: string): string {
  try {
    return formatDatePattern(date, 'E', locale);
  } catch {
    return formatDatePattern(date, 'E', 'en');
  }
}

/** The last seven days, oldest left and today right; plain circles until the history loads. */
export function StreakHistoryStrip() {
  const t = useTexts(profileTexts);
  const locale = useAppLocalizations().localeName;
  const today = useProvider(currentDateProvider);
  const history = useProvider(streakHistoryProvider);
  // An error counts as not loaded, even if the state still carries a value. Undefined selects the
  // placeholders, whereas an empty list is a loaded history and gives seven inactive cells.
  const activeDays = history.state === 'error' ? undefined : history.value;

  return (
    <section className={styles.strip} aria-labelledby="profile-strip-heading">
      <h2 id="profile-strip-heading" className={styles.stripHeading}>
        {t.lastSevenDays}
      </h2>
      <div className={styles.stripDays}>
        {activeDays === undefined
          ? streakHistoryOffsets.map((n) => (
              <span key={n} className={styles.stripCell}>
                <span className={styles.pendingDay} />
              </span>
            ))
          : streakHistoryCells(today, activeDays).map((cell) => {
              const weekday = weekdayLabel(cell.date, locale);
              const state = cell.active ? t.dayActive : t.dayInactive;
              // The outer span acts as one image whose label joins weekday and state. Its two
              // inner spans are hidden from assistive technology, so the weekday is not read
              // twice.
              return (
                <span
                  key={cell.daysBeforeToday}
                  className={styles.stripCell}
                  role="img"
                  aria-label={t.dayLabel(weekday, state)}
                  data-testid={streakHistoryDayKey(cell.daysBeforeToday)}
                  data-active={cell.active}
                >
                  <span
                    className={cell.isToday ? `${styles.weekday} ${styles.today}` : styles.weekday}
                    aria-hidden
                  >
                    {weekday}
                  </span>
                  <span
                    className={styles.dayCircle}
                    data-active={cell.active}
                    data-today={cell.isToday}
                    aria-hidden
                  >
                    {cell.active && <Icon svg={check} size={16} color="var(--color-on-accent)" />}
                  </span>
                </span>
              );
            })}
      </div>
    </section>
  );
}
