import { useDispatch, useSelector, useStore } from 'react-redux';
import type { GlobalState } from '../GlobalState';
import type { AppRoot, AppStore } from './appStore';
import type { EveventData } from './mainReducer';

/** The state, re-rendering the caller at every dispatch to the store it was built under. */
export function useGlobalState(): GlobalState {
  useSelector((root: AppRoot) => root.revision);
  return useStore<AppRoot>().getState().state;
}

export function useAppDispatch(): (action: EveventData) => void {
  return useDispatch<AppStore['dispatch']>();
}

export function useAppStore(): AppStore {
  return useStore() as AppStore;
}
