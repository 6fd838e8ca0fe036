/*
 * Shows a sheet with one text field and an add button, and leaves the checks, the writes and the
 * messages to addNamedNote. The sheet only supplies the callbacks which that function calls at
 * fixed points. So a device-local user's sheet closes before the write, while a logged-in user's
 * stays open with an emptied field, ready for the next name.
 */
import { Primary_color } from '../../core/configer/uiConfiger';
import { OmbrinButton } from '../../core/controls/OmbrinButton';
import { OmbrinTextField, useTextController } from '../../core/controls/OmbrinTextField';
import { HarmonyOsIcon } from '../../core/controls/HarmonyOsIcon';
import { useAppDispatch } from '../../core/store/connect';
import { useSubmit } from '../../core/useSubmit';
import type { UserManager } from '../../core/UserManager';
import { addNamedNote } from './collectActions';

export interface AddNoteProps {
  userManager: UserManager;
  /** The collections page's reload. */
  updateNote: () => void;
  onClose: () => void;
}

/** The sheet that makes a new collection from a name the user does not use yet. */
export const addNote = function AddNote({ userManager, updateNote, onClose }: AddNoteProps) {
  const dispatch = useAppDispatch();
  const nameController = useTextController('');

  // One new collection per tap, however quickly the user taps again while it is being made.
  const { submit } = useSubmit('collection-add');
  // The promise of addNamedNote is returned to submit, so that submit can tell when the adding has
  // ended, not just when it began.
  const add = () =>
    submit(() =>
      addNamedNote(userManager, nameController.text, {
        dispatch,
        closeSheet: onClose,
        // Called only after the collection has been stored; a name that was refused stays in the
        // field to be corrected.
        clearField: () => nameController.setText(''),
        updateNote,
      }),
    );

  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 16, flex: '1 0 auto', background: 'var(--om-screen-color)', color: 'var(--om-foreground)' }}>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <b style={{ fontSize: 18 }}>添加收藏本</b>
        <button className="bare-button" aria-label="关闭" onClick={onClose}>
          <HarmonyOsIcon asset="resources/HarmonyOSIcon/xmark.svg" width={20} inset={5} />
        </button>
      </div>
      <OmbrinTextField hint="收藏本名称" hintColor="grey" background="var(--om-back-white)" controller={nameController} />
      <span style={{ flex: 1 }} />
      <button className="bare-button" onClick={add}>
        <OmbrinButton text="添加" color={Primary_color} radius={10} width={Infinity} height={45} />
      </button>
    </div>
  );
};
