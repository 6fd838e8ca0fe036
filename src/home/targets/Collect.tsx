import { Collect as CollectPage } from '../../cards/collect/Collect';
import { useGlobalState } from '../../core/store/connect';

/** "我的收藏" for the current user, opened from the home grid's "收藏" tile. */
export function Collect() {
  const state = useGlobalState();
  return <CollectPage userManager={state.userManager} />;
}
