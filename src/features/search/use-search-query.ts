import { useEffect, useState, useSyncExternalStore } from 'react';
import { SearchQueryCommit } from './search-query-commit.ts';

export interface SearchQueryState {
  /** The field's text, untrimmed. */
  readonly text: string;
  /** The committed (searched) query. */
  readonly query: string;
  readonly showsClear: boolean;
  readonly changed: (text: string) => void;
  readonly clear: () => void;
}

/** The search field's text and its committed query, with the 250 ms commit rule. */
export function useSearchQuery(): SearchQueryState {
  const [commit] = useState(() => new SearchQueryCommit());
  useEffect(() => {
    commit.attach();
    return () => commit.dispose();
  }, [commit]);
  const text = useSyncExternalStore(
    (onChange) => commit.subscribe(onChange),
    () => commit.text,
  );
  const query = useSyncExternalStore(
    (onChange) => commit.subscribe(onChange),
    () => commit.query,
  );
  return {
    text,
    query,
    showsClear: text !== '',
    changed: (next) => commit.changed(next),
    clear: () => commit.clear(),
  };
}
