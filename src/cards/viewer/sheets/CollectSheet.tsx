import type { SigmaCard } from '../../../core/configer/SigmaCard';
import type { UserManager } from '../../../core/UserManager';
import type { Sigma } from '../../Sigma';

export interface CardSheetProps {
  /** The card as fetched (the empty card before it arrives). */
  sigma: Sigma;
  /** The summary the viewer holds. */
  summary: SigmaCard;
  userManager: UserManager;
  onClose: () => void;
}

/** The sheet's title, for the sheet's accessible name. */
export const title = 'addPackageView 收藏';

/** Not built yet: says so under the name it will have. */
export function CollectSheet(_: CardSheetProps) {
  return <p>addPackageView 收藏：此功能尚未开放。</p>;
}
