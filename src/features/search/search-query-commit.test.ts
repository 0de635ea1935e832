/*
 * Drives SearchQueryCommit with fake timers to pin when typed text becomes the searched query.
 * Before each test a listener starts to collect every change of the query in queries, so the tests
 * can assert both what was committed and how often. Time moves only when a test advances it, which
 * makes the 250 ms limit exact.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SearchQueryCommit } from './search-query-commit.ts';

let commit: SearchQueryCommit;
let queries: string[];

beforeEach(() => {
  vi.useFakeTimers();
  commit = new SearchQueryCommit();
  queries = [];
  let last = commit.query;
  commit.subscribe(() => {
    // Listeners also run when only the text changes, so the query is compared with the last one
    // seen and plain keystrokes leave no entry.
    if (commit.query !== last) queries.push((last = commit.query));
  });
});

afterEach(() => {
  commit.dispose();
  vi.useRealTimers();
});

/** Types `text` one letter at a time, `gap` ms apart. */
function type(text: string, gap = 80, from = commit.text) {
  // Each step passes the whole field text so far, as an input would: "wal" arrives as "w", "wa"
  // and "wal".
  for (let i = 1; i <= text.length; i++) {
    commit.changed(from + text.slice(0, i));
    vi.advanceTimersByTime(gap);
  }
}

describe('SearchQueryCommit', () => {
  it('commits three quick letters once, 250 ms after the last one', () => {
    type('wal', 80);
    expect(queries).toEqual([]);
    // Typing has already let 80 ms pass after the last letter, so 169 more reach 249 ms, one short
    // of the commit.
    vi.advanceTimersByTime(249 - 80);
    expect(queries).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(queries).toEqual(['wal']);
    vi.advanceTimersByTime(5000);
    expect(queries).toEqual(['wal']);
  });

  it('commits the trimmed text of the moment the timer fires', () => {
    commit.changed('  walk ');
    vi.advanceTimersByTime(250);
    expect(commit.query).toBe('walk');
  });

  it.each([
    { what: 'only spaces', text: '   ' },
    { what: 'the whole text deleted by hand', text: '' },
  ])('commits "" at once for $what', ({ text }) => {
    commit.changed('walk');
    vi.advanceTimersByTime(250);
    commit.changed(text);
    // No wait: the prompt comes back in the same turn, and no stale timer fires later.
    expect(queries).toEqual(['walk', '']);
    vi.advanceTimersByTime(1000);
    expect(queries).toEqual(['walk', '']);
  });

  it('cancels a pending commit when the text is emptied before it fires', () => {
    commit.changed('wa');
    vi.advanceTimersByTime(100);
    // Emptying the text cancels the timer for "wa", and its own commit of "" equals the initial
    // query, so nothing is recorded.
    commit.changed('');
    vi.advanceTimersByTime(1000);
    expect(queries).toEqual([]);
  });

  it('searches nothing new for a trailing space added or removed', () => {
    commit.changed('walk');
    vi.advanceTimersByTime(250);
    // The edit does start a new timer, but the text trims to "walk" again, which equals the
    // committed query and is dropped.
    commit.changed('walk ');
    vi.advanceTimersByTime(250);
    commit.changed('walk');
    vi.advanceTimersByTime(250);
    expect(queries).toEqual(['walk']);
  });

  it('shows the clear button for any text, spaces included, and clears at once', () => {
    expect(commit.showsClear).toBe(false);
    commit.changed('  ');
    expect(commit.showsClear).toBe(true);
    commit.changed('read');
    vi.advanceTimersByTime(250);
    commit.changed('reading'); // pending
    // Clearing has to cancel the pending timer as well as empty both values, since it is not an
    // edit that would restart the wait.
    commit.clear();
    expect([commit.text, commit.query, commit.showsClear]).toEqual(['', '', false]);
    vi.advanceTimersByTime(1000);
    expect(queries).toEqual(['read', '']);
  });

  it('commits nothing after disposal, even from a timer already running', () => {
    commit.changed('walk');
    commit.dispose();
    vi.advanceTimersByTime(1000);
    expect([commit.query, queries]).toEqual(['', []]);
  });
});
