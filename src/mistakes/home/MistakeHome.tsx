/*
 * Shows the signed-in user's notebooks for one grade as a grid that draws just the rows in view,
 * with tools to refresh, add, edit and change grade. Loads go through `load`, which numbers them
 * and lets the newest one alone change the page; the callers differ in what they clear first and
 * which part of the result they apply. The grade itself lives on the user manager, not in this
 * component's state. A guest gets the login panel instead, and its callbacks clear the lists and
 * start the first load after a login.
 */
import { IonContent, IonPage } from '@ionic/react';
import { IonPopover } from '../../core/controls/ionic/IonPopover';
import { IonItem, IonList } from '../../core/controls/ionic/IonList';
import { useCallback, useEffect, useRef, useState, type CSSProperties } from 'react';
import { BottomSheet } from '../../core/controls/BottomSheet';
import type { OmbrinSelectData } from '../../core/controls/OmbrinSelectTextField';
import { HarmonyOsIcon } from '../../core/controls/HarmonyOsIcon';
import { PAppbar } from '../../core/controls/PAppbar';
import { useNavigator } from '../../core/navigation';
import { useElementSize } from '../../core/useElementSize';
import { SetSecureStorage } from '../../core/OtherConfiger';
import { useAppDispatch, useGlobalState } from '../../core/store/connect';
import { UserIdentity, type UserManager } from '../../core/UserManager';
import { CreateMistake } from '../targets/CreateMistake';
import type { MistakeNoteItem } from '../records/MistakeNoteItem';
import { dataStruct, OUTCOME_TEXT, type MistakeNoteList } from '../requests/mistakeRequests';
import { AddMistakeNote } from './addMistakeNote';
import { MistakeNoteItemView } from './MistakeNoteItemView';
import { NoLogin } from './NoLogin';
import { useVisibleRows } from './useVisibleRows';
import './mistakeHome.css';
import { describeError } from '../../platform/describeError';
import { prepareImageEditor } from '../../platform/imageEdit';

const HINT_DELAY_MS = 1000;
const MAX_TILE = 500;
const GAP = 10;
/** The height of a notebook card (mistakeHome.css). */
const TILE_HEIGHT = 140;

/** The picture over the empty hint, drawn here. */
function OnlineEducation() {
  return (
    <svg width="200" height="200" viewBox="0 0 200 200" aria-hidden="true">
      <rect x="30" y="40" width="140" height="92" rx="8" fill="#3f5bd3" />
      <rect x="38" y="48" width="124" height="76" rx="4" fill="#eef2ff" />
      <path d="M20 140h160l-12 14H32z" fill="#9aa9e6" />
      <path d="M60 72h52M60 86h80M60 100h64" stroke="#53acee" strokeWidth="5" strokeLinecap="round" />
      <circle cx="140" cy="74" r="10" fill="#febA07" />
      <path d="M134 74l4 4 8-9" stroke="#fff" strokeWidth="3" fill="none" strokeLinecap="round" />
    </svg>
  );
}

/**
 * An empty text with a skipped count above 0 means the list did load, but some notebooks in it
 * could not be read.
 */
interface Problem {
  text: string;
  skipped: number;
}

/**
 * A failed outcome wins over the count: its text is shown and skipped is 0. A reply with nothing
 * skipped gives null, which removes an earlier message.
 */
const problemOf = (result: MistakeNoteList): Problem | null => {
  if (result.outcome !== 'reply') return { text: OUTCOME_TEXT[result.outcome], skipped: 0 };
  return result.skipped > 0 ? { text: '', skipped: result.skipped } : null;
};

