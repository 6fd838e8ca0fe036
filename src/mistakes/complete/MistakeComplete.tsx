/*
 * Edits a mistake's attributes directly in the record object it is given, so what was entered is
 * still there when the form is opened again over the same record. For a signed-in user it first
 * loads the notebooks and grades, then the option lists. Confirming checks the attributes, then
 * the images, and then hands over to onConfirm, whose answer decides whether the page closes.
 * Because the record is not React state, a change that must show at once needs its own re-render.
 * A guest gets the same fields, but no requests are made and the confirm button just leaves.
 */
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { IonPopover } from '../../core/controls/ionic/IonPopover';
import { IonItem, IonList } from '../../core/controls/ionic/IonList';
import { checkmarkCircle, chevronDown, ellipse, ellipseOutline } from 'ionicons/icons';
import { useEffect, useId, useReducer, useRef, useState, type CSSProperties } from 'react';
import { blueColor2, green, Primary_color } from '../../core/configer/uiConfiger';
import { OmbrinSelectTextField, type OmbrinSelectData } from '../../core/controls/OmbrinSelectTextField';
import { useTextController } from '../../core/controls/OmbrinTextField';
import { useKeepInView } from '../../core/controls/useKeepInView';
import { PAppbar } from '../../core/controls/PAppbar';
import { StartSelect } from '../../core/controls/StartSelect';
import { useNavigator, useOwnPage } from '../../core/navigation';
import { useSubmit } from '../../core/useSubmit';
import { UserIdentity, type UserManager } from '../../core/UserManager';
import { toast } from '../../platform/toast';
import type { MistakeData } from '../records/MistakeData';
import type { MistakeNoteItem } from '../records/MistakeNoteItem';
import { dataStruct } from '../requests/mistakeRequests';
import { completionProblem, NO_IMAGES } from './completionProblem';
import './complete.css';

export interface MistakeCompleteProps {
  record: MistakeData;
  userManager: UserManager;
  /** Runs once every check passed and the record has images; true when the form is done and closes itself. */
  onConfirm: () => Promise<boolean>;
  /** The change form of a stored mistake differs in its texts only. */
  variant?: 'create' | 'alter';
}

/**
 * The size is the font size of the action button for a signed-in user; the longer guest text is
 * shown at 14 in both variants.
 */
const TEXTS = {
  create: { title: '收藏信息编辑', action: '确认创建', guest: '未登录，不能保存数据', addr: '如xx页xx题(选填)', remark: '其它备注(选填)', size: 18 },
  alter: { title: '修改信息', action: '确认修改', guest: '未登录，不能确认修改', addr: '如xx页xx题', remark: '其它备注', size: 16 },
};

/**
 * The record's plain text attributes, the ones that set can write. Star, the switches and the
 * notebook id are written where they are chosen.
 */
type TextKey = 'AcadYear' | 'Subject' | 'ComeFrom' | 'ErrorAly' | 'Addr' | 'Remark';

