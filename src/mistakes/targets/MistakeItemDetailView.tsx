import { NotYetPage } from '../../core/placeholders';
import type { UserManager } from '../../core/UserManager';
import type { MistakeData } from '../records/MistakeData';

export interface MistakeItemDetailViewProps {
  mistake: MistakeData;
  userManager: UserManager;
  onDeleted: () => void;
  onChanged: () => void;
}

/** The detail page of one mistake; not built yet: says so under the name it will have. */
export const MistakeItemDetailView = (_props: MistakeItemDetailViewProps) => <NotYetPage title="错题详情" />;