/** The notebooks of the current grade; a guest is shown the way to the login page. */
export function MistakeHome({ userManager }: { userManager: UserManager }) {
  useGlobalState();
  const dispatch = useAppDispatch();
  const navigator = useNavigator();
  const [notes, setNotes] = useState<MistakeNoteItem[]>([]);
  const [grades, setGrades] = useState<OmbrinSelectData[]>([]);
  const [refreshing, setRefreshing] = useState(false);
  const [editing, setEditing] = useState(false);
  const [hint, setHint] = useState(false);
  // The list shown is what the newest load read from the service: only then is "empty" true.
  const [loaded, setLoaded] = useState(false);
  const [problem, setProblem] = useState<Problem | null>(null);
  const [adding, setAdding] = useState(false);
  const [gradeMenu, setGradeMenu] = useState(false);
  // Whether the last applied list was empty. Adding a notebook reads it to decide which grade to
  // load; nothing drawn depends on it, so a ref is enough.
  const wasEmpty = useRef(false);
  // A ref, because a second press can come before the render that follows setRefreshing.
  const refreshRuns = useRef(false);
  const alive = useRef(true);
  // Only the newest load fills the page: a late reply of an earlier one is dropped.
  const latest = useRef(0);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const gridRef = useRef<HTMLDivElement>(null);
  // The width counts as 0 until the grid is measured, which gives one column below.
  const gridWidth = useElementSize(gridRef, { follow: 'width' })?.width ?? 0;
  const contentRef = useRef<HTMLIonContentElement>(null);

  const signedIn = userManager.identity === UserIdentity.user;
  // A function, so that each call reads the user object as it is then, also after chooseGrade has
  // changed it without a render.
  const currentGrade = () => userManager.registerUser.currentAcadYear;

  // Restarts the wait for the empty hint: a timer still running is dropped, so the full delay
  // counts from the latest call.
  const startDelay = useCallback(() => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      timer.current = null;
      if (alive.current) setHint(true);
    }, HINT_DELAY_MS);
  }, []);

  /** Loads a grade; `apply` takes the result while this page is shown and the load is the newest. */
  const load = useCallback(
    async (grade: string, first: boolean, use: string | undefined, apply: (result: MistakeNoteList) => void) => {
      // If load 1 is still waiting when load 2 starts, latest becomes 2 and the reply to ticket 1
      // fails the comparison below.
      const ticket = ++latest.current;
      // Keeps the empty hint away while the list is cleared but its reply is still on the way.
      setLoaded(false);
      const result = await dataStruct.getMistakeData(userManager, grade, first, true, use);
      if (!alive.current || ticket !== latest.current) return;
      setProblem(problemOf(result));
      setLoaded(result.outcome === 'reply');
      // A load that reached no service leaves the page as the load left it.
      if (result.outcome !== 'unreachable') apply(result);
    },
    [userManager],
  );

  // Takes the grade menu as well as the notebooks; chooseGrade applies the notebooks alone and
  // leaves the menu as it was.
  const applyAll = useCallback((result: MistakeNoteList) => {
    setNotes(result.MistakeNoteData);
    setGrades(result.AcademicYear);
    wasEmpty.current = result.MistakeNoteData.length === 0;
  }, []);

  useEffect(() => {
    // Set here as well as in the initial value, because the cleanup sets it to false and an effect
    // can run again after its cleanup, as in React's strict mode.
    alive.current = true;
    if (userManager.identity === UserIdentity.user) {
      void load(currentGrade(), true, undefined, applyAll);
      // A notebook opened from here decodes its cards' pictures in the image workers: start them now.
      prepareImageEditor();
    }
    // The delay runs beside the load, not after it. The hint needs both to have ended, so a quick
    // empty reply still waits out the second.
    startDelay();
    return () => {
      alive.current = false;
      if (timer.current) clearTimeout(timer.current);
    };
    // Once per page: later builds keep the state.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const refresh = () => {
    // Presses during a running refresh are dropped, so they neither clear the list again nor start
    // another load.
    if (refreshRuns.current) return;
    refreshRuns.current = true;
    setEditing(false);
    setRefreshing(true);
    setNotes([]);
    // The refresh ends on every outcome, also when no service answered.
    void load(currentGrade(), true, undefined, applyAll).finally(() => {
      // Released before the check for a live page, so the guard cannot stay shut after a load that
      // ended.
      refreshRuns.current = false;
      if (alive.current) setRefreshing(false);
    });
  };

  const chooseGrade = (grade: string) => {
    setGradeMenu(false);
    // Choosing the grade already shown just closes the menu and keeps the list.
    if (grade === currentGrade()) return;
    setHint(false);
    setNotes([]);
    startDelay();
    // The grade is passed in, since currentGrade() still returns the old one until the assignment
    // further down.
    void load(grade, false, undefined, (result) => {
      setNotes(result.MistakeNoteData);
      wasEmpty.current = result.MistakeNoteData.length === 0;
    });
    // Storing is not waited for: if it fails, a warning is logged and the new grade still holds in
    // memory.
    void SetSecureStorage('currentAcadYear', grade).catch((e: unknown) => console.warn('Grade not stored:', describeError(e)));
    userManager.registerUser.currentAcadYear = grade;
    // Sent after the assignment, so that a rebuild it causes already reads the new grade.
    dispatch({ type: 'UpdatePerson', data: ['refreshData'] });
  };

  // A card that reports no change just ends edit mode. After a change the old cards go at once and
  // the grade is read again.
  const onCardChanged = (changed: boolean) => {
    setEditing(false);
    if (!changed) return;
    setNotes([]);
    void load(currentGrade(), true, '更改错题本', applyAll);
  };

  // With no notebooks in the last applied list, the page moves to the new notebook's grade;
  // otherwise it stays on the current one. The cards remain in place while this load runs.
  const addNewMistakeNote = (grade: string) => {
    void load(wasEmpty.current ? grade : currentGrade(), true, '创建新错题本', applyAll);
  };

  // Each tile takes its width plus one gap, except that the last has no gap after it, hence the
  // added GAP. Rounding up keeps tiles at or below MAX_TILE: a width of 1200 gives 1190 / 510, so
  // 3 columns of about 387 pixels. An unmeasured width of 0 gives 1.
  const columns = Math.max(1, Math.ceil((gridWidth - 2 * GAP + GAP) / (MAX_TILE + GAP)));
  const rows = Math.ceil(notes.length / columns);
  const { first, last } = useVisibleRows(contentRef, gridRef, rows, TILE_HEIGHT + GAP, GAP);
  // `last` is exclusive. With 10 notes in 3 columns, rows 1 to 3 draw the notes at index 3 to 8,
  // and the grid's padding stands in for one row above and one below. A short last row is handled
  // by slice, which stops at the end of the list.
  const shownNotes = notes.slice(first * columns, last * columns);
  // An empty list alone is not enough: it is also empty during a load, a refresh or after a
  // failure, and then the hint would wrongly say there are no notebooks.
  const showHint = notes.length === 0 && signedIn && !refreshing && hint && loaded;
  const foreground = 'var(--om-foreground)';

  return (
    <IonPage>
      <PAppbar
        height={44}
        title="错题本"
        back
        actions={
          <>
            {notes.length > 0 && signedIn && (
              <span className="mistake-current-grade" style={{ fontSize: 14, marginRight: 4 }}>
                {currentGrade()}
              </span>
            )}
            <button className="bare-button" aria-label="添加错题" onClick={() => navigator.push(<CreateMistake userManager={userManager} />, 'standard')}>
              <HarmonyOsIcon asset="resources/HarmonyOSIcon/camera.svg" width={22} inset={5} />
            </button>
          </>
        }
      />
      <IonContent ref={contentRef} style={{ '--background': 'var(--om-screen-color)', color: foreground } as CSSProperties}>
        {!signedIn && (
          <NoLogin
            onShown={() => {
              // Removes the cards and grades a former login may have left in the state.
              setNotes([]);
              setGrades([]);
            }}
            onGone={() => {
              // The identity is read from the user manager again, because signedIn belongs to the
              // render that made this callback. The mount effect loads nothing for a guest, so
              // this fetches the list after a login.
              if (alive.current && userManager.identity === UserIdentity.user) void load(currentGrade(), true, undefined, applyAll);
            }}
          />
        )}
        {signedIn && problem && (
          <p className="mistake-problem" role="status">
            {problem.text ? `错题本加载失败：${problem.text}` : `有 ${problem.skipped} 个错题本无法读取，已略过`}
          </p>
        )}
        {showHint && (
          <div className="mistake-hint">
            <OnlineEducation />
            <span className="mistake-hint-line">
              点击右下角
              <HarmonyOsIcon asset="resources/HarmonyOSIcon/plus.svg" width={16} inset={2} />
              添加“年级以及错题本”
            </span>
            <span className="mistake-hint-line">
              点击右下角
              <HarmonyOsIcon asset="resources/HarmonyOSIcon/list.dash.svg" width={16} inset={2} />
              选择年级
            </span>
          </div>
        )}
        <div
          ref={gridRef}
          role="list"
          aria-label="错题本列表"
          className="mistake-home-grid"
          style={{
            gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`,
            // The rows above and below the drawn ones keep their room.
            paddingTop: GAP + first * (TILE_HEIGHT + GAP),
            paddingBottom: GAP + (rows - last) * (TILE_HEIGHT + GAP),
          }}
        >
          {shownNotes.map((note, i) => (
            <div role="listitem" aria-posinset={first * columns + i + 1} aria-setsize={notes.length} key={note.mistakenote_id}>
              <MistakeNoteItemView note={note} editing={editing} userManager={userManager} onChanged={onCardChanged} />
            </div>
          ))}
        </div>
        {signedIn && (
          <div className="mistake-tool-row">
            <span>错题本操作,添加错题请点击右上角</span>
            <button
              className="bare-button"
              aria-label="新建错题本"
              onClick={() => {
                // Ends edit mode first, so the cards are not left in it behind the sheet.
                setEditing(false);
                setAdding(true);
              }}
            >
              <HarmonyOsIcon asset="resources/HarmonyOSIcon/plus.svg" width={24} inset={3} />
            </button>
            <button
              className="bare-button mistake-refresh"
              aria-label="刷新"
              aria-busy={refreshing}
              onClick={refresh}
              style={{ background: refreshing ? 'grey' : 'rgba(128,128,128,0.06)' }}
            >
              <HarmonyOsIcon asset="resources/HarmonyOSIcon/arrow.triangle.2.circlepath.svg" width={20} inset={0} />
            </button>
            <button className="bare-button" aria-label="编辑" aria-pressed={editing} onClick={() => setEditing((on) => !on)}>
              <HarmonyOsIcon asset="resources/HarmonyOSIcon/gearshape.svg" width={24} inset={3} />
            </button>
            <button
              id="mistake-grade-menu"
              className="bare-button"
              aria-label="学科年级"
              title="学科年级"
              aria-haspopup="menu"
              onClick={() => setGradeMenu(true)}
            >
              <HarmonyOsIcon asset="resources/HarmonyOSIcon/list.dash.svg" width={24} inset={3} />
            </button>
            <IonPopover isOpen={gradeMenu} trigger="mistake-grade-menu" onDidDismiss={() => setGradeMenu(false)}>
              <IonList role="menu" aria-label="学科年级">
                {grades.map((option, i) => (
                  <IonItem key={i} button role="menuitem" onClick={() => chooseGrade(option.optionText)}>
                    {option.optionText}
                  </IonItem>
                ))}
              </IonList>
            </IonPopover>
          </div>
        )}
        <BottomSheet open={adding} onClose={() => setAdding(false)} label="创建错题本" height={0.5} form>
          {adding && <AddMistakeNote userManager={userManager} grades={grades} addNewMistakeNote={addNewMistakeNote} onClose={() => setAdding(false)} />}
        </BottomSheet>
      </IonContent>
    </IonPage>
  );
}

/** The page for the state's user inside the store's connector: every dispatch rebuilds it, so a login replaces the guest panel. */
export function MistakeHomeForState() {
  // No key is set on the page, so another user manager arrives as a changed prop and the page's
  // own state is kept.
  const state = useGlobalState();
  return <MistakeHome userManager={state.userManager} />;
}
