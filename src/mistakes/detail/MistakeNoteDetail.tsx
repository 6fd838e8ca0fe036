import { NotYetPage } from '../../core/placeholders';
import type { UserManager } from '../../core/UserManager';
import type { MistakeNoteItem } from '../records/MistakeNoteItem';

/** The page of one notebook. */
export function MistakeNoteDetail({ note }: { note: MistakeNoteItem; userManager: UserManager }) {
  return <NotYetPage title={note.mistakenote_name} />;
}
