/*
 * Checks what each settings update writes to the row and how a theme change reaches the
 * home-screen widgets. setup() joins a test database, a settings repository and a factory that
 * builds a real home-widget service over a fake store and channel. The update tests compare the
 * whole row as one line of text, so a column changed by mistake shows up as well. The theme tests
 * read the fake store's values and redraws and the list of services built.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ChannelNames } from '../../platform/method-channel/channel-names.ts';
import { FakeMethodChannel } from '../../platform/method-channel/fake-method-channel.ts';
import { FakeWidgetStore } from '../../platform/widget-store/fake-widget-store.ts';
import { HomeWidgetService } from '../../widgets/home-widget-service.ts';
import { WidgetKeys } from '../../widgets/widget-keys.ts';
import type { AppDatabase } from '../database/app-database.ts';
import { openTestDatabase } from '../database/testing.ts';
import { AppLanguage, AppThemeMode } from '../models/enums.ts';
import { SettingsRepository } from './settings-repository.ts';

const open: AppDatabase[] = [];
afterEach(async () => {
  // splice(0) empties the list while handing over its databases, so the next test starts with none
  // and no database is closed twice.
  await Promise.all(open.splice(0).map((db) => db.close()));
});

/**
 * A test that needs to alter the store, for example to hold back a redraw, passes in its own;
 * otherwise each call gets a new one.
 */
function setup(store = new FakeWidgetStore()) {
  const db = openTestDatabase();
  open.push(db);
  const channel = new FakeMethodChannel(ChannelNames.appSettings);
  const built: HomeWidgetService[] = [];
  const repo = new SettingsRepository(db, {
    // The repository calls this once per theme change and passes itself, so the service reads its
    // settings from the repository that has just written them.
    themeWidgets: (settings) => {
      const service = new HomeWidgetService({
        database: db,
        settings,
        widgetStore: store,
        appSettingsChannel: channel,
      });
      built.push(service);
      return service;
    },
  });
  return { db, repo, store, built };
}

/** The stored row as a short text of every column an update may touch. */
async function stored(db: AppDatabase): Promise<string[]> {
  // Reads without a condition, so a second settings row would appear as a second text and fail the
  // comparison with a single one.
  const rows = await db.select(db.appSettings);
  return rows.map(
    (r) =>
      `${r.themeMode} ${r.language} tasks=${r.notifyTasks} habits=${r.notifyHabits} ` +
      `warning=${r.notifyStreakWarning} freeze=${r.notifyFreezeUsed} ` +
      `focus=${r.notifyFocusSession} check=${r.checkUpdates} skipped=${r.skippedUpdateVersion}`,
  );
}

const CALENDAR_WIDGET = 'MivuCalendarTasksHabitsWidgetProvider';

/**
 * Written in the format stored() produces. Each case replaces the part its update should change,
 * such as habits=true by habits=false, and thereby requires the rest to stay at its default.
 */
const DEFAULTS =
  'AppThemeMode.light AppLanguage.indonesian tasks=true habits=true warning=true ' +
  'freeze=true focus=true check=true skipped=null';

