/*
 * Shows the daily question of one subject, with its recent days to pick from and a sheet for
 * changing the subject. A load asks the service for the days and a question, fills the list and
 * sends the question's address to the web view through a ref. Tapping a day makes no such request:
 * it marks the day and loads that day's address directly. Choosing a subject stores it first, then
 * starts the load and the re-reading of the app data side by side.
 */
import { IonIcon, IonPage } from '@ionic/react';
import { checkmark } from 'ionicons/icons';
import { useCallback, useEffect, useReducer, useRef, useState } from 'react';
import { Primary_color, red } from '../../core/configer/uiConfiger';
import { BottomSheet } from '../../core/controls/BottomSheet';
import { CustomAppbar } from '../../core/controls/CustomAppbar';
import { HarmonyOsIcon } from '../../core/controls/HarmonyOsIcon';
import type { DataManager } from '../../core/DataManager';
import { SetSharePreferences } from '../../core/OtherConfiger';
import { useAppDispatch } from '../../core/store/connect';
import { EveventData } from '../../core/store/mainReducer';
import { Lambda, type EveryDayData } from './Lambda';
import { getEveryDayData, getEveryDayList, LambdaUrl } from './questionRequests';
import { dateParts } from './questionSteps';
import { useBodyLayout } from './useBodyLayout';
import { WebLambdaView, type _WebLambdaView } from './WebLambdaView';

/** A day of the strip or the grid: its month above its day. */
function DayCell({ day, selected, grid, onTap }: { day: EveryDayData; selected: boolean; grid: boolean; onTap: () => void }) {
  const [month, date] = dateParts(day.ShowTime);
  // In the grid, 46 plus 5 on either side fills the 56px column exactly. In the strip the fixed
  // flex basis stops cells from shrinking, so a long row scrolls instead.
  const size = grid ? { width: 46, height: 48, margin: '0 5px' } : { width: 48, height: 48, marginLeft: 8, flex: '0 0 48px' };
  return (
    <button
      className="bare-button day-cell"
      aria-label={day.ShowTime}
      aria-pressed={selected}
      onClick={onTap}
      style={{
        ...size,
        borderRadius: 9,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        lineHeight: 1.15,
        background: selected ? Primary_color : 'var(--om-back-white)',
      }}
    >
      <span style={{ fontSize: 15, fontWeight: grid ? 400 : 600, color: selected ? '#FFFFFF' : red }}>{month}</span>
      <span style={{ fontSize: grid ? 15 : 17, fontWeight: grid ? 600 : 400, color: selected ? '#FFFFFF' : 'var(--om-foreground)' }}>{date}</span>
    </button>
  );
}

/** The subject sheet: the service's subjects, the stored one checked; a tap chooses one. */
export function EveryDayClass({ dataManager, onChoose }: { dataManager: DataManager; onChoose: (subject: string) => void }) {
  // The page mounts this component only while the sheet is open, so the list starts empty and is
  // requested again at every opening.
  const [subjects, setSubjects] = useState<string[]>([]);
  useEffect(() => {
    // Closing the sheet before the reply comes clears this flag, and the late list is then
    // ignored.
    let alive = true;
    void getEveryDayList().then((list) => alive && setSubjects(list));
    return () => {
      alive = false;
    };
  }, []);
  // Read from the app data at each render; the row whose text equals it gets the check mark.
  const stored = dataManager.appData.everyDayClass;
  return (
    <div className="every-day-class" style={{ margin: '-16px' }}>
      <h2 style={{ margin: 0, height: 44, lineHeight: '44px', textAlign: 'center', fontSize: 16, fontWeight: 500, color: 'var(--om-foreground)' }}>学科选择</h2>
      <div role="list" style={{ overflowY: 'auto' }}>
        {subjects.map((subject, i) => (
          <div role="listitem" key={`${i}-${subject}`} style={{ borderTop: i === 0 ? undefined : '0.5px solid rgba(128,128,128,0.3)' }}>
            <button
              className="bare-button subject-row"
              aria-current={subject === stored ? 'true' : undefined}
              onClick={() => onChoose(subject)}
              style={{
                width: '100%',
                height: 45,
                padding: '0 10px',
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'space-between',
                fontSize: 15,
                color: 'inherit',
              }}
            >
              <span>{subject}</span>
              {subject === stored && <IonIcon icon={checkmark} aria-label="已选" style={{ fontSize: 16, color: Primary_color }} />}
            </button>
          </div>
        ))}
      </div>
    </div>
  );
}

