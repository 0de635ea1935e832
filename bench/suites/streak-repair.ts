import { GamificationRepository } from '../../src/data/repositories/gamification-repository.ts';
import { SettingsRepository } from '../../src/data/repositories/settings-repository.ts';
import { time } from '../harness.ts';
import { benchNow } from '../bench-now.ts';
import { CountingDevice } from '../counting-device.ts';
import { rawReplay } from '../raw-replay.ts';
import { withSeededCopy } from '../seeded-copy.ts';
import type { Suite } from './suite.ts';

/**
 * `repairStreakFromHistory` over the seeded XP history (its 400-day window holds about
 * 18,000 events), against the one select of that window through raw better-sqlite3. The
 * first call raises the stored streak to the history's length; the timed calls find it there
 * and write nothing, so every sample does the same work.
 */
export const streakRepairSuite: Suite = {
  name: 'streak',
  run: (context) =>
    withSeededCopy(context, async ({ driver, db, raw }) => {
      const options = { warmup: 3, iterations: 21 };
      const gamification = new GamificationRepository({
        database: db,
        settings: new SettingsRepository(db),
        notifications: new CountingDevice(),
        now: benchNow,
      });
      if (!(await gamification.repairStreakFromHistory())) {
        throw new Error('the seeded history did not raise the streak');
      }
      const statements = await driver.record(() => gamification.repairStreakFromHistory());
      const history = statements.filter((s) => s.sql.includes('FROM "xp_events"'));
      if (history.length !== 1) throw new Error('expected one select of the XP history');
      const [row] = raw
        .prepare('SELECT COUNT(*) AS n FROM xp_events WHERE created_at >= ?')
        .all(history[0]!.params[0]) as { n: number }[];

      const baselineTiming = await time(rawReplay(raw, history), options);
      const measured = await time(() => gamification.repairStreakFromHistory(), options);
      return [
        {
          suite: 'GamificationRepository.repairStreakFromHistory',
          baseline: `its XP-history select (${row!.n.toLocaleString('en')} rows), raw`,
          baselineTiming,
          measured,
        },
      ];
    }),
};
