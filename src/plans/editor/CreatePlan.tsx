/*
 * Draws the plan form and stores its result. The controls change one cloned plan in place, which
 * React cannot notice, so a counter is raised to draw the page again. The repeat and links pages
 * receive that same clone, and coming back from them raises the counter too. Confirming checks the
 * plan, adds or alters it in storage, and then closes the page or keeps it open with the reason.
 */
import { IonContent, IonIcon, IonPage, useIonViewWillEnter } from '@ionic/react';
import { IonToggle } from '../../core/controls/ionic/IonToggle';
import { chevronForward, notificationsOutline } from 'ionicons/icons';
import { useEffect, useReducer, useRef, useState, type ReactNode } from 'react';
import { blueColor2, red } from '../../core/configer/uiConfiger';
import { OmbrinSelectData, OmbrinSelectTextField } from '../../core/controls/OmbrinSelectTextField';
import { useKeepInView } from '../../core/controls/useKeepInView';
import { useNavigator, useOwnPage } from '../../core/navigation';
import { useSubmit } from '../../core/useSubmit';
import { getGroupNamesFromLocal } from '../../core/sqlIo';
import { UserIdentity, type UserManager } from '../../core/UserManager';
import { toast } from '../../platform/toast';
import { PlanItemView } from '../card/PlanItemView';
import { eventBus } from '../../core/eventBus';
import { NoteItem, type PlanItem } from '../PlanItem';
import { AddPlan, AlterPlan } from '../storage/planStore';
import { NOT_STORED_TEXT } from '../storeOutcome';
import { TagCard, ThemeColorRow } from '../colors/PlanColors';
import { PlanLinks } from '../links/PlanLinks';
import { PlanLoopSet } from '../loopSet/PlanLoopSet';
import { Divider, TimeCard } from './TimeCard';
import './editor.css';
import { describeError } from '../../platform/describeError';

export interface CreatePlanProps {
  userManager: UserManager;
  plan: PlanItem;
  /** True when a stored plan is changed, false for a new one. */
  isEdit: boolean;
  /** Pages opened from the editor; the defaults are the app's own. */
  pages?: { loopSet?: (plan: PlanItem) => ReactNode; links?: (plan: PlanItem) => ReactNode; extras?: EditorExtras };
}

/** The theme colour row and the tag card, which the editor shows when they are given. */
export interface EditorExtras {
  /**
   * Both functions get the editor's working copy and must call `rebuild` after changing it, or the
   * card and fields keep showing the old values.
   */
  themeRow?: (plan: PlanItem, rebuild: () => void) => ReactNode;
  tagCard?: (plan: PlanItem, rebuild: () => void, background: string) => ReactNode;
}

/**
 * Used for whatever `pages` leaves out. The pages opened from here get the plan object itself, so
 * their changes are part of what is stored on confirm.
 */
const defaultPages = {
  extras: {
    themeRow: (plan: PlanItem, rebuild: () => void) => <ThemeColorRow plan={plan} rebuild={rebuild} />,
    tagCard: (plan: PlanItem, rebuild: () => void, background: string) => <TagCard plan={plan} rebuild={rebuild} background={background} />,
  } as EditorExtras,
  loopSet: (plan: PlanItem) => <PlanLoopSet plan={plan} />,
  links: (plan: PlanItem) => <PlanLinks plan={plan} />,
};

/**
 * The one page on which a plan is created or changed. Every control writes into the page's
 * own copy of the plan, so the page that opened it shows nothing that was not stored.
 */
