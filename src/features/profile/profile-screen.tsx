/*
 * Assembles the profile screen from the gamification, task and date providers. Rendering turns
 * their values into the header card, the counts, the freeze card and the two collections. The edit
 * flows run the other way: a button opens a dialog or sheet, its result is awaited and written
 * through the repository, and the changed row comes back through the providers instead of being
 * set here. Both buttons lack a handler until the profile is loaded, since each flow starts from a
 * stored value.
 */
import acUnit from '@material-symbols/svg-400/outlined/ac_unit.svg?raw';
import flame from '@material-symbols/svg-400/outlined/local_fire_department.svg?raw';
import hourglass from '@material-symbols/svg-400/outlined/hourglass_empty.svg?raw';
import militaryTech from '@material-symbols/svg-400/outlined/military_tech.svg?raw';
import person from '@material-symbols/svg-400/outlined/person.svg?raw';
import taskAlt from '@material-symbols/svg-400/outlined/task_alt.svg?raw';
import type { ReactNode } from 'react';
import { AppCard } from '../../core/widgets/app-card.tsx';
import { AppIconButton } from '../../core/widgets/app-icon-button.tsx';
import { AppScaffold } from '../../core/widgets/app-scaffold.tsx';
import { Icon } from '../../core/widgets/icon.tsx';
import { useOverlay } from '../../core/widgets/overlay/use-overlay.ts';
import { Spinner } from '../../core/widgets/spinner.tsx';
import { joinedLabel } from '../../core/utils/joined-label.ts';
import { StreakRank } from '../../data/models/enums.ts';
import { useAppLocalizations } from '../../l10n/app-localizations-scope.tsx';
import { useTexts } from '../../l10n/use-texts.ts';
import type { AsyncValue } from '../../providers/container/index.ts';
import { useContainer, useProvider } from '../../providers/container/react.tsx';
import { currentDateProvider } from '../../providers/current-date-provider.ts';
import {
  badgesProvider,
  cosmeticsProvider,
  streakStateProvider,
  userProfileProvider,
} from '../../providers/gamification-providers.ts';
import { gamificationRepositoryProvider } from '../../providers/repository-providers.ts';
import { todayTasksProvider } from '../../providers/task-providers.ts';
import { AvatarPicker } from './avatar-picker.tsx';
import { defaultAvatarId } from './avatar-icon.ts';
import { daysUntilNextFreeze } from './freeze-countdown.ts';
import { ProfileCard } from './profile-card.tsx';
import { BadgeGrid, CosmeticGrid } from './profile-grids.tsx';
import { ProfileKeys } from './profile-keys.ts';
import { profileTexts } from './profile-texts.ts';
import styles from './profile.module.css';
import { RenameDialogBody } from './rename-dialog-body.tsx';
import { StreakHistoryStrip } from './streak-history-strip.tsx';

/** A provider's value, or nothing while it loads or after it failed. */
function loaded<T>(value: AsyncValue<T>): T | undefined {
  // The error state is tested on its own, so a value that might accompany an error is not used
  // either.
  return value.state === 'error' || !value.hasValue ? undefined : value.value;
}

function errorText(error: unknown): string {
  // JavaScript can throw any value, so one that is not an Error is turned into text.
  return error instanceof Error ? error.message : String(error);
}

function StatTile({
  icon,
  value,
  label,
}: {
  readonly icon: string;
  readonly value: number;
  readonly label: string;
}) {
  return (
    <AppCard className={styles.statTile}>
      <Icon svg={icon} size={22} color="var(--color-accent)" />
      <span className={styles.statValue}>{value}</span>
      <span className={styles.statLabel}>{label}</span>
    </AppCard>
  );
}

function SectionHeading({
  title,
  trailing,
}: {
  readonly title: string;
  /**
   * Left out while the rows behind the count are absent, so the heading does not claim a count of
   * 0.
   */
  readonly trailing?: string;
}) {
  return (
    <div className={styles.sectionHeading}>
      <h2 className={styles.sectionTitle}>{title}</h2>
      {trailing !== undefined && <span className={styles.sectionCount}>{trailing}</span>}
    </div>
  );
}

function FreezeRow({ icon, text }: { readonly icon: string; readonly text: string }) {
  return (
    <div className={styles.freezeRow}>
      <Icon svg={icon} size={20} color="var(--color-accent)" />
      <span>{text}</span>
    </div>
  );
}

/**
 * The user's identity and progress. Everything follows the providers, so a write anywhere (a
 * completed task, a rename) redraws it; single rows fall back to defaults while they load or
 * after they failed, badges and cosmetics show a spinner or their error.
 */
