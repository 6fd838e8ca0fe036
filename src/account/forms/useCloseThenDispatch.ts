import { useIonViewDidLeave } from '@ionic/react';
import { useEffect, useRef } from 'react';
import { useOwnPage } from '../../core/navigation';
import { useAppDispatch } from '../../core/store/connect';
import type { EveventData } from '../../core/store/mainReducer';

/**
 * Closes this page, then dispatches the action once the page has left: a login or logout
 * rebuilds the tab shell beneath, which must not happen while the page slides away. A second
 * call while the page closes only replaces the action; once the page is gone, it dispatches.
 */
export function useCloseThenDispatch(): (action: EveventData) => void {
  const page = useOwnPage();
  const dispatch = useAppDispatch();
  const pending = useRef<EveventData | null>(null);
  const flush = () => {
    const action = pending.current;
    pending.current = null;
    if (action) setTimeout(() => dispatch(action), 0);
  };
  useIonViewDidLeave(flush);
  useEffect(
    () => flush,
    // flush reads only refs and the store's dispatch
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [],
  );
  return (action) => {
    if (pending.current) {
      pending.current = action;
      return;
    }
    if (!page.open()) {
      dispatch(action);
      return;
    }
    pending.current = action;
    page.close();
  };
}
