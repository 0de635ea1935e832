// A page of the shared reward, chart, picker and banner views for the end-to-end tests, in
// the theme and language of its query (?theme=dark&lang=id), over the browser database.
import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import { ThemeRoot } from '../../src/core/theme/theme-root.tsx';
import { AnimatedXpProgress } from '../../src/core/widgets/animated-xp-progress.tsx';
import { AppButton } from '../../src/core/widgets/app-button.tsx';
import { AppCard } from '../../src/core/widgets/app-card.tsx';
import { BarChart } from '../../src/core/widgets/bar-chart.tsx';
import type { BarDatum } from '../../src/core/widgets/bar-chart-geometry.ts';
import { CategoryPicker } from '../../src/core/widgets/category-picker.tsx';
import {
  showLevelCelebration,
  showRankCelebration,
} from '../../src/core/widgets/celebration-dialog.tsx';
import { CompletionCheckbox } from '../../src/core/widgets/completion-checkbox.tsx';
import { ExactAlarmBanner } from '../../src/core/widgets/exact-alarm-banner.tsx';
import { HabitHeatmap } from '../../src/core/widgets/habit-heatmap.tsx';
import { HeatmapLegend } from '../../src/core/widgets/heatmap-legend.tsx';
import { NotificationPermissionBanner } from '../../src/core/widgets/notification-permission-banner.tsx';
import { OverlayHost } from '../../src/core/widgets/overlay/overlay-host.tsx';
import { useOverlay } from '../../src/core/widgets/overlay/use-overlay.ts';
import { ShineSweep } from '../../src/core/widgets/shine-sweep.tsx';
import { createBrowserSqliteDriver } from '../../src/data/database/sqlite/browser/browser-sqlite-driver.ts';
import { pageDatabaseWorker } from '../../src/data/database/sqlite/browser/page-database-worker.ts';
import { CategoryColor } from '../../src/data/models/enums.ts';
import { AppLocalizationsScope } from '../../src/l10n/app-localizations-scope.tsx';
import { NotificationService } from '../../src/notifications/notification-service.ts';
import { BrowserDatabaseLock } from '../../src/platform/database-lock/browser-database-lock.ts';
import { ChannelNames } from '../../src/platform/method-channel/channel-names.ts';
import { FakeMethodChannel } from '../../src/platform/method-channel/fake-method-channel.ts';
import { BrowserLocalNotifications } from '../../src/platform/notifications/browser-local-notifications.ts';
import { BrowserTimeZones } from '../../src/platform/time-zone/browser-time-zones.ts';
import { FakeWidgetStore } from '../../src/platform/widget-store/fake-widget-store.ts';
import { ProviderContainer } from '../../src/providers/container/index.ts';
import { ProviderScope } from '../../src/providers/container/react.tsx';
import { notificationServiceProvider } from '../../src/providers/notification-service-provider.ts';
import {
  exactAlarmProvider,
  notificationPermissionProvider,
} from '../../src/providers/permission-providers.ts';
import {
  appSettingsChannelProvider,
  sqliteDriverProvider,
  widgetStoreProvider,
} from '../../src/providers/platform-providers.ts';
import { categoryRepositoryProvider } from '../../src/providers/category-repository-provider.ts';
import './rewards.css';

/**
 * The browser's notifications, on a platform where exact alarms start denied and are allowed
 * once asked for (a browser never denies them), so the exact-alarm banner can be met here.
 */
class HarnessNotifications extends BrowserLocalNotifications {
  /**
   * Held in the instance, so a page reload starts denied again.
   */
  private exactAllowed = false;

  /**
   * Answers from the field without asking the browser. It is false until the request below has
   * run, and true from then on.
   */
  override async canScheduleExactNotifications(): Promise<boolean | null> {
    return this.exactAllowed;
  }

  /**
   * The flag is set before the promise resolves, so a caller that awaits the request and then
   * checks again already reads true. The grant cannot be refused or taken back while the page
   * lives.
   */
  override async requestExactAlarmsPermission(): Promise<boolean | null> {
    this.exactAllowed = true;
    return true;
  }
}

