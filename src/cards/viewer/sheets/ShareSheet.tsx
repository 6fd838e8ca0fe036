import type { SigmaCard } from '../../../core/configer/SigmaCard';
import type { UserManager } from '../../../core/UserManager';
import type { Sigma } from '../../Sigma';
import { SigmaShare } from '../../sheets/SigmaShare';

export interface CardSheetProps {
  /** The card as fetched (the empty card before it arrives). */
  sigma: Sigma;
  /** The summary the viewer holds. */
  summary: SigmaCard;
  userManager: UserManager;
  onClose: () => void;
}

/** The sheet's title, for the sheet's accessible name. */
export const title = '分享';

/** The card's share sheet, with the card as fetched. */
export function ShareSheet({ sigma, userManager, onClose }: CardSheetProps) {
  return <SigmaShare userManager={userManager} sigma={sigma} onClose={onClose} />;
}