/** The daily question: the recent days of the chosen subject and the chosen day's question page. */
export function EveryDayExample({ dataManager }: { dataManager: DataManager }) {
  const dispatch = useAppDispatch();
  const [days, setDays] = useState<EveryDayData[]>([]);
  // The question record is replaced only by a load, never by a tap on a day.
  const [, setQuestion] = useState(() => new Lambda());
  // Begins with the same "#" a blank Lambda carries. A cell is marked when its LambdaId equals
  // this value, so no real day is marked before a load or a tap sets it.
  const [currentId, setCurrentId] = useState('#');
  const [sheet, setSheet] = useState(false);
  // Every tap makes the lists anew, so that they show their first days again.
  const [taps, tapped] = useReducer((n: number) => n + 1, 0);
  // The app data is read straight from dataManager during render and is not React state here, so a
  // change in it needs a forced render to become visible.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // Handle of the web view, passed down as viewKey. Pages are changed by calling loadUrl on it,
  // not through props.
  const view = useRef<_WebLambdaView>(null);
  const shown = useRef(true);
  // Only the newest subject's reply may fill the page: a late reply of an earlier one is dropped.
  const latest = useRef(0);
  const { body, layout } = useBodyLayout<HTMLDivElement>();

  useEffect(() => {
    // Set again here and not only in useRef, because React's Strict Mode runs the cleanup and then
    // the effect once more on the same refs, which would otherwise leave it false.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  /** Loads a subject's days and question; false when there was no reply. */
  const load = useCallback(
    async (subject: string): Promise<boolean> => {
      // Each load takes the next number. If subject A takes 1 and B takes 2, A's reply finds 1 !==
      // 2 and leaves the page alone.
      const generation = ++latest.current;
      const reply = await getEveryDayData(subject, dataManager.appData.modelType);
      if (!reply) return false;
      // Still true, since a reply did arrive; it just no longer belongs on the page.
      if (!shown.current || generation !== latest.current) return true;
      // The days are replaced even when the reply has no question; the marked day and the web view
      // then stay as they were.
      setDays(reply.days);
      if (reply.question) {
        setQuestion(reply.question);
        setCurrentId(reply.question.LambdaId);
        // The optional call skips loading while the web view has not yet filled the ref.
        view.current?.loadUrl(LambdaUrl(reply.question.LambdaId));
      }
      return true;
    },
    [dataManager],
  );

  useEffect(() => {
    void load(dataManager.appData.everyDayClass);
    // The first load only, with the subject of the app data the page was made with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const choose = (day: EveryDayData) => {
    setCurrentId(day.LambdaId);
    view.current?.loadUrl(LambdaUrl(day.LambdaId));
    // The count is part of the key of the strip and of the grid, so raising it makes React build a
    // new element, whose scroll position starts over.
    tapped();
  };

  const chooseSubject = async (subject: string) => {
    setSheet(false);
    // Awaited so that the re-reading of the app data below starts after the subject is stored. If
    // storing fails, none of the later steps run.
    await SetSharePreferences('EveryDayClass', subject);
    // The subject is passed in directly because the app data may still hold the previous one at
    // this point.
    void load(subject);
    // The bar's subject line follows once the app data has been read again.
    void dataManager.UpdateData().then(
      () => shown.current && rebuild(),
      (e: unknown) => console.warn('App data not reloaded:', e),
    );
    // Sent without waiting for the load or the re-reading to finish.
    dispatch(EveventData('DataOperation', ['EveryDay']));
  };

  const screen = 'var(--om-screen-color)';
  // A column layout puts a sideways scrolling strip above the question; otherwise a 200px side
  // column holds a three-wide grid.
  const column = layout === 'column';
  // The index is part of the key, so two days that share one question do not clash.
  const cells = days.map((day, i) => (
    <DayCell key={`${i}-${day.LambdaId}`} day={day} grid={!column} selected={day.LambdaId === currentId} onTap={() => choose(day)} />
  ));
  return (
    <IonPage className="every-day-page" style={{ background: screen }}>
      <CustomAppbar
        background={screen}
        inset={7}
        useTitleView
        titleView={
          <span style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', lineHeight: 1.25, color: 'var(--om-foreground)' }}>
            <h1 style={{ fontSize: 16, fontWeight: 700, margin: 0 }}>每日一题</h1>
            <span className="every-day-subject" style={{ fontSize: 10 }}>
              {dataManager.appData.everyDayClass}
            </span>
          </span>
        }
        right={
          <button className="bare-button" aria-label="学科选择" onClick={() => setSheet(true)}>
            <HarmonyOsIcon asset="resources/HarmonyOSIcon/books.vertical.svg" width={20} inset={5} />
          </button>
        }
      />
      <div
        ref={body}
        style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: column ? 'column' : 'row', paddingBottom: 'var(--ion-safe-area-bottom)' }}
      >
        {column ? (
          <div
            key={`strip-${taps}`}
            className="day-strip"
            role="group"
            aria-label="日期"
            style={{ height: 48, flex: '0 0 auto', margin: '5px 7px', display: 'flex', flexDirection: 'row-reverse', overflowX: 'auto' }}
          >
            {cells}
          </div>
        ) : (
          <div style={{ width: 200, flex: '0 0 200px', padding: '5px 7px', boxSizing: 'border-box', display: 'flex', flexDirection: 'column' }}>
            <div
              key={`grid-${taps}`}
              className="day-grid"
              role="group"
              aria-label="日期"
              style={{
                flex: 1,
                overflowY: 'auto',
                display: 'grid',
                gridTemplateColumns: 'repeat(3, 56px)',
                gridAutoRows: 48,
                rowGap: 15,
                alignContent: 'start',
              }}
            >
              {cells}
            </div>
          </div>
        )}
        <WebLambdaView viewKey={view} background={screen} />
      </div>
      <BottomSheet open={sheet} onClose={() => setSheet(false)} label="学科选择" height={0.5}>
        {sheet && <EveryDayClass dataManager={dataManager} onChoose={(subject) => void chooseSubject(subject)} />}
      </BottomSheet>
    </IonPage>
  );
}
