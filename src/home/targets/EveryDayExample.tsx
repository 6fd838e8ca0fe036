import { useGlobalState } from '../../core/store/connect';
import { LazyEveryDayExample } from '../questions/lazyQuestionPages';

/** The daily question, built under the store's connector with the state's data manager. */
export function EveryDayExample() {
  const state = useGlobalState();
  return <LazyEveryDayExample dataManager={state.dataManager} />;
}