/** The attributes of a mistake, written straight into the record it was given. */
export function MistakeComplete({ record, userManager, onConfirm, variant = 'create' }: MistakeCompleteProps) {
  const texts = TEXTS[variant];
  const navigator = useNavigator();
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const signedIn = userManager.identity === UserIdentity.user;
  // Each controller starts from the record's text. Later edits live in the controller until set
  // copies them back.
  const editors = {
    AcadYear: useTextController(record.AcadYear),
    Subject: useTextController(record.Subject),
    ComeFrom: useTextController(record.ComeFrom),
    ErrorAly: useTextController(record.ErrorAly),
    Addr: useTextController(record.Addr),
    Remark: useTextController(record.Remark),
  };
  // The lists stay empty for a guest, and also when the first request gets no reply.
  const [options, setOptions] = useState<Record<'MistakeAcadYears' | 'MistakeSubject' | 'MistakeComeFrom' | 'MistakeErrorAly', OmbrinSelectData[]>>({
    MistakeAcadYears: [],
    MistakeSubject: [],
    MistakeComeFrom: [],
    MistakeErrorAly: [],
  });
  const [notes, setNotes] = useState<MistakeNoteItem[]>([]);
  const [grades, setGrades] = useState<OmbrinSelectData[]>([]);
  const [grade, setGrade] = useState('');
  const [gradeMenu, setGradeMenu] = useState(false);
  const gradeTrigger = `grade-${useId().replace(/:/g, '')}`;
  // Tells replies that arrive late whether the form is still mounted. A ref is used so that async
  // code started in an earlier render reads the current value.
  const open = useRef(true);
  const page = useOwnPage();
  const { submit } = useSubmit();
  const background = 'var(--om-back-white)';
  const foreground = 'var(--om-foreground)';

  useEffect(() => {
    // The ref outlives a rerun of this effect, and the cleanup has set it to false by then, so it
    // must be raised again or every later reply would be dropped.
    open.current = true;
    if (!signedIn) return;
    void (async () => {
      const list = await dataStruct.getMistakeData(userManager, userManager.registerUser.currentAcadYear, true, false);
      if (open.current) {
        // The label shows the grade named in the reply, which need not be the one that was asked
        // for.
        setGrade(list.currentAcad);
        setNotes(list.MistakeNoteData);
        setGrades(list.AcademicYear);
      }
      // Without any reply the option lists are not asked for either.
      if (list.outcome === 'unreachable') return;
      const classes = await dataStruct.getMistakeClassData(userManager);
      // Checked again because the form can close during the second request as well.
      if (open.current) setOptions(classes);
    })();
    return () => {
      open.current = false;
    };
  }, [signedIn, userManager]);

  // Writes without a re-render: the inputs draw from their controllers, not from the record.
  const set = (key: TextKey, text: string) => {
    record[key] = text;
  };

  // Switches the notebook list to another grade. The old list is emptied before the request, so a
  // notebook of the previous grade cannot be picked while waiting. With no reply, the grade label
  // and the notebook id in the record stay as they were.
  const chooseGrade = async (name: string) => {
    setGradeMenu(false);
    setNotes([]);
    const list = await dataStruct.getMistakeData(userManager, name, false, false);
    if (!open.current || list.outcome === 'unreachable') return;
    // The chosen notebook belonged to the previous list, so the choice is cleared and
    // completionProblem asks for a new one. Clearing waits for a reply, so a failed request does
    // not lose the choice.
    record.MistakeNoteId = '';
    setGrade(list.currentAcad);
    setNotes(list.MistakeNoteData);
  };

  // The order matters: a guest leaves before any check, a missing attribute keeps the form open
  // with its message, and a record without images goes back to the page below.
  const confirm = () => {
    if (!signedIn) return navigator.pop();
    const problem = completionProblem(record);
    if (problem) return toast(problem);
    if (record.MistakeImages.length === 0) {
      toast(NO_IMAGES);
      return navigator.pop();
    }
    submit(async () => {
      // False keeps the form and its entries for another try. After the wait another page may be
      // on top, so the form closes its own page instead of popping whichever is current.
      if (await onConfirm()) page.close();
    });
  };

  // A select writes to the record on every change, unlike the free text fields, which wait for
  // blur or Enter.
  const select = (label: string, key: 'AcadYear' | 'Subject' | 'ComeFrom' | 'ErrorAly', list: OmbrinSelectData[]) => (
    <OmbrinSelectTextField background={background} label={label} controller={editors[key]} options={list} onChanged={(text) => set(key, text)} />
  );

  const inView = useKeepInView();
  const freeText = (label: string, key: 'Addr' | 'Remark', hint: string) => (
    <label className="mistake-complete-row" style={{ background }}>
      <span className="mistake-complete-label">{label}</span>
      <input
        aria-label={label}
        placeholder={hint}
        value={editors[key].text}
        enterKeyHint="done"
        onChange={(event) => editors[key].setText(event.target.value)}
        onFocus={inView.onFocus}
        // Leaving the field keeps what was typed, as the done key does.
        onBlur={() => {
          inView.onBlur();
          set(key, editors[key].text);
        }}
        onKeyDown={(event) => {
          if (event.key === 'Enter') {
            // The blur that follows runs onBlur, which stores the same text once more without
            // effect.
            set(key, editors[key].text);
            event.currentTarget.blur();
          }
        }}
      />
    </label>
  );

  // A switch over a number attribute: 0 is off and any other value shows as on. Pressing it turns
  // 0 into 1 and anything else into 0.
  const toggle = (label: string, key: 'Significance' | 'IsShare', note?: string) => (
    <button
      className="bare-button mistake-complete-toggle"
      style={{ background, color: foreground }}
      role="switch"
      aria-checked={record[key] !== 0}
      aria-label={label}
      onClick={() => {
        record[key] = record[key] === 0 ? 1 : 0;
        // Without this the icon and aria-checked would keep showing the old value.
        rebuild();
      }}
    >
      <span className="mistake-complete-label">{label}</span>
      {note && <span className="mistake-complete-note">{note}</span>}
      <IonIcon
        icon={record[key] !== 0 ? ellipse : ellipseOutline}
        style={{ color: record[key] !== 0 ? blueColor2 : foreground, fontSize: 20 }}
        aria-hidden="true"
      />
    </button>
  );

  return (
    <IonPage>
      <PAppbar
        title={texts.title}
        back
        actions={
          <button className="bare-button" style={{ color: Primary_color, fontSize: signedIn ? texts.size : 14 }} onClick={confirm}>
            {signedIn ? texts.action : texts.guest}
          </button>
        }
      />
      <IonContent style={{ '--background': 'var(--om-screen-color)', color: foreground } as CSSProperties}>
        <div className="mistake-complete">
          {select('学科年级', 'AcadYear', options.MistakeAcadYears)}
          {select('所属学科', 'Subject', options.MistakeSubject)}
          {select('题目来源', 'ComeFrom', options.MistakeComeFrom)}
          {freeText('错题地址', 'Addr', texts.addr)}
          {select('错误分析', 'ErrorAly', options.MistakeErrorAly)}
          <div className="mistake-complete-row" style={{ background }}>
            <span className="mistake-complete-label" style={{ color: Primary_color }}>
              错题评分
            </span>
            <StartSelect
              rating={record.Star}
              onChanged={(star) => {
                // Nothing else drawn here depends on the rating, so no re-render is asked for. The
                // value is read at confirm, where 0 counts as not rated.
                record.Star = star;
              }}
            />
          </div>
          {freeText('备注', 'Remark', texts.remark)}
          <div className="mistake-complete-pair">
            {toggle('标记为重要', 'Significance')}
            {toggle('是否公开', 'IsShare', '(可选)您是否愿意与其它人共享此收藏，公开时，会抹除您的个人信息.')}
          </div>
          <hr />
          <div className="mistake-complete-target">
            <span className="mistake-complete-label" style={{ color: Primary_color }}>
              收藏到
            </span>
            {signedIn && (
              <>
                <button
                  id={gradeTrigger}
                  className="bare-button mistake-complete-grade"
                  title="学科年级"
                  style={{ color: foreground }}
                  onClick={() => setGradeMenu(true)}
                >
                  <IonIcon icon={chevronDown} aria-hidden="true" />
                  {grade}
                </button>
                <IonPopover isOpen={gradeMenu} trigger={gradeTrigger} onDidDismiss={() => setGradeMenu(false)}>
                  <IonList role="menu">
                    {grades.map((option) => (
                      <IonItem key={option.optionText} button role="menuitem" onClick={() => void chooseGrade(option.optionText)}>
                        {option.optionText}
                      </IonItem>
                    ))}
                  </IonList>
                </IonPopover>
              </>
            )}
          </div>
          <div className="mistake-complete-notes" role="radiogroup" aria-label="收藏本" style={{ background }}>
            {notes.map((note) => (
              <button
                key={note.mistakenote_id}
                className="bare-button mistake-complete-note-row"
                role="radio"
                aria-checked={record.MistakeNoteId === note.mistakenote_id}
                style={{ color: foreground }}
                onClick={() => {
                  // The id in the record is the selection itself; each row compares its own id
                  // with it, so choosing one note deselects the previous one.
                  record.MistakeNoteId = note.mistakenote_id;
                  rebuild();
                }}
              >
                <span>{note.mistakenote_name}</span>
                {record.MistakeNoteId === note.mistakenote_id && <IonIcon icon={checkmarkCircle} style={{ color: green, fontSize: 22 }} aria-hidden="true" />}
              </button>
            ))}
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}
