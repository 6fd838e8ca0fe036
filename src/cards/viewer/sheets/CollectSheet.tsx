import type { SigmaCard } from '../../../core/configer/SigmaCard';
import type { UserManager } from '../../../core/UserManager';
import { addPackageView } from '../../collect/addPackageView';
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
export const title = '添加收藏';

const AddPackageView = addPackageView;

/** Files the card the viewer shows into one of the user's collections. */
export function CollectSheet({ summary, userManager, onClose }: CardSheetProps) {
  return <AddPackageView sigmaCard={summary} userManager={userManager} onClose={onClose} />;
}
