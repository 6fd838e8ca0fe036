import { IonContent, IonPage } from '@ionic/react';
import { useCallback, useEffect, useRef, useState } from 'react';
import { CutDownDay } from '../../core/configer/CutDownDay';
import { HarmonyOsIcon } from '../../core/controls/HarmonyOsIcon';
import { PAppbar } from '../../core/controls/PAppbar';
import { useNavigator } from '../../core/navigation';
import { NO_REPLY_TEXT } from '../../core/replyTexts';
import { startOnce } from '../../core/useSubmit';
import { toast } from '../../platform/toast';
import * as sqlIo from '../../core/sqlIo';
import { useGlobalState } from '../../core/store/connect';
import type { UserManager } from '../../core/UserManager';
import { CutDowneventBus } from '../../core/eventBus';
import { AddCutDownDayView, EditCutDownDayView } from './CutDownDayEditor';
import { CutDownDayItem } from './CutDownDayItem';
import { delCutDown, isertCutDownday, topCutDown, UpdateCutDown } from './countdownStore';
import { LOCAL_FAILURE_TEXT, type StoreOutcome } from '../storeOutcome';
import { EmptyCountdowns } from './EmptyCountdowns';
import './countdown.css';
import { describeError } from '../../platform/describeError';

/** How long an empty list stays blank before its hint shows, so a list on its way never flashes it. */
export const EMPTY_HINT_DELAY_MS = 500;

const report = (what: string) => (error: unknown) => console.warn(`${what}:`, describeError(error));

/** A copy to edit, so that the list keeps showing the stored values until a change is stored. */
function copyOf(day: CutDownDay): CutDownDay {
  const copy = Object.assign(new CutDownDay(), day);
  copy.startDay = new Date(day.startDay.getTime());
  copy.endDay = new Date(day.endDay.getTime());
  return copy;
}

/** "倒计时": the user's countdown days, where they are added, changed, moved to the top and deleted. */
export function CutDownDayView({ userManager }: { userManager: UserManager }) {
  const navigator = useNavigator();
  const [cutDownDays, setCutDownDays] = useState<CutDownDay[]>([]);
  const [isReady, setReady] = useState(false);
  const alive = useRef(true);
  // Every build gives the cards new keys, so that each is made afresh and works out its status.
  const build = useRef(0);
  build.current += 1;

  const read = useCallback(async () => {
    const list = await sqlIo.getAllCutDownDay(userManager.UserName());
    if (alive.current) setCutDownDays(list);
  }, [userManager]);

  useEffect(() => {
    alive.current = true;
    void read().catch(report('Countdowns not read'));
    const timer = setTimeout(() => alive.current && setReady(true), EMPTY_HINT_DELAY_MS);
    return () => {
      alive.current = false;
      clearTimeout(timer);
    };
  }, [read]);

  /** After an operation that got an answer, stored or refused: read the table again and tell the home grid. */
  const settle = useCallback(
    async (outcome: StoreOutcome): Promise<StoreOutcome> => {
      if (outcome === 'unreachable') return outcome;
      await read().catch(report('Countdowns not read'));
      CutDowneventBus.fire(true);
      return outcome;
    },
    [read],
  );

  /**
   * A move or a deletion, one at a time per countdown (a second tap starts nothing). A
   * refusal is told by the shared code table and the list shows the countdown as it stays;
   * when no reply came or the device could not store it, the page says so.
   */
  const act = (day: CutDownDay, operation: (userManager: UserManager, day: CutDownDay) => Promise<StoreOutcome>, unreachable: string) =>
    startOnce(`countdown:${day.cutDownDayId}`, async () => {
      const outcome = await settle(await operation(userManager, day));
      if (outcome === 'unreachable') toast(unreachable);
      else if (outcome === 'failed') toast(LOCAL_FAILURE_TEXT.countdown);
    });

  const openAdd = () => navigator.push(<AddCutDownDayView onConfirm={async (day) => settle(await isertCutDownday(userManager, day))} />, 'standard');

  const openEdit = (day: CutDownDay) =>
    navigator.push(<EditCutDownDayView cutDownDay={copyOf(day)} onConfirm={async (copy) => settle(await UpdateCutDown(userManager, copy))} />, 'standard');

  return (
    <IonPage>
      <PAppbar
        title="倒计时"
        back
        actions={
          <button className="bare-button" aria-label="添加倒计时" onClick={openAdd}>
            <HarmonyOsIcon asset="resources/HarmonyOSIcon/plus.svg" width={16} inset={8} />
          </button>
        }
      />
      <IonContent className="countdown-content">
        {cutDownDays.length > 0 ? (
          <div className="countdown-list">
            {cutDownDays.map((day) => (
              <div className="countdown-list-row" key={`${day.cutDownDayId}-${build.current}`}>
                <CutDownDayItem
                  cutDownDay={day}
                  isPreview={false}
                  onTop={(d) => act(d, topCutDown, NO_REPLY_TEXT.countdownTop)}
                  onEdit={openEdit}
                  onDelete={(d) => act(d, delCutDown, NO_REPLY_TEXT.removal)}
                />
              </div>
            ))}
          </div>
        ) : (
          isReady && <EmptyCountdowns />
        )}
      </IonContent>
    </IonPage>
  );
}

/** The list of the user the app is running for. */
export function CurrentUserCutDownDayView() {
  const state = useGlobalState();
  return <CutDownDayView userManager={state.userManager} />;
}
