/*
 * Draws the top of the home screen from the name it is given, and leaves opening the profile to
 * the parent.
 */
import { useAppLocalizations } from '../../l10n/app-localizations-scope.tsx';
import { useTexts } from '../../l10n/use-texts.ts';
import { homeDateLabel } from './home-date-label.ts';
import { homeKeys } from './home-keys.ts';
import { initialOf } from './home-labels.ts';
import { homeTexts } from './home-texts.ts';
import styles from './home.module.css';

/** The greeting, today's date, and the avatar that opens the profile. */
export function HomeHeader({
  name,
  onOpenProfile,
}: {
  /**
   * Used twice: in full in the greeting and as an initial on the avatar.
   */
  readonly name: string;
  readonly onOpenProfile: () => void;
}) {
  const t = useTexts(homeTexts);
  // Passed to the date label, so that the weekday and month follow the app's language.
  const { localeName } = useAppLocalizations();
  // The initial is hidden from screen readers because the button already has its spoken name from
  // `aria-label`.
  return (
    <header className={styles.header}>
      <div className={styles.greeting}>
        <h1 className={styles.hello}>{t.greeting(name)}</h1>
        <p className={styles.date}>{homeDateLabel(new Date(), localeName)}</p>
      </div>
      <button
        type="button"
        className={styles.avatar}
        aria-label={t.profile}
        onClick={onOpenProfile}
        data-testid={homeKeys.avatar}
      >
        <span aria-hidden="true">{initialOf(name)}</span>
      </button>
    </header>
  );
}
