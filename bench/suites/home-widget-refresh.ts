import { SettingsRepository } from '../../src/data/repositories/settings-repository.ts';
import { ChannelNames } from '../../src/platform/method-channel/channel-names.ts';
import { FakeMethodChannel } from '../../src/platform/method-channel/fake-method-channel.ts';
import { FakeWidgetStore } from '../../src/platform/widget-store/fake-widget-store.ts';
import { HomeWidgetService } from '../../src/widgets/home-widget-service.ts';
import { time } from '../harness.ts';
import { benchNow } from '../bench-now.ts';
import { rawReplay, statementCount } from '../raw-replay.ts';
import { withSeededCopy } from '../seeded-copy.ts';
import type { Suite } from './suite.ts';

/**
 * One full widget push for the seeded day (all five widget kinds, as when the platform does
 * not say which are placed) into the in-memory widget store, against the statements that push
 * runs replayed through raw better-sqlite3.
 */
export const homeWidgetRefreshSuite: Suite = {
  name: 'widgets',
  run: (context) =>
    withSeededCopy(context, async ({ driver, db, raw }) => {
      const options = { warmup: 5, iterations: 41 };
      const store = new FakeWidgetStore();
      const service = new HomeWidgetService({
        database: db,
        settings: new SettingsRepository(db),
        widgetStore: store,
        appSettingsChannel: new FakeMethodChannel(ChannelNames.appSettings),
        now: benchNow,
      });
      const statements = await driver.record(() => service.refreshAll());
      if (store.redraws.length !== 5) {
        throw new Error(`refreshAll redrew ${store.redraws.length} widgets, not all 5`);
      }
      const baselineTiming = await time(rawReplay(raw, statements), options);
      const measured = await time(() => service.refreshAll(), options);
      return [
        {
          suite: 'HomeWidgetService.refreshAll',
          baseline: `its ${statementCount(statements)}, raw`,
          baselineTiming,
          measured,
        },
      ];
    }),
};
