import Database from 'better-sqlite3';
import { AppDatabase } from '../../src/data/database/app-database.ts';
import { SearchFilterAll } from '../../src/data/models/search-filter.ts';
import { SearchRepository } from '../../src/data/repositories/search-repository.ts';
import { time, type Comparison } from '../harness.ts';
import { rawReplay, statementCount } from '../raw-replay.ts';
import { RecordingDriver } from '../recording-driver.ts';
import type { Suite } from './suite.ts';

/**
 * The queries searched: one letter most titles, places or category names hold, and a seeded
 * title (one of the seed's hundred word pairs), which picks out about one task in a hundred.
 */
const QUERIES = ['a', 'Fix bike'] as const;

/**
 * `SearchRepository.search` over all tasks and habits, against the statements it runs (the id
 * queries with LIKE … ESCAPE, the row loads by id, the category loads) replayed through raw
 * better-sqlite3. The measured side also reads rows into objects and ranks the results.
 */
export const searchSuite: Suite = {
  name: 'search',
  async run({ directory, path }) {
    const options = { warmup: 3, iterations: 15 };
    const driver = new RecordingDriver(directory);
    const db = new AppDatabase(driver);
    const raw = new Database(path, { readonly: true });
    const repository = new SearchRepository(db);
    try {
      const [{ n: taskCount }] = raw.prepare('SELECT COUNT(*) AS n FROM tasks').all() as [
        { n: number },
      ];
      // Opened before recording, so the recording holds the search's statements only.
      await db.customSelect('SELECT 1');
      const comparisons: Comparison[] = [];
      for (const query of QUERIES) {
        const search = () => repository.search(query, SearchFilterAll.instance);
        let results: Awaited<ReturnType<typeof search>> = [];
        const statements = await driver.record(async () => {
          results = await search();
        });
        const tasks = results.filter((r) => r.type === 'task').length;
        const habits = results.length - tasks;
        if (tasks === 0) throw new Error(`"${query}" found no seeded task`);
        if (!statements.some((s) => s.sql.includes("LIKE ? ESCAPE '\\'"))) {
          throw new Error('the search ran no LIKE … ESCAPE query');
        }

        const baselineTiming = await time(rawReplay(raw, statements), options);
        const measured = await time(search, options);
        comparisons.push({
          suite:
            `SearchRepository.search("${query}"): ${tasks.toLocaleString('en')} of ` +
            `${taskCount.toLocaleString('en')} tasks, ${habits} habits`,
          baseline: `its ${statementCount(statements)}, raw`,
          baselineTiming,
          measured,
        });
      }
      return comparisons;
    } finally {
      await db.close();
      raw.close();
    }
  },
};
