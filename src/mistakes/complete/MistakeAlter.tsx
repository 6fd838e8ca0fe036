import type { UserManager } from '../../core/UserManager';
import type { MistakeData } from '../records/MistakeData';
import { MistakeComplete } from './MistakeComplete';

/** The completion form over a stored mistake: its own texts, the detail page's confirm. */
export function MistakeAlter(props: { record: MistakeData; userManager: UserManager; onConfirm: () => Promise<boolean> }) {
  return <MistakeComplete {...props} variant="alter" />;
}
