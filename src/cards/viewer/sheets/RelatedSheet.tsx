import type { SigmaCard } from '../../../core/configer/SigmaCard';
import type { UserManager } from '../../../core/UserManager';
import type { Sigma } from '../../Sigma';
import { SigmaPrepend } from '../../sheets/SigmaPrepend';

export interface CardSheetProps {
  /** The card as fetched (the empty card before it arrives). */
  sigma: Sigma;
  /** The summary the viewer holds. */
  summary: SigmaCard;
  userManager: UserManager;
  onClose: () => void;
}

/** The sheet's title, for the sheet's accessible name. */
export const title = '相关内容';

/** The related cards of the summary the viewer holds (only its id is used). */
export function RelatedSheet({ summary, onClose }: CardSheetProps) {
  return <SigmaPrepend card={summary} onClose={onClose} />;
}
