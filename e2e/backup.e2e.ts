/*
 * Takes backup files through the app's own screens: one is restored, exported again and restored
 * on another profile, and a changed copy of it must be refused. Every profile has a browser
 * context of its own, so data passes between profiles only as text held by the test. A profile
 * starts on the backup screen, reached through settings, so two back steps must come before its
 * profile screen or tabs are checked. A successful restore is followed by closing the level
 * celebration before the test moves on.
 */
import { expect, test, type Browser, type Page } from '@playwright/test';
import { ProfileKeys } from '../src/features/profile/profile-keys.ts';
import { seriousViolations } from './support/accessibility.ts';
import { openFromMore, openShell, openTab, screenOf, tabPanel } from './support/app-page.ts';
import { BACKUP_PROFILE, contentOf, makeBackup } from './support/backup-fixture.ts';
import {
  closeLevelCelebration,
  exportBackup,
  pickFilesThroughInput,
  restoreBackup,
} from './support/backup-steps.ts';
import { shoot } from './support/screen-shots.ts';
import { openFromSettings, openSettings } from './support/settings-steps.ts';

test.use({ serviceWorkers: 'block' });

/**
 * Several stacked screens can each hold a back button; scoping the lookup to the top route gives
 * the click a single target.
 */
const back = (page: Page) =>
  page.locator('[data-route-top="true"]').getByTestId('app-scaffold-back').click();

async function openBackupScreen(page: Page): Promise<void> {
  await openSettings(page);
  await openFromSettings(page, 'backup');
}

/** A fresh browser profile with the app through its onboarding, on the backup screen. */
async function freshProfile(browser: Browser, baseURL: string, language: 'en' | 'id') {
  // The caller owns this context and has to close it. A new context shares no storage with
  // another, so the profile begins without earlier data.
  const context = await browser.newContext({
    baseURL,
    serviceWorkers: 'block',
    acceptDownloads: true,
  });
  const page = await context.newPage();
  // Set up before openShell loads the app; keep this order so that file picking is prepared before
  // the backup screen is used.
  await pickFilesThroughInput(page);
  await openShell(page, { language });
  await openBackupScreen(page);
  return { context, page };
}

/** The restored profile on the profile screen: its name, level and collections. */
async function expectRestoredProfile(page: Page, shot?: string): Promise<void> {
  await openFromMore(page, 'profile');
  const profile = screenOf(page, 'profile');
  await expect(profile.getByTestId(ProfileKeys.card)).toContainText(BACKUP_PROFILE.name);
  await expect(profile.getByTestId(ProfileKeys.levelPill)).toContainText(
    `Level ${BACKUP_PROFILE.level}`,
  );
  // These texts are English, so the helper fits only a profile whose app already speaks English,
  // by its own choice or through the restored settings.
  await expect(profile.getByText('2 of 6')).toBeVisible();
  await expect(profile.getByText('1 unlocked')).toBeVisible();
  await expect(profile.getByTestId(ProfileKeys.statRow)).toContainText('9');
  // Without a shot name the checks still run and no picture is taken.
  if (shot !== undefined) await shoot(page, shot, false);
  await back(page);
}

/** The restored task on the home and tasks tabs, and the restored habit on the habits tab. */
async function expectRestoredTabs(page: Page): Promise<void> {
  for (const tab of ['home', 'tasks'] as const) {
    await openTab(page, tab);
    // The title may appear more than once in a panel; first() keeps the strict locator from
    // failing on several matches.
    await expect(
      tabPanel(page, tab).getByText(BACKUP_PROFILE.task, { exact: true }).first(),
    ).toBeVisible();
  }
  await openTab(page, 'habits');
  await expect(
    tabPanel(page, 'habits').getByText(BACKUP_PROFILE.habit, { exact: true }),
  ).toBeVisible();
  await openTab(page, 'home');
}

const snackbar = (page: Page, text: string) => page.getByText(text, { exact: true });

test('a backup restored on one profile, exported and restored on a fresh one keeps the same data', async ({
  browser,
  baseURL,
}) => {
  const original = await makeBackup();
  // The second profile is opened later in the other language, so the two restores also cover both
  // message languages.
  const first = await freshProfile(browser, baseURL!, 'id');
  await expect(await seriousViolations(first.page)).toEqual([]);

  // The file's settings say English while the app speaks Indonesian: the message keeps the
  // language the restore started in, then the app follows the restored row.
  await restoreBackup(first.page, Buffer.from(original, 'utf8'));
  await expect(snackbar(first.page, 'Data berhasil dipulihkan.')).toBeVisible();
  await expect(first.page.locator('html')).toHaveAttribute('lang', 'en');
  await expect(first.page.locator('html')).toHaveAttribute('data-theme', 'dark');
  await closeLevelCelebration(first.page, BACKUP_PROFILE.level);

  const exported = await exportBackup(first.page);
  // The name needs eight digits, a hyphen and four digits: mivu-backup-20260318-0905.json passes,
  // while a name without the second group fails.
  expect(exported.name).toMatch(/^mivu-backup-\d{8}-\d{4}\.json$/);
  await expect(snackbar(first.page, 'Backup file shared.')).toBeVisible();
  // Both sides go through contentOf, so the comparison is between extracted contents and not
  // between the raw file texts.
  expect(contentOf(exported.text)).toEqual(contentOf(original));
  // The first step leaves the backup screen and the second leaves settings, undoing the path taken
  // by openBackupScreen.
  await back(first.page);
  await back(first.page);
  await expectRestoredProfile(first.page, 'profile-restored-phone-dark-en');
  await first.context.close();

  const second = await freshProfile(browser, baseURL!, 'en');
  // The exported text is restored here, not the original, so anything the export lost would show
  // up in the checks below.
  await restoreBackup(second.page, Buffer.from(exported.text, 'utf8'));
  await expect(snackbar(second.page, 'Data restored.')).toBeVisible();
  await closeLevelCelebration(second.page, BACKUP_PROFILE.level);
  await back(second.page);
  await back(second.page);
  await expectRestoredProfile(second.page);
  await expectRestoredTabs(second.page);
  await second.context.close();
});

test('a tampered file shows the fixed error and changes nothing; one with a byte-order mark restores', async ({
  browser,
  baseURL,
}) => {
  const original = await makeBackup();
  const { context, page } = await freshProfile(browser, baseURL!, 'en');

  // With a string pattern, replace changes just the first occurrence, so the file differs from a
  // good one by a single title.
  const tampered = original.replace(BACKUP_PROFILE.task, 'Water the cacti');
  await restoreBackup(page, Buffer.from(tampered, 'utf8'));
  await expect(snackbar(page, 'Invalid or corrupted backup file.')).toBeVisible();
  await back(page);
  await back(page);
  await openFromMore(page, 'profile');
  // The card must still show the name it had before the refused restore.
  await expect(screenOf(page, 'profile').getByTestId(ProfileKeys.card)).toContainText('Ana');
  await back(page);

  await openBackupScreen(page);
  // The three bytes are joined in front of the encoded text, so the file differs from the good one
  // only by its prefix.
  const withBom = Buffer.concat([Buffer.from([0xef, 0xbb, 0xbf]), Buffer.from(original, 'utf8')]);
  await restoreBackup(page, withBom);
  await expect(snackbar(page, 'Data restored.')).toBeVisible();
  await closeLevelCelebration(page, BACKUP_PROFILE.level);
  await back(page);
  await back(page);
  await expectRestoredProfile(page);
  await context.close();
});
