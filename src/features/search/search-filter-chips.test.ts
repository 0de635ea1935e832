/*
 * Covers the pure logic behind the search filters: which chips are listed and which one is
 * selected, which filter stays in force when its category is gone, and how test keys are spelled.
 * Chips are checked through their keys as well, so a change in the key format shows up in the chip
 * list too.
 */
import { describe, expect, it } from 'vitest';
import { Category } from '../../data/database/tables/categories.ts';
import { CategoryColor } from '../../data/models/enums.ts';
import {
  SearchFilterAll,
  SearchFilterCategory,
  SearchFilterCompleted,
  SearchFilterHabits,
} from '../../data/models/search-filter.ts';
import { searchFilterChipKey, searchResultRowKey } from './search-keys.ts';
import { resolveSearchFilter, searchFilterChips } from './search-filter-chips.ts';

const work = new Category({ id: 3, name: 'Work', color: CategoryColor.sky });
const home = new Category({ id: 8, name: 'home', color: CategoryColor.rose });

/**
 * Flattens a chip to its key, its label and " *" when selected, so one comparison covers order,
 * wording and selection.
 */
const shown = (chips: ReturnType<typeof searchFilterChips>) =>
  chips.map((c) => `${searchFilterChipKey(c.id)} ${c.label}${c.selected ? ' *' : ''}`);

describe('search filter chips', () => {
  it('lists All, the categories in the given order, Habit and Done, one selected', () => {
    // This filter is a different object from the one the chip for id 8 builds, so the selection
    // has to rest on equals and not on identity.
    expect(shown(searchFilterChips(new SearchFilterCategory(8), [work, home], 'en'))).toEqual([
      'search-filter-all All',
      'search-filter-category-3 Work',
      'search-filter-category-8 home *',
      'search-filter-habits Habit',
      'search-filter-completed Done',
    ]);
    // Without categories only the three fixed chips remain.
    expect(shown(searchFilterChips(SearchFilterAll.instance, [], 'id'))).toEqual([
      'search-filter-all Semua *',
      'search-filter-habits Habit',
      'search-filter-completed Selesai',
    ]);
    // Index 1 is the first category chip, right after All.
    expect(searchFilterChips(SearchFilterCompleted.instance, [work], 'en')[1]!.color).toBe(
      CategoryColor.sky,
    );
  });

  // A list without id 8 turns that filter into "all", but an undefined list keeps it: not knowing
  // the categories yet is no proof that one was deleted.
  it.each([
    {
      what: 'a category still there',
      filter: new SearchFilterCategory(3),
      list: [work],
      to: 'category:3',
    },
    { what: 'a deleted category', filter: new SearchFilterCategory(8), list: [work], to: 'all' },
    {
      what: 'no list known yet',
      filter: new SearchFilterCategory(8),
      list: undefined,
      to: 'category:8',
    },
    { what: 'the habits filter', filter: SearchFilterHabits.instance, list: [], to: 'habits' },
  ])('resolves $what to $to', ({ filter, list, to }) => {
    expect(resolveSearchFilter(filter, list).key()).toBe(to);
  });

  it('spells result keys with the type name', () => {
    expect(searchResultRowKey('task', 12)).toBe('search-result-task-12');
    expect(searchResultRowKey('habit', 4)).toBe('search-result-habit-4');
  });
});