describe('SettingsRepository updates', () => {
  it.each([
    {
      update: 'updateThemeMode(dark)',
      run: (r: SettingsRepository) => r.updateThemeMode(AppThemeMode.dark),
      expected: DEFAULTS.replace('AppThemeMode.light', 'AppThemeMode.dark'),
    },
    {
      update: 'updateLanguage(english)',
      run: (r: SettingsRepository) => r.updateLanguage(AppLanguage.english),
      expected: DEFAULTS.replace('AppLanguage.indonesian', 'AppLanguage.english'),
    },
    {
      update: 'updateNotificationPref(notifyHabits: false)',
      run: (r: SettingsRepository) => r.updateNotificationPref({ notifyHabits: false }),
      expected: DEFAULTS.replace('habits=true', 'habits=false'),
    },
    {
      update: 'updateNotificationPref with two flags and the rest null',
      // Null and a missing flag must act alike: notifyHabits is null and two flags are left out,
      // and all three keep their default of true.
      run: (r: SettingsRepository) =>
        r.updateNotificationPref({
          notifyTasks: false,
          notifyHabits: null,
          notifyFocusSession: false,
        }),
      expected: DEFAULTS.replace('tasks=true', 'tasks=false').replace('focus=true', 'focus=false'),
    },
    {
      update: "updateCheckPref('1.4.0')",
      run: (r: SettingsRepository) => r.updateCheckPref('1.4.0'),
      expected: DEFAULTS.replace('skipped=null', 'skipped=1.4.0'),
    },
    {
      update: 'updateCheckPref() with the argument left out',
      // No column is given, yet the row is still created, because every update makes sure of the
      // row before writing to it.
      run: (r: SettingsRepository) => r.updateCheckPref(),
      expected: DEFAULTS,
    },
  ])(
    '$update on an empty table creates the row with defaults and changes only its columns',
    async ({ run, expected }) => {
      const { db, repo } = setup();
      await run(repo);
      expect(await stored(db)).toEqual([expected]);
    },
  );

  it('updateCheckPref stores a version, keeps it when left out, and clears it with null', async () => {
    const { db, repo } = setup();
    // Reads the first row without checking for one, so it may be called only after an update has
    // created the row.
    const skipped = async () => (await db.select(db.appSettings))[0]!.skippedUpdateVersion;
    await repo.updateCheckPref('2.0.1');
    expect(await skipped()).toBe('2.0.1');
    // A missing argument leaves the column alone, while the explicit null further down is a value
    // to store. Treating the two alike would break one of these expectations.
    await repo.updateCheckPref();
    expect(await skipped()).toBe('2.0.1');
    await repo.updateCheckPref(null);
    expect(await skipped()).toBeNull();
  });

  it('updates leave the other columns as an earlier update set them', async () => {
    const { db, repo } = setup();
    await repo.updateLanguage(AppLanguage.english);
    await repo.updateNotificationPref({ notifyStreakWarning: false });
    await repo.updateThemeMode(AppThemeMode.dark);
    // Turns the streak warning back on and the freeze notice off in one update; the language and
    // theme from the earlier updates must survive it.
    await repo.updateNotificationPref({ notifyStreakWarning: true, notifyFreezeUsed: false });
    expect(await stored(db)).toEqual([
      'AppThemeMode.dark AppLanguage.english tasks=true habits=true warning=true ' +
        'freeze=false focus=true check=true skipped=null',
    ]);
  });

  it('updateThemeMode(dark) completes only after the widgets were pushed again in the new theme', async () => {
    const store = new FakeWidgetStore();
    // The calendar redraw, the last step of a push, waits until the test lets it through.
    let release!: () => void;
    // A promise runs its executor at once, so release is already set when this statement ends.
    const gate = new Promise<void>((resolve) => (release = resolve));
    let waitingAtGate = false;
    // Keeps the original method, bound to the store, so that the replacement can still record the
    // redraw once the gate opens.
    const redraw = store.requestRedraw.bind(store);
    store.requestRedraw = async (name) => {
      if (name === CALENDAR_WIDGET) {
        waitingAtGate = true;
        await gate;
      }
      return redraw(name);
    };
    const { repo } = setup(store);

    let done = false;
    const update = repo.updateThemeMode(AppThemeMode.dark).then(() => (done = true));
    // Each turn lets pending callbacks run until the push reaches the gate. The limit of 500 turns
    // makes a push that never gets there fail the next expectation instead of looping forever.
    for (let turn = 0; turn < 500 && !waitingAtGate; turn++) {
      await new Promise((resolve) => setImmediate(resolve));
    }
    // While the calendar redraw is held, the dark value is already in the store but the update has
    // not resolved. An update that did not wait for the push would show done as true here.
    expect([waitingAtGate, done, store.values.get(WidgetKeys.dark)]).toEqual([true, false, true]);
    release();
    await update;
    expect(store.redraws).toContain(CALENDAR_WIDGET);
  });

  it('pushes each theme change through a home-widget service of its own', async () => {
    const { repo, built, store } = setup();
    await repo.updateThemeMode(AppThemeMode.dark);
    await repo.updateThemeMode(AppThemeMode.light);
    expect(built).toHaveLength(2);
    expect(built[0]).not.toBe(built[1]);
    // The second push must overwrite the first, so the store ends with the light theme.
    expect(store.values.get(WidgetKeys.dark)).toBe(false);
  });

  it('without a widget factory a theme change only writes the row', async () => {
    const db = openTestDatabase();
    open.push(db);
    await new SettingsRepository(db).updateThemeMode(AppThemeMode.dark);
    expect((await db.select(db.appSettings)).map((r) => r.themeMode)).toEqual([AppThemeMode.dark]);
  });
});
