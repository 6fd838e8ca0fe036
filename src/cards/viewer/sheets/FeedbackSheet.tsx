import type { SigmaCard } from '../../../core/configer/SigmaCard';
import type { UserManager } from '../../../core/UserManager';
import type { Sigma } from '../../Sigma';
import { SigmaFeedBack } from '../../sheets/SigmaFeedBack';

export interface CardSheetProps {
  /** The card as fetched (the empty card before it arrives). */
  sigma: Sigma;
  /** The summary the viewer holds. */
  summary: SigmaCard;
  userManager: UserManager;
  onClose: () => void;
}

/** The sheet's title, for the sheet's accessible name. */
export const title = '反馈与建议';

/** The card's feedback sheet, with the summary of the card as fetched (empty texts before it arrives). */
export function FeedbackSheet({ sigma, onClose }: CardSheetProps) {
  return <SigmaFeedBack card={sigma.getSigmaCard()} onClose={onClose} />;
}
