import { useCallback, useState } from 'react';

import type { Pending } from '../api/http';
import { type Fields, handle } from '../api/reply';
import { useLatestRequest } from './usePagedList';

/**
 * A full-screen search: one request per edit, without delay. Its reply is read with the search's own
 * `read`, which gives null for a reply that keeps the results as they were; a reply that a newer text
 * has overtaken changes nothing, and the searching flag waits for the newest one. No refresh, alert
 * or toast for a refused or failed search.
 */
export function useSearch<TResult>(send: (text: string) => Pending, read: (body: Fields) => TResult[] | null) {
  const [search, setSearch] = useState('');
  const [results, setResults] = useState<TResult[]>([]);
  const [searching, setSearching] = useState(false);
  const nextSearch = useLatestRequest();

  const changeSearch = useCallback(
    async (text: string) => {
      const isLatest = nextSearch();
      setSearch(text);
      setSearching(true);
      const reply = await handle(() => send(text), { variant: 'noStatusCheck' });
      if (!isLatest()) return;
      const found = reply.kind === 'ok' ? read(reply.body) : null;
      if (found) setResults(found);
      setSearching(false);
    },
    [nextSearch, send, read],
  );

  /** Empties the text and the results; a reply still on its way is dropped. */
  const clearSearch = useCallback(() => {
    nextSearch();
    setSearch('');
    setResults([]);
    setSearching(false);
  }, [nextSearch]);

  return { search, results, searching, changeSearch, clearSearch };
}