/**
 * Read once at load, so another theme or language needs a new page load. Values other than "dark"
 * and "id" fall back to light and English.
 */
const query = new URLSearchParams(location.search);
const theme = query.get('theme') === 'dark' ? 'dark' : 'light';
const locale = query.get('lang') === 'id' ? 'id' : 'en';

/**
 * Created here but not started: the driver below is built on it at load, and start() brings it up
 * before the first repository call.
 */
const databaseWorker = pageDatabaseWorker(new BrowserDatabaseLock());
/**
 * One channel object serves both the container override and the notification service, so calls
 * from either side meet in the same fake.
 */
const appSettings = new FakeMethodChannel(ChannelNames.appSettings);
/**
 * This one container is used by start() to create the categories and check the permissions, and is
 * then handed to ProviderScope. A second container would have its own provider state, and the page
 * would not see the checks made before it rendered.
 */
const container = new ProviderContainer({
  overrides: [
    sqliteDriverProvider.overrideWithValue(createBrowserSqliteDriver(databaseWorker)),
    widgetStoreProvider.overrideWithValue(new FakeWidgetStore()),
    appSettingsChannelProvider.overrideWithValue(appSettings),
    notificationServiceProvider.overrideWithValue(
      new NotificationService({
        notifications: new HarnessNotifications(),
        timeZone: new BrowserTimeZones(),
        appSettingsChannel: appSettings,
      }),
    ),
  ],
});

/** A fixed grid of 12 weeks with every level and a few out-of-range values. */
const grid: number[][] = Array.from({ length: 12 }, (_, column) =>
  Array.from({ length: 7 }, (_, row) =>
    ((column * 7 + row) * 5) % 7 === 0 ? 0 : (column + row) % 4,
  ),
);
/**
 * Must stay as long as the list of values below, which looks up its labels by index.
 */
const weekdays = ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'];
/**
 * The zeros on Tuesday and Saturday show days without XP between filled ones. Index 3 is Thursday,
 * whose 120 is also the highest value, so the highlighted bar is the tallest.
 */
const week: BarDatum[] = [40, 0, 85, 120, 60, 0, 30].map((value, j) => ({
  label: weekdays[j]!,
  value,
  highlighted: j === 3,
}));
/**
 * The values are computed, not random, so each load draws the same chart: index 0 gives 0, 1 gives
 * 37, 2 gives 74, and 3 gives 111 % 90 = 21. They stay between 0 and 89. The highlighted last day,
 * labelled 30, gets 1073 % 90 = 83.
 */
const month: BarDatum[] = Array.from({ length: 30 }, (_, j) => ({
  label: String(j + 1),
  value: (j * 37) % 90,
  highlighted: j === 29,
}));

/**
 * The level, progress and checkbox are plain local state and are not written to the database, so a
 * reload puts them back to their starting values.
 */