export function CreatePlan({ userManager, plan: given, isEdit, pages }: CreatePlanProps) {
  const navigator = useNavigator();
  // Cloned once, on the first render: a later change of the `plan` prop does not reach the form.
  // There is no setter because the object is changed in place and never replaced.
  const [plan] = useState(() => given.clone());
  // The count is also the key of the PlanItemView card, so each rebuild mounts that card anew with
  // the plan's present values.
  const [build, rebuild] = useReducer((n: number) => n + 1, 0);
  const [groups, setGroups] = useState<OmbrinSelectData[]>([]);
  // The group field's text has a state of its own, started from the plan; onChanged copies what is
  // chosen or typed into plan.GroupName.
  const [groupText, setGroupText] = useState(plan.GroupName);
  const [failure, setFailure] = useState('');
  const { submit, busy: saving } = useSubmit();
  const page = useOwnPage();
  const shown = useRef(true);
  // The merge is shallow: a given `extras` replaces the default one whole. Passing `extras: {}`
  // therefore hides both the colour row and the tag card, while leaving it out shows both.
  const open = { ...defaultPages, ...pages };

  useEffect(() => {
    // Set again on each run, because the cleanup of the previous run, after a change of
    // userManager, has turned it off and the new names would be dropped. If the read fails, the
    // options stay as they were and the editor remains usable.
    shown.current = true;
    getGroupNamesFromLocal(userManager.UserName()).then(
      (names) => shown.current && setGroups(names),
      (error: unknown) => console.warn('Group names not read:', describeError(error)),
    );
    return () => void (shown.current = false);
  }, [userManager]);

  // Back from the repeat or links page, which changed the same plan object.
  useIonViewWillEnter(() => rebuild());

  // Changes to the plan's fields go through here, so that the change is made before the render
  // that shows it.
  const set = (change: () => void) => {
    change();
    rebuild();
  };

  const confirm = () => {
    // CheckErr returns the message to show, or an empty string when the plan may be stored; with a
    // message nothing is sent to storage.
    const e = plan.CheckErr();
    if (e !== '') {
      toast(e);
      return;
    }
    // One store at a time: a second tap while storing would add the plan twice.
    submit(async () => {
      // Clears the message of an earlier try, so it does not stand beside the one now running.
      setFailure('');
      const outcome = await (isEdit ? AlterPlan : AddPlan)(userManager, plan);
      // Listeners read the table again, whatever became of the change, unless no reply came.
      if (outcome !== 'unreachable') eventBus.fire();
      // The listeners have been told by now, so the page can go without losing the news of the
      // change.
      if (outcome === 'stored') {
        page.close();
        return;
      }
      // Not stored: the page stays with every edit and says why.
      const text = NOT_STORED_TEXT.plan[outcome];
      // Cancel stays usable while storing, so the page may have been left by now; the message is
      // for an editor still on screen.
      if (!page.open()) return;
      // The text stays above the form until the next try, while the toast passes.
      setFailure(text);
      toast(text);
    });
  };

  const card = 'var(--om-back-white)';
  // One at a time has the focus: the fields share the handlers.
  const inView = useKeepInView();
  // Called as a plain function, not used as a component. A component defined inside this one would
  // be a new type on each render, and its input would be mounted again and lose focus at every
  // keystroke. The value comes from the plan, so a write without a rebuild would not show in the
  // input.
  const field = (label: string, value: string, write: (text: string) => void, bold = false) => (
    <input
      className="plan-editor-field"
      style={{ fontWeight: bold ? 700 : 400 }}
      placeholder={label}
      aria-label={label}
      value={value}
      enterKeyHint="done"
      onChange={(e) => set(() => write(e.target.value))}
      onFocus={inView.onFocus}
      onBlur={(e) => {
        inView.onBlur();
        // Leaving the field writes its text once more, so `write` has to accept the same value
        // twice.
        set(() => write(e.target.value));
      }}
      onKeyDown={(e) => e.key === 'Enter' && e.currentTarget.blur()}
    />
  );
  const writeNote = (text: string) => {
    plan.Note.Note = text;
    // When editing, the note takes the time of its latest write, the one on leaving the field
    // included. A new plan's note keeps the date it was created with.
    if (isEdit) plan.Note.NoteDate = new Date();
  };
  const moveNote = () => {
    // An empty note would only add a blank entry to the history. Text of spaces has a length and
    // is moved.
    if (plan.Note.Note.length === 0) return;
    set(() => {
      // The note object itself goes into the history with its id and date. It has to be replaced
      // right after, or further typing would change the history entry as well.
      plan.NoteItems.push(plan.Note);
      plan.Note = new NoteItem();
    });
  };

  return (
    <IonPage className="plan-editor-page">
      <div className="plan-editor-header">
        <button type="button" className="bare-button" style={{ color: red, fontSize: 16 }} onClick={() => navigator.pop()}>
          取消
        </button>
        <h1 className="plan-editor-title">{isEdit ? '修改计划' : '新建计划'}</h1>
        <button
          type="button"
          className="bare-button"
          style={{ color: blueColor2, fontSize: 16, opacity: saving ? 0.5 : 1 }}
          disabled={saving}
          onClick={confirm}
        >
          确定
        </button>
      </div>
      <IonContent className="plan-editor-content">
        <div className="plan-editor">
          {failure !== '' && (
            <p role="alert" className="plan-editor-failure" style={{ color: red }}>
              {failure}
            </p>
          )}
          <PlanItemView key={build} plan={plan} />
          {isEdit && plan.NoteItems.length === 0 && plan.Note.Note !== '' && <p className="plan-editor-hint">新建备注，将此项备注作为历史备注，保存下来</p>}
          {isEdit && (
            <div className="plan-editor-card plan-editor-note-card" style={{ background: card }}>
              {field('备注', plan.Note.Note, writeNote, true)}
              <button type="button" className="bare-button plan-editor-move" onClick={moveNote}>
                移动至历史备注
              </button>
            </div>
          )}
          <div className="plan-editor-card" style={{ background: card }}>
            {field('计划名称(必填)', plan.Title, (t) => (plan.Title = t))}
            {!isEdit && field('备注', plan.Note.Note, writeNote)}
            {field('地址', plan.Addr, (t) => (plan.Addr = t))}
            {open.extras?.themeRow?.(plan, rebuild)}
          </div>
          <TimeCard
            plan={plan}
            background={card}
            rebuild={rebuild}
            shown={() => shown.current}
            openLoopSet={() => navigator.push(open.loopSet(plan), 'standard')}
          />
          {open.extras?.tagCard?.(plan, rebuild, card)}
          <div className="plan-editor-group">
            <OmbrinSelectTextField
              background={card}
              label="计划分组"
              controller={{ text: groupText, setText: setGroupText }}
              options={groups}
              onChanged={(text) => (plan.GroupName = text)}
            />
          </div>
          <div className="plan-editor-card" style={{ background: card }}>
            <div className="plan-editor-row">
              <span>显示最新连接信息</span>
              <IonToggle
                className="plan-switch"
                aria-label="显示最新连接信息"
                checked={plan.showLinkNote}
                onIonChange={(e) => set(() => (plan.showLinkNote = e.detail.checked))}
              />
            </div>
            <Divider />
            <button type="button" className="bare-button plan-editor-row plan-editor-link-row" onClick={() => navigator.push(open.links(plan), 'standard')}>
              <span>计划连接</span>
              <IonIcon icon={chevronForward} style={{ fontSize: 16 }} aria-hidden="true" />
            </button>
          </div>
          {userManager.identity === UserIdentity.local && (
            <div className="plan-editor-guest">
              <IonIcon icon={notificationsOutline} style={{ fontSize: 10 }} aria-hidden="true" />
              未登录，数据保存在本地
            </div>
          )}
        </div>
      </IonContent>
    </IonPage>
  );
}
