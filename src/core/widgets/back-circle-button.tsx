/*
 * Draws a back button whose click runs the caller's onPressed, while the handlers from
 * usePressScale drive the scale and transition time in its inline style.
 */
import chevronLeft from '@material-symbols/svg-400/outlined/chevron_left.svg?raw';
import { useTexts } from '../../l10n/use-texts.ts';
import styles from './app-scaffold.module.css';
import { Icon } from './icon.tsx';
import { commonTexts } from './common-texts.ts';
import { usePressScale } from './use-press-scale.ts';

/** The scaffold's back control: a 40 px circle in a 48 px target, one button named "Back". */
export function BackCircleButton({ onPressed }: { readonly onPressed: () => void }) {
  const texts = useTexts(commonTexts);
  // Always enabled, because onPressed is required and the button has no disabled state.
  const press = usePressScale(true, 0.96);
  // The circle and icon are aria-hidden, so the accessible name comes from aria-label alone.
  return (
    <button
      type="button"
      className={styles.backButton}
      style={{ transform: `scale(${press.scale})`, transitionDuration: `${press.durationMs}ms` }}
      aria-label={texts.back}
      data-testid="app-scaffold-back"
      onClick={onPressed}
      {...press.handlers}
    >
      <span className={styles.backCircle} data-testid="app-scaffold-back-circle" aria-hidden>
        <Icon svg={chevronLeft} size={18} />
      </span>
    </button>
  );
}