function Page() {
  const overlay = useOverlay();
  const [done, setDone] = useState(false);
  const [level, setLevel] = useState(3);
  // A fraction of the level, shown times 100, so it starts as "62 / 100 XP". Add XP may take it
  // past 1 on purpose of the cap at 1.4: 0.62, 0.82, 1.02, 1.22, then 1.4. Passing 1 does not
  // raise the level; only the other button does that.
  const [progress, setProgress] = useState(0.62);
  // Undefined stands for no category chosen, which is how the picker starts.
  const [category, setCategory] = useState<number | undefined>(undefined);
  return (
    <main className="page">
      <h1>Rewards and charts</h1>
      <div>
        <NotificationPermissionBanner />
        <ExactAlarmBanner />
      </div>
      <AppCard>
        <div className="row">
          <CompletionCheckbox
            checked={done}
            onChecked={() => setDone(true)}
            onUnchecked={() => setDone(false)}
            label="Water the plants"
            testId="harness-checkbox"
          />
          <span className="rowText">Water the plants</span>
        </div>
      </AppCard>
      <ShineSweep>
        <AppCard>
          <div className="stack">
            <div className="row">
              <span className="rowText" data-testid="harness-level">
                Level {level}
              </span>
              <span className="muted">{Math.round(progress * 100)} / 100 XP</span>
            </div>
            <AnimatedXpProgress progress={progress} level={level} label="XP to the next level" />
            <div className="buttons">
              <AppButton
                label="Add XP"
                variant="secondary"
                onPressed={() => setProgress((p) => Math.min(1.4, p + 0.2))}
              />
              <AppButton
                label="Level up"
                variant="secondary"
                onPressed={() => {
                  // React batches both updates into one render, so the progress view gets the
                  // higher level together with the 0.1 and never the new level with the old
                  // progress.
                  setLevel((l) => l + 1);
                  setProgress(0.1);
                }}
              />
            </div>
          </div>
        </AppCard>
      </ShineSweep>
      <AppCard>
        <h2>Consistency</h2>
        <div className="stack">
          <HabitHeatmap grid={grid} label="Habit consistency, last 12 weeks" />
          <HeatmapLegend lowLabel="Less" highLabel="More" />
        </div>
      </AppCard>
      <AppCard>
        <h2>XP this week</h2>
        <BarChart bars={week} label="XP per day this week" />
      </AppCard>
      <AppCard>
        <h2>XP this month</h2>
        <BarChart bars={month} label="XP per day this month" />
      </AppCard>
      <AppCard>
        <h2>Category</h2>
        <CategoryPicker selectedCategoryId={category} onChanged={setCategory} label="Category" />
      </AppCard>
      <div className="buttons">
        <AppButton
          label="Show level celebration"
          testId="harness-level-celebration"
          onPressed={() => void showLevelCelebration(overlay, 5, 'Sprout')}
        />
        <AppButton
          label="Show rank celebration"
          variant="secondary"
          testId="harness-rank-celebration"
          onPressed={() => void showRankCelebration(overlay, 'Petarung')}
        />
      </div>
    </main>
  );
}

/**
 * The steps run strictly in turn: worker, categories, permission checks, render, ready mark. The
 * first render therefore finds the categories stored and the permissions already read.
 */
async function start(): Promise<void> {
  await databaseWorker.start();
  const categories = container.read(categoryRepositoryProvider);
  // A reload of the page finds them already there: a taken name is refused, which is fine.
  for (const [name, color] of [
    ['Work', CategoryColor.honey],
    ['Home', CategoryColor.sky],
    ['Health', CategoryColor.rose],
  ] as const) {
    // Awaiting each call creates the names in the listed order. The catch belongs to the single
    // call, so one refused name does not stop the others; it swallows any other rejection of that
    // call as well.
    await categories.createCategory(name, color).catch(() => undefined);
  }
  // The banners start unknown, as at start-up; reading the platform makes them denied.
  await container.read(notificationPermissionProvider.notifier).check();
  // On a fresh load the harness notifications still hold exactAllowed as false at this point,
  // which is what gives the exact-alarm banner something to ask for.
  await container.read(exactAlarmProvider.notifier).check();
  // Page calls useOverlay, so it has to sit under OverlayHost.
  createRoot(document.getElementById('root')!).render(
    <ThemeRoot mode={theme}>
      <AppLocalizationsScope locale={locale}>
        <ProviderScope container={container}>
          <OverlayHost>
            <Page />
          </OverlayHost>
        </ProviderScope>
      </AppLocalizationsScope>
    </ThemeRoot>,
  );
  // Sets data-harness="ready" on the html element as the signal that set-up has finished. React's
  // render only schedules the first commit, so the elements themselves may appear slightly later.
  document.documentElement.dataset.harness = 'ready';
}

// A rejection in any awaited step lands here, and the ready mark is then never set because it is
// the last statement. Errors thrown later, while React renders, do not pass through this promise.
start().catch((error: unknown) => {
  // Replaces the whole body, the root element included, so the reason can be read on the page
  // itself.
  document.body.textContent = `harness failed: ${String(error)}`;
});
