/*
 * Draws the header of the profile from its props: rename button, avatar, name, joined line and
 * level pill. It loads nothing itself; the screen passes fallback values while the profile is
 * absent, and the XP and level are turned into the bar's progress here.
 */
import edit from '@material-symbols/svg-400/outlined/edit.svg?raw';
import { AnimatedXpProgress } from '../../core/widgets/animated-xp-progress.tsx';
import { AppCard } from '../../core/widgets/app-card.tsx';
import { AppIconButton } from '../../core/widgets/app-icon-button.tsx';
import { Icon } from '../../core/widgets/icon.tsx';
import { AppMascotImage } from '../about/app-mascot-image.tsx';
import { avatarIconFor, defaultAvatarId } from './avatar-icon.ts';
import { avatarIconSvg } from './avatar-icon-svg.ts';
import { ProfileKeys } from './profile-keys.ts';
import type { profileTexts } from './profile-texts.ts';
import styles from './profile.module.css';
import { xpProgress } from './xp-progress.ts';

export interface ProfileCardProps {
  readonly avatarId: string;
  /**
   * Shown as given: the screen has already put its placeholder in for a blank name.
   */
  readonly name: string;
  readonly level: number;
  readonly xp: number;
  readonly joinedLabel?: string;
  /**
   * Undefined while there is no profile to rename; the button then gets no handler.
   */
  readonly onRename?: () => void;
  readonly texts: (typeof profileTexts)['en'];
}

/** The header card: avatar, name, the month joined and the level with its XP bar. */
export function ProfileCard({
  avatarId,
  name,
  level,
  xp,
  joinedLabel,
  onRename,
  texts,
}: ProfileCardProps) {
  // Only the exact default id draws the mascot image. An id that cannot be read, such as "levelx",
  // falls back to the person icon instead, which is also what the avatar sheet shows for the
  // default id.
  return (
    <AppCard className={styles.card} testId={ProfileKeys.card}>
      <span className={styles.editName}>
        <AppIconButton icon={edit} label={texts.editName} onPressed={onRename} iconSize={20} />
      </span>
      <div className={styles.avatarCircle} data-testid={ProfileKeys.mascot}>
        {avatarId === defaultAvatarId ? (
          <AppMascotImage pawSize={40} className={styles.avatarImage} />
        ) : (
          <Icon
            svg={avatarIconSvg[avatarIconFor(avatarId)]}
            size={44}
            color="var(--color-accent)"
          />
        )}
      </div>
      <h2 className={styles.name}>{name}</h2>
      {joinedLabel !== undefined && <p className={styles.joined}>{joinedLabel}</p>}
      <div className={styles.levelPill} data-testid={ProfileKeys.levelPill}>
        <span className={styles.levelText}>{texts.level(level)}</span>
        <span className={styles.levelBar}>
          <AnimatedXpProgress progress={xpProgress(xp, level)} level={level} height={8} />
        </span>
      </div>
    </AppCard>
  );
}
