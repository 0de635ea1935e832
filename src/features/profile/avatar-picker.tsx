/*
 * Draws the content of the avatar sheet: a button for the default avatar, then one for each
 * milestone in the order given. Avatar ids are built from the milestones and looked up again for
 * their icons, and a click hands the id to the caller. The component keeps no selection itself, so
 * the mark moves only when the caller passes another current id.
 */
import checkCircle from '@material-symbols/svg-400/outlined/check_circle.svg?raw';
import { Icon } from '../../core/widgets/icon.tsx';
import { avatarIconFor, avatarIdForMilestone, defaultAvatarId } from './avatar-icon.ts';
import { avatarIconSvg } from './avatar-icon-svg.ts';
import type { profileTexts } from './profile-texts.ts';
import styles from './profile.module.css';

export interface AvatarPickerProps {
  readonly currentAvatarId: string;
  /** The unlocked milestones in the order the query gave them; none while not loaded. */
  readonly milestones: readonly number[];
  /**
   * Called on every click, also on the option that is already chosen.
   */
  readonly onPicked: (avatarId: string) => void;
  readonly texts: (typeof profileTexts)['en'];
}

/** The mascot avatar and one per unlocked cosmetic; the current one is marked as chosen. */
export function AvatarPicker({ currentAvatarId, milestones, onPicked, texts }: AvatarPickerProps) {
  // The default id takes slot 0, so option i belongs to `milestones[i - 1]`, a shift the label
  // below relies on: with [70, 10], index 1 is "level70".
  const options = [defaultAvatarId, ...milestones.map(avatarIdForMilestone)];
  return (
    <div className={styles.avatarSheet}>
      <h2 className={styles.sheetTitle}>{texts.changeAvatar}</h2>
      <div className={styles.avatarOptions}>
        {options.map((id, index) => {
          // A current id that matches no option leaves every button unpressed.
          const selected = id === currentAvatarId;
          const label =
            id === defaultAvatarId
              ? texts.mascotAvatar
              : texts.cosmeticLabel(milestones[index - 1]!);
          return (
            <button
              key={id}
              type="button"
              className={styles.avatarOption}
              data-selected={selected}
              aria-pressed={selected}
              aria-label={label}
              data-testid={`profile-avatar-option-${id}`}
              onClick={() => onPicked(id)}
            >
              <Icon svg={avatarIconSvg[avatarIconFor(id)]} size={30} color="var(--color-accent)" />
              {selected && (
                <span className={styles.avatarCheck} aria-hidden>
                  <Icon svg={checkCircle} size={16} color="var(--color-accent)" />
                </span>
              )}
            </button>
          );
        })}
      </div>
    </div>
  );
}
