import type { AppDatabase } from '../database/app-database.ts';
import { inList, sql } from '../database/sql-fragment.ts';
import type { SqlValue } from '../database/sqlite/sqlite-connection.ts';
import type { Category } from '../database/tables/categories.ts';
import {
  SearchFilterCategory,
  SearchFilterCompleted,
  SearchFilterHabits,
  type SearchFilter,
} from '../models/search-filter.ts';
import {
  SearchResultType,
  type HabitSearchResult,
  type SearchResult,
  type TaskSearchResult,
} from '../models/search-result.ts';

/**
 * Finds tasks and active habits whose text contains the query, as one ranked list. The SQL is
 * assembled only from fixed texts; the user's text and ids reach it as bound arguments, and
 * `%`, `_` and backslashes in the query match themselves.
 */
export class SearchRepository {
  /**
   * The search reads at most this many characters of the query. SQLite refuses LIKE patterns
   * beyond 50,000 bytes ("LIKE or GLOB pattern too complex"); 1,000 characters, escaped and in
   * UTF-8, stay far below that, and no title a person types is longer.
   */
  static readonly MAX_QUERY_LENGTH = 1000;

  constructor(readonly database: AppDatabase) {}

  /** The part of a query the search reads: trimmed, then its first 1,000 characters. */
  static searchedText(query: string): string {
    const text = query.trim().slice(0, SearchRepository.MAX_QUERY_LENGTH);
    // A cut between the halves of a surrogate pair would leave half a character.
    const last = text.charCodeAt(text.length - 1);
    return last >= 0xd800 && last <= 0xdbff ? text.slice(0, -1) : text;
  }

  /** Escapes a text for a LIKE pattern whose escape character is the backslash. */
  static escapeLike(text: string): string {
    return text.replaceAll('\\', '\\\\').replaceAll('%', '\\%').replaceAll('_', '\\_');
  }

  async search(query: string, filter: SearchFilter): Promise<SearchResult[]> {
    const q = SearchRepository.searchedText(query);
    if (q === '') return [];
    const pattern = `%${SearchRepository.escapeLike(q)}%`;
    const results: SearchResult[] = [];
    if (!(filter instanceof SearchFilterHabits))
      results.push(...(await this.searchTasks(pattern, filter)));
    if (!(filter instanceof SearchFilterCompleted))
      results.push(...(await this.searchHabits(pattern, filter)));
    return ordered(results, q);
  }

  private async searchTasks(pattern: string, filter: SearchFilter): Promise<TaskSearchResult[]> {
    const conditions = [
      "(t.title LIKE ? ESCAPE '\\' OR IFNULL(t.location, '') LIKE ? ESCAPE '\\' OR IFNULL(c.name, '') LIKE ? ESCAPE '\\')",
    ];
    const params: SqlValue[] = [pattern, pattern, pattern];
    if (filter instanceof SearchFilterCategory) {
      conditions.push('t.category_id = ?');
      params.push(filter.categoryId);
    } else if (filter instanceof SearchFilterCompleted) {
      conditions.push('t.is_completed = 1');
    }
    const ids = await this.ids(
      'SELECT t.id AS id FROM tasks t LEFT JOIN categories c ON c.id = t.category_id WHERE ',
      conditions,
      params,
    );
    if (ids.length === 0) return [];
    const tasks = await this.database.select(this.database.tasks, {
      where: sql`"id" IN ${inList(ids)}`,
    });
    const categories = await this.categoriesFor(tasks.map((t) => t.categoryId));
    return tasks.map((task) => ({
      type: 'task',
      id: task.id,
      title: task.title,
      task,
      category: categoryOf(categories, task.categoryId),
    }));
  }

  private async searchHabits(pattern: string, filter: SearchFilter): Promise<HabitSearchResult[]> {
    const conditions = [
      "(h.name LIKE ? ESCAPE '\\' OR IFNULL(c.name, '') LIKE ? ESCAPE '\\')",
      'h.is_active = 1',
    ];
    const params: SqlValue[] = [pattern, pattern];
    if (filter instanceof SearchFilterCategory) {
      conditions.push('h.category_id = ?');
      params.push(filter.categoryId);
    }
    const ids = await this.ids(
      'SELECT h.id AS id FROM habits h LEFT JOIN categories c ON c.id = h.category_id WHERE ',
      conditions,
      params,
    );
    if (ids.length === 0) return [];
    const habits = await this.database.select(this.database.habits, {
      where: sql`"id" IN ${inList(ids)}`,
    });
    const categories = await this.categoriesFor(habits.map((h) => h.categoryId));
    return habits.map((habit) => ({
      type: 'habit',
      id: habit.id,
      title: habit.name,
      habit,
      category: categoryOf(categories, habit.categoryId),
    }));
  }

  private async ids(select: string, conditions: string[], params: SqlValue[]): Promise<number[]> {
    const rows = await this.database.customSelect(select + conditions.join(' AND '), params);
    return rows.map((r) => Number(r.id));
  }

  private async categoriesFor(ids: readonly (number | null)[]): Promise<Map<number, Category>> {
    const distinct = [...new Set(ids.filter((id): id is number => id !== null))];
    if (distinct.length === 0) return new Map();
    const rows = await this.database.select(this.database.categories, {
      where: sql`"id" IN ${inList(distinct)}`,
    });
    return new Map(rows.map((c) => [c.id, c]));
  }
}

function categoryOf(categories: Map<number, Category>, id: number | null): Category | null {
  return id === null ? null : (categories.get(id) ?? null);
}

/** Exact titles first, then tasks before habits, then lower-cased titles, then ids: a total order. */
function ordered(results: SearchResult[], q: string): SearchResult[] {
  const ql = q.toLowerCase();
  const keyed = results.map((r) => ({ r, lower: r.title.toLowerCase() }));
  keyed.sort((a, b) => {
    const exact = Number(b.lower === ql) - Number(a.lower === ql);
    if (exact !== 0) return exact;
    const type = SearchResultType[a.r.type] - SearchResultType[b.r.type];
    if (type !== 0) return type;
    if (a.lower !== b.lower) return a.lower < b.lower ? -1 : 1;
    return a.r.id - b.r.id;
  });
  return keyed.map((k) => k.r);
}
