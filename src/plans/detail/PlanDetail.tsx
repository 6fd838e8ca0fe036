import { IonContent, IonModal, IonPage, useIonViewWillEnter } from '@ionic/react';
import { IonToggle } from '../../core/controls/ionic/IonToggle';
import { useEffect, useReducer, useRef, useState } from 'react';
import { red } from '../../core/configer/uiConfiger';
import { HarmonyOsIcon } from '../../core/controls/HarmonyOsIcon';
import { PAppbar } from '../../core/controls/PAppbar';
import { useKeepInView } from '../../core/controls/useKeepInView';
import { useNavigator, useOwnPage } from '../../core/navigation';
import { NO_REPLY_TEXT } from '../../core/replyTexts';
import { useSubmit } from '../../core/useSubmit';
import { useGlobalState } from '../../core/store/connect';
import type { UserManager } from '../../core/UserManager';
import { toast } from '../../platform/toast';
import { planColor, PlanItemView } from '../card/PlanItemView';
import { CreatePlan } from '../editor/CreatePlan';
import { eventBus } from '../../core/eventBus';
import type { PlanItem } from '../PlanItem';
import { AlterPlan, DelPlan } from '../storage/planStore';
import { NOT_STORED_TEXT, type StoreOutcome } from '../storeOutcome';
import { getPlanFromLocal } from '../storage/planRows';
import { newestFirst, noteDateText, noteRowHeight, putNote, setNote, type NoteItemData } from './notes';
import './detail.css';
import { describeError } from '../../platform/describeError';

export const NOT_DELETED = '删除失败，计划未删除';
/** A note confirmed while a change of the plan is being stored. */
export const NOTE_WAIT_TEXT = '计划正在保存，备注已保留，请稍后再点确定';

const icon = (name: string) => `resources/HarmonyOSIcon/${name}.svg`;

/** One note row; a linked plan's note is covered by its plan's colour while the link switch is off. */
export function NoteItemView({ row, linkOn, width }: { row: NoteItemData; linkOn: boolean; width: number }) {
  return (
    <div className="plan-detail-note" style={{ minHeight: noteRowHeight(row.note.length, width) }}>
      <div className="plan-note-line">
        <HarmonyOsIcon asset={icon(row.own ? 'bookmark' : 'link')} width={8} label={row.own ? '本计划的备注' : '连接计划的备注'} />
        {row.current && <HarmonyOsIcon asset={icon('sun.min')} width={12} label="当前备注" />}
        <span style={{ fontSize: 13 }}>{noteDateText(row.date)}</span>
      </div>
      <div className="plan-note-text">{row.note}</div>
      {!linkOn && !row.own && <div className="plan-note-mask" data-testid="note-mask" style={{ background: planColor(row.color) }} />}
    </div>
  );
}

/** The inline note editor: a new, empty field each time it opens (or the text of a try that was not saved). */
export function AddPlanNoteView({ initial = '', onText, onClose }: { initial?: string; onText: (text: string) => void; onClose: () => void }) {
  const [text, setText] = useState(initial);
  const input = useRef<HTMLInputElement>(null);
  const inView = useKeepInView();
  useEffect(() => input.current?.focus(), []);
  // Either button lets the keyboard go first.
  const button = (label: string, then: () => void) => (
    <button
      type="button"
      className="bare-button"
      onClick={() => {
        input.current?.blur();
        then();
      }}
    >
      {label}
    </button>
  );
  return (
    <div className="plan-note-editor">
      <input
        ref={input}
        className="plan-note-input"
        placeholder="请输入备注内容"
        aria-label="备注内容"
        enterKeyHint="done"
        value={text}
        onChange={(e) => setText(e.target.value)}
        onKeyDown={(e) => e.key === 'Enter' && e.currentTarget.blur()}
        {...inView}
      />
      <div className="plan-note-buttons">
        {button('取消', onClose)}
        {button('确定', () => onText(text))}
      </div>
    </div>
  );
}

