import pawIcon from '@material-symbols/svg-400/outlined/pets.svg?raw';
import premiumIcon from '@material-symbols/svg-400/outlined/workspace_premium.svg?raw';
import { useState, type CSSProperties } from 'react';
import { useAppLocalizationsOrIndonesian } from '../../l10n/app-localizations-scope.tsx';
import { useMotion } from '../theme/use-motion.ts';
import { AppButton } from './app-button.tsx';
import { CelebrationConfetti } from './celebration-confetti.tsx';
import { celebrationTexts } from './celebration-texts.ts';
import { CELEBRATION_CONFETTI_MS } from './confetti-geometry.ts';
import { Icon } from './icon.tsx';
import type { OverlayApi } from './overlay/overlay-api.ts';
import { useAnimationProgress } from './use-animation-progress.ts';
import styles from './celebration-dialog.module.css';
import { motionMs } from '../theme/motion.ts';

/** The entrance of the card. */
const ENTER_MS = motionMs.page;
/** The waving otter, rasterised from our own drawing by the build. */
const MASCOT_SRC = `${import.meta.env.BASE_URL}assets/mascot/otter-waving.png`;

/** What a celebration shows: the headline, chosen in the dialog's own language. */
type CelebrationMessage =
  { readonly kind: 'level'; readonly level: number } | { readonly kind: 'rank' };

/**
 * Shows the level-up celebration: "Reached level N!" and `label` in the pill. Completes when
 * it is closed.
 */
export function showLevelCelebration(
  overlay: OverlayApi,
  level: number,
  label: string,
): Promise<void> {
  return showCelebrationDialog(overlay, label, { kind: 'level', level });
}

/** Shows the new-rank celebration with the rank's label in the pill. Completes when closed. */
export function showRankCelebration(overlay: OverlayApi, rankLabel: string): Promise<void> {
  return showCelebrationDialog(overlay, rankLabel, { kind: 'rank' });
}

/**
 * A tap outside does not close the celebration: it waits for "Continue". Escape and the back
 * gesture do close it, as they close every dialog first; that is the only way out a keyboard
 * or back-gesture user expects, and nothing is lost by it.
 */
async function showCelebrationDialog(
  overlay: OverlayApi,
  label: string,
  message: CelebrationMessage,
): Promise<void> {
  // The dialog is named by its headline, which is only known in the dialog's own language.
  await overlay.showModal({
    dismissible: false,
    backDismissible: true,
    labelledByTitle: true,
    testId: 'celebration-dialog',
    render: (close, titleId) => (
      <CelebrationDialog
        titleId={titleId}
        message={message}
        label={label}
        onContinue={() => close()}
      />
    ),
  });
}

interface CelebrationDialogProps {
  readonly titleId: string;
  readonly message: CelebrationMessage;
  readonly label: string;
  readonly onContinue: () => void;
}

function CelebrationDialog({ titleId, message, label, onContinue }: CelebrationDialogProps) {
  // Shown from anywhere, even without a localisation scope: Indonesian then.
  const t = celebrationTexts.of(useAppLocalizationsOrIndonesian().localeName);
  const { reduceMotion, motion } = useMotion();
  // Played once per appearance: decided on the first render only.
  const [runs] = useState(() => (reduceMotion ? 0 : 1));
  const progress = useAnimationProgress(CELEBRATION_CONFETTI_MS, runs);
  const headline = message.kind === 'level' ? t.levelReached(message.level) : t.newRank;

  return (
    <div
      className={styles.box}
      style={{ '--celebration-enter-ms': `${motion(ENTER_MS)}ms` } as CSSProperties}
    >
      {!reduceMotion && <CelebrationConfetti t={progress} />}
      <div className={styles.card} data-testid="celebration-card">
        <Mascot />
        <h2 id={titleId} className={styles.message}>
          {headline}
        </h2>
        <RankPill label={label} />
        <AppButton label={t.continueLabel} variant="primary" onPressed={onContinue} />
      </div>
    </div>
  );
}

function Mascot() {
  const [failed, setFailed] = useState(false);
  return (
    <div className={styles.mascot} data-testid="celebration-mascot">
      {failed ? (
        <Icon svg={pawIcon} size={40} color="var(--color-text-muted)" />
      ) : (
        <img
          src={MASCOT_SRC}
          alt=""
          className={styles.mascotImage}
          onError={() => setFailed(true)}
        />
      )}
    </div>
  );
}

function RankPill({ label }: { readonly label: string }) {
  return (
    <div className={styles.pill} data-testid="celebration-rank-pill">
      <Icon svg={premiumIcon} size={18} />
      <span className={styles.pillLabel}>{label}</span>
    </div>
  );
}