export function ProfileScreen() {
  const t = useTexts(profileTexts);
  const l10n = useAppLocalizations();
  const container = useContainer();
  const overlay = useOverlay();
  const profile = loaded(useProvider(userProfileProvider));
  const streak = loaded(useProvider(streakStateProvider));
  // Badges and cosmetics are kept as whole async values, because their sections tell loading from
  // failure; `loaded` gives undefined for both.
  const badges = useProvider(badgesProvider);
  const cosmetics = useProvider(cosmeticsProvider);
  const todayTasks = loaded(useProvider(todayTasksProvider));
  const today = useProvider(currentDateProvider);

  const badgeRows = loaded(badges);
  const cosmeticRows = loaded(cosmetics);
  // Keeps the query's order: the avatar sheet shows it as it is, while the cosmetic grid sorts a
  // copy.
  const milestones = cosmeticRows?.map((row) => row.levelMilestone) ?? [];

  // Callers pass the stored name, not the displayed one, or the placeholder would end up in the
  // text field.
  const openRenameDialog = async (currentName: string) => {
    const result = await overlay.showAppDialog<string>({
      title: t.editName,
      body: (close) => <RenameDialogBody initialName={currentName} close={close} texts={t} />,
    });
    // Neither a missing result nor an empty one reaches the repository, so the stored name stays
    // as it was.
    if (result === undefined || result === '') return;
    // Fetched when needed and not through `useProvider`, since nothing on the screen is drawn from
    // the repository.
    await container.read(gamificationRepositoryProvider).updateName(result);
  };

  // The avatar id and the milestones in the sheet are those of the render whose button was
  // pressed.
  const openAvatarPicker = async (currentAvatarId: string) => {
    const picked = await overlay.showAppSheet<string>({
      label: t.changeAvatar,
      // Picking an option closes the sheet with its id, which becomes the awaited result.
      child: (close) => (
        <AvatarPicker
          currentAvatarId={currentAvatarId}
          milestones={milestones}
          onPicked={(id) => close(id)}
          texts={t}
        />
      ),
    });
    // Undefined means nothing was picked. Picking the current avatar again still goes on to the
    // write.
    if (picked === undefined) return;
    await container.read(gamificationRepositoryProvider).updateAvatar(picked);
  };

  // The trim only decides whether the name counts as blank; any other name is shown as stored.
  const name = profile !== undefined && profile.name.trim() !== '' ? profile.name : t.noName;
  const doneToday = todayTasks?.filter((task) => task.isCompleted).length ?? 0;

  let badgeContent: ReactNode;
  // Failure must be tested before the missing value: `badgeRows` is undefined in both cases, and
  // the spinner would otherwise hide the error.
  if (badges.state === 'error') {
    badgeContent = <p className={styles.inlineError}>{t.badgesFailed(errorText(badges.error))}</p>;
  } else if (badgeRows === undefined) {
    badgeContent = (
      <div className={styles.spinnerBox}>
        <Spinner label={t.badgeCollection} />
      </div>
    );
  } else {
    // The grid is mounted only once the rows are there, so its first look sees the real unlocks.
    // Mounted earlier with an empty set, it would take all of them for new and let them shine on
    // arrival.
    badgeContent = (
      <BadgeGrid unlockedRanks={new Set(badgeRows.map((row) => row.rank))} texts={t} />
    );
  }

  // Chosen in the same order as for the badges, but separately, so one section can fail or load
  // while the other is shown.
  let cosmeticContent: ReactNode;
  if (cosmetics.state === 'error') {
    cosmeticContent = (
      <p className={styles.inlineError}>{t.avatarsFailed(errorText(cosmetics.error))}</p>
    );
  } else if (cosmeticRows === undefined) {
    cosmeticContent = (
      <div className={styles.spinnerBox}>
        <Spinner label={t.cosmetics} />
      </div>
    );
  } else {
    // An empty list is a proper result here and draws the two locked previews, unlike rows that
    // are still loading.
    cosmeticContent = <CosmeticGrid milestones={milestones} texts={t} />;
  }

  // While the profile is absent the card shows the default avatar, the placeholder name, level 1
  // and 0 XP, without a joined line. The freeze card needs at least one freeze, so with a count of
  // 0 the countdown is hidden too, whatever the progress.
  return (
    <AppScaffold
      title={t.title}
      actions={[
        <AppIconButton
          key="avatar"
          icon={person}
          label={t.changeAvatar}
          onPressed={
            profile === undefined ? undefined : () => void openAvatarPicker(profile.avatarId)
          }
          testId="profile-change-avatar"
        />,
      ]}
      body={
        <div className={styles.page}>
          <ProfileCard
            avatarId={profile?.avatarId ?? defaultAvatarId}
            name={name}
            level={profile?.level ?? 1}
            xp={profile?.xp ?? 0}
            joinedLabel={
              profile === undefined ? undefined : joinedLabel(profile.createdAt, today, l10n)
            }
            onRename={profile === undefined ? undefined : () => void openRenameDialog(profile.name)}
            texts={t}
          />
          <div className={styles.statRow} data-testid={ProfileKeys.statRow}>
            <StatTile icon={flame} value={streak?.currentStreak ?? 0} label={t.dayStreak} />
            <StatTile icon={taskAlt} value={doneToday} label={t.tasksDone} />
            <StatTile icon={militaryTech} value={badgeRows?.length ?? 0} label={t.badges} />
          </div>
          <AppCard>
            <StreakHistoryStrip />
          </AppCard>
          {streak !== undefined && streak.freezeCount > 0 && (
            <AppCard className={styles.freezeCard} testId="profile-freeze-card">
              <FreezeRow icon={acUnit} text={t.freezesAvailable(streak.freezeCount)} />
              <FreezeRow
                icon={hourglass}
                text={t.daysUntilNextFreeze(daysUntilNextFreeze(streak.freezeProgressDays))}
              />
            </AppCard>
          )}
          <SectionHeading
            title={t.badgeCollection}
            trailing={
              badgeRows === undefined
                ? undefined
                : t.badgesOfTotal(badgeRows.length, StreakRank.values.length)
            }
          />
          {badgeContent}
          <SectionHeading
            title={t.cosmetics}
            trailing={
              cosmeticRows === undefined ? undefined : t.cosmeticsUnlocked(cosmeticRows.length)
            }
          />
          {cosmeticContent}
        </div>
      }
    />
  );
}