/** The page of one plan: its card, its notes merged with its linked plans', the editor and delete. */
export function PlanDetail({ userManager, plan: given }: { userManager: UserManager; plan: PlanItem }) {
  const navigator = useNavigator();
  const state = useGlobalState();
  // The page's own copy: a note put in before its store is accepted shows nowhere else.
  const [plan, setPlan] = useState(() => given.clone());
  const [build, rebuild] = useReducer((n: number) => n + 1, 0);
  const [linkOn, setLinkOn] = useState(true);
  const [editor, setEditor] = useState<{ initial: string } | null>(null);
  const [rows, setRows] = useState<NoteItemData[]>([]);
  const [deleting, setDeleting] = useState(false);
  const shown = useRef(true);
  const run = useRef(0);
  const editing = useRef(false);
  const { submit, busy } = useSubmit();
  const page = useOwnPage();

  const showNotes = (p: PlanItem) => {
    const mine = ++run.current;
    const current = () => shown.current && run.current === mine;
    void setNote(p, getPlanFromLocal, (r) => current() && setRows(r), current);
  };

  useEffect(() => {
    shown.current = true;
    showNotes(plan);
    return () => void (shown.current = false);
    // Once when shown; later runs follow a note or the editor.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  /** The plan as the table holds it, in place of the one in memory. */
  const reload = async () => {
    try {
      const stored = await getPlanFromLocal(plan.id);
      if (!shown.current) return;
      const next = stored.id === plan.id ? stored : plan;
      setPlan(next);
      rebuild();
      showNotes(next);
    } catch (error) {
      console.warn('Plan not read again:', describeError(error));
    }
  };

  // Back from the editor, however it closed: show the plan as stored.
  useIonViewWillEnter(() => {
    if (!editing.current) return;
    editing.current = false;
    void reload();
  });

  /** What the page says when a change of the plan was not stored; the bus fires unless no reply came. */
  const notStored = (outcome: Exclude<StoreOutcome, 'stored'>, texts: Record<typeof outcome, string>) => {
    if (outcome !== 'unreachable') eventBus.fire();
    toast(texts[outcome]);
  };

  const addNote = (t: string) => {
    // A change of the plan is being stored: the editor keeps the text for when it is done.
    if (t !== '' && busy) {
      toast(NOTE_WAIT_TEXT);
      return;
    }
    setEditor(null);
    if (t === '') return;
    putNote(plan, t);
    rebuild();
    const e = plan.CheckErr();
    if (e !== '') {
      toast(e);
      return;
    }
    submit(async () => {
      const outcome = await AlterPlan(userManager, plan);
      if (outcome === 'stored') {
        eventBus.fire();
        if (page.open()) showNotes(plan);
        return;
      }
      notStored(outcome, NOT_STORED_TEXT.planNote);
      if (!page.open()) return;
      // Not stored: show the plan as the table holds it and keep the text for another try.
      await reload();
      if (page.open()) setEditor({ initial: t });
    });
  };

  // The delete is an action of its own: confirmed while a note is being stored, it runs once
  // that is done (a plan's changes are stored in turn), instead of doing nothing.
  const removal = useSubmit();
  const deletePlan = () =>
    removal.submit(async () => {
      const outcome = await DelPlan(userManager, plan);
      if (outcome === 'stored') {
        eventBus.fire();
        setDeleting(false);
        page.close();
        return;
      }
      notStored(outcome, { refused: NOT_DELETED, unreachable: NO_REPLY_TEXT.removal, failed: NOT_DELETED });
      // Refused: the plan is still there, so the page stays; with no reply the sheet stays too.
      if (outcome !== 'unreachable') setDeleting(false);
    });

  const width = typeof window === 'undefined' ? 390 : window.innerWidth;
  return (
    <IonPage>
      <DetailBar
        onEdit={() => {
          editing.current = true;
          navigator.push(<CreatePlan userManager={state.userManager} plan={plan} isEdit />, 'standard');
        }}
        onDelete={() => setDeleting(true)}
      />
      <IonContent className="plan-detail-content">
        <div className="plan-detail">
          <PlanItemView key={build} plan={plan} />
          <div className="plan-notes">
            <div className="plan-notes-header">
              <span style={{ fontSize: 15 }}>备注信息</span>
              <span style={{ flex: 1 }} />
              <label className="plan-link-box">
                <span style={{ fontSize: 12 }}>连接计划</span>
                <IonToggle className="plan-switch plan-link-switch" aria-label="连接计划" checked={linkOn} onIonChange={(e) => setLinkOn(e.detail.checked)} />
              </label>
              <button type="button" className="bare-button" aria-label="添加备注" onClick={() => setEditor((open) => (open ? null : { initial: '' }))}>
                <HarmonyOsIcon asset={icon('plus')} width={17} />
              </button>
            </div>
            {editor && <AddPlanNoteView key={editor.initial} initial={editor.initial} onText={addNote} onClose={() => setEditor(null)} />}
            <div className="plan-notes-divider" />
            <div className="plan-notes-rows">
              {newestFirst(rows).map((row, i) => (
                <NoteItemView key={i} row={row} linkOn={linkOn} width={width} />
              ))}
            </div>
          </div>
        </div>
        <IonModal isOpen={deleting} onDidDismiss={() => setDeleting(false)} initialBreakpoint={0.3} breakpoints={[0, 0.3]} aria-label="删除计划">
          <div className="plan-delete-dialog" role="alertdialog" aria-label="删除计划">
            <h2>{`您确定删除“${plan.Title}”吗`}</h2>
            <p>这是不能恢复的操作</p>
            <div className="plan-delete-buttons">
              <button type="button" className="bare-button" style={{ color: red }} onClick={() => setDeleting(false)}>
                取消
              </button>
              <button type="button" className="bare-button" onClick={deletePlan}>
                确定
              </button>
            </div>
          </div>
        </IonModal>
      </IonContent>
    </IonPage>
  );
}

function DetailBar({ onEdit, onDelete }: { onEdit: () => void; onDelete: () => void }) {
  return (
    <PAppbar
      height={44}
      title=""
      back
      actions={
        <>
          <button type="button" className="bare-button" aria-label="编辑计划" onClick={onEdit}>
            <HarmonyOsIcon asset={icon('highlighter')} width={18} />
          </button>
          <span style={{ width: 15 }} />
          <button type="button" className="bare-button" aria-label="删除计划" onClick={onDelete}>
            <HarmonyOsIcon asset={icon('trash')} width={17} />
          </button>
          <span style={{ width: 8 }} />
        </>
      }
    />
  );
}
