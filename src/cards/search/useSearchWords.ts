/*
 * Supplies the search page with words to offer and stores finished searches in the device's
 * history. Hot keywords and history are read side by side when the page mounts, and a failed
 * history read leaves its list empty without touching the other. Replies that come after unmount
 * are dropped.
 */
import { useEffect, useRef, useState } from 'react';
import * as sqlIo from '../../core/sqlIo';
import { getHotKeys } from './searchRequests';
import { describeError } from '../../platform/describeError';

export function saveHistory(keywords: string): void {
  void sqlIo.InsertHistory(keywords).catch((e: unknown) => console.warn('History not stored:', describeError(e)));
}

/** The words the search page offers: the service's hot keywords and the device's history. */
export function useSearchWords() {
  const [hot, setHot] = useState<string[]>([]);
  const [history, setHistory] = useState<string[]>([]);
  const alive = useRef(true);

  useEffect(() => {
    alive.current = true;
    void getHotKeys().then((keys) => keys && alive.current && setHot(keys));
    void sqlIo.getHistorySearch().then(
      (list) => alive.current && setHistory(list),
      () => undefined,
    );
    return () => {
      alive.current = false;
    };
  }, []);

  const clearHistory = async (userName: string) => {
    await sqlIo.delSearchHistory(userName);
    // Read again only after the delete has finished; if the delete rejects, the shown list stays
    // and the caller gets the error.
    const list = await sqlIo.getHistorySearch();
    if (alive.current) setHistory(list);
  };

  return { hot, history, clearHistory };
}
