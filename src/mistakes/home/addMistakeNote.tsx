/*
 * Draws the form that creates a notebook from a grade and a name. A tap on the create button reads
 * both fields, checks them, and either shows the problem as a toast or sends the request. After an
 * accepted request the sheet closes first, then the success toast appears, and last the parent
 * gets the grade. On failure the sheet stays open with its text, so the user can try again. Who is
 * signed in is read from the global store, and a guest gets a button that only closes the sheet.
 */
import { useSubmit } from '../../core/useSubmit';
import { exit, Primary_color } from '../../core/configer/uiConfiger';
import { OmbrinButton } from '../../core/controls/OmbrinButton';
import { OmbrinSelectTextField, type OmbrinSelectData } from '../../core/controls/OmbrinSelectTextField';
import { OmbrinTextField, useTextController } from '../../core/controls/OmbrinTextField';
import { HarmonyOsIcon } from '../../core/controls/HarmonyOsIcon';
import { useAppDispatch, useGlobalState } from '../../core/store/connect';
import { UserIdentity, type UserManager } from '../../core/UserManager';
import { toast } from '../../platform/toast';
import { newNotebookProblem } from '../names';
import { addMistakeNote as sendNewNotebook, OUTCOME_TEXT } from '../requests/mistakeRequests';

export interface AddMistakeNoteProps {
  userManager: UserManager;
  /**
   * The choices offered for the grade; the field also takes typed text, so the grade sent need not
   * be one of these.
   */
  grades: OmbrinSelectData[];
  /** Called with the typed grade after the service created the notebook. */
  addNewMistakeNote: (grade: string) => void;
  /**
   * Called by the cross, by the guest's button and after a successful creation, so the parent must
   * do the actual closing.
   */
  onClose: () => void;
}

/** The create button, or for a guest the closing "未登录"; rebuilt at every dispatch. */
function CreateButton({ onCreate, onClose }: { onCreate: () => void; onClose: () => void }) {
  // Identity comes from the store and not from the sheet's userManager prop, so a sign-in or
  // sign-out while the sheet is open swaps the button.
  const state = useGlobalState();
  if (state.userManager.identity !== UserIdentity.user) {
    return (
      <button className="bare-button" style={{ alignSelf: 'center' }} onClick={onClose}>
        <OmbrinButton text="未登录" color={exit} radius={30} width={250} height={40} />
      </button>
    );
  }
  return (
    <button className="bare-button" style={{ width: '100%' }} onClick={onCreate}>
      <OmbrinButton text="创建" color={Primary_color} radius={10} width={Infinity} height={40} />
    </button>
  );
}

/** The sheet in which a notebook is created: a grade (picked or typed) and a name. */
export const addMistakeNote = function AddMistakeNote({ userManager, grades, addNewMistakeNote, onClose }: AddMistakeNoteProps) {
  const dispatch = useAppDispatch();
  const grade = useTextController();
  const name = useTextController();
  const { submit } = useSubmit();
  const background = 'var(--om-note-field)';

  const create = () => {
    // Taken as typed, without trimming.
    const gradeText = grade.text;
    // Both texts are read once before the request, so the grade handed to the parent is the one
    // that was sent, even if the field changes meanwhile.
    const nameText = name.text;
    // Only the first problem is reported: with both fields empty the toast is about the grade.
    const problem = newNotebookProblem(gradeText, nameText);
    if (problem) toast(problem);
    else
      submit(async () => {
        // The request function has the same name as this component, hence its renamed import;
        // without that the name here would mean the component itself.
        const outcome = await sendNewNotebook(userManager, gradeText, nameText);
        if (outcome === 'reply') {
          onClose();
          toast('创建成功');
          addNewMistakeNote(gradeText);
        } else toast(outcome === 'unreachable' ? OUTCOME_TEXT.unreachable : '创建失败');
      });
    // Runs at each tap, right after the toast or the start of the request, and doesn't wait for
    // the reply.
    dispatch({ type: 'UpdatePerson', data: ['refreshTimeStamp'] });
  };

  return (
    // The sheet's form body: the content fills the part on screen, the button at its foot.
    <div className="mistake-sheet" style={{ display: 'flex', flexDirection: 'column', gap: 14, flex: '1 0 auto' }}>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <b style={{ fontSize: 18 }}>创建错题本</b>
        <button className="bare-button" aria-label="关闭" onClick={onClose}>
          <HarmonyOsIcon asset="resources/HarmonyOSIcon/xmark.svg" width={20} inset={5} />
        </button>
      </div>
      <OmbrinSelectTextField background={background} label="年级分类" options={grades} controller={grade} onChanged={() => undefined} />
      <OmbrinTextField hint="错题本名称" hintColor="grey" background={background} controller={name} />
      <div style={{ marginTop: 'auto', display: 'flex', flexDirection: 'column' }}>
        <CreateButton onCreate={create} onClose={onClose} />
      </div>
    </div>
  );
};
/**
 * JSX takes a lowercase tag for an HTML element, so the component needs this capitalised name to
 * be used as a tag.
 */
export { addMistakeNote as AddMistakeNote };
