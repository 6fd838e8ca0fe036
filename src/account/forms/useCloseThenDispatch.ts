import { useIonViewDidLeave } from '@ionic/react';
import { useEffect, useRef } from 'react';
import { useNavigator } from '../../core/navigation';
import { useAppDispatch } from '../../core/store/connect';
import type { EveventData } from '../../core/store/mainReducer';

/**
 * Closes this page, then dispatches the action once the page has left: a login or logout
 * rebuilds the tab shell beneath, which must not happen while the page slides away.
 */
export function useCloseThenDispatch(): (action: EveventData) => void {
  const navigator = useNavigator();
  const dispatch = useAppDispatch();
  const pending = useRef<EveventData | null>(null);
  const open = useRef(true);
  const flush = () => {
    const action = pending.current;
    pending.current = null;
    if (action) setTimeout(() => dispatch(action), 0);
  };
  useIonViewDidLeave(flush);
  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
      flush();
    };
    // flush reads only refs and the store's dispatch
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return (action) => {
    if (!open.current) {
      dispatch(action);
      return;
    }
    pending.current = action;
    navigator.pop();
  };
}
