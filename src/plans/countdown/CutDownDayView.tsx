import { IonContent, IonPage } from '@ionic/react';
import { useCallback, useEffect, useRef, useState } from 'react';
import { CutDownDay } from '../../core/configer/CutDownDay';
import { HarmonyOsIcon } from '../../core/controls/HarmonyOsIcon';
import { PAppbar } from '../../core/controls/PAppbar';
import { useNavigator } from '../../core/navigation';
import * as sqlIo from '../../core/sqlIo';
import { useGlobalState } from '../../core/store/connect';
import type { UserManager } from '../../core/UserManager';
import { CutDowneventBus } from '../eventBus';
import { AddCutDownDayView, EditCutDownDayView } from './CutDownDayEditor';
import { CutDownDayItem } from './CutDownDayItem';
import { delCutDown, isertCutDownday, topCutDown, UpdateCutDown, type CountdownResult } from './countdownStore';
import { EmptyCountdowns } from './EmptyCountdowns';
import './countdown.css';

/** How long an empty list stays blank before its hint shows, so a list on its way never flashes it. */
export const EMPTY_HINT_DELAY_MS = 500;

const report = (what: string) => (error: unknown) => console.warn(`${what}:`, error instanceof Error ? error.message : error);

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
  // Countdowns with a move or a deletion under way: a second tap starts nothing.
  const running = useRef(new Set<string>());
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
    async (result: CountdownResult): Promise<CountdownResult> => {
      if (result === null) return result;
      await read().catch(report('Countdowns not read'));
      CutDowneventBus.fire(true);
      return result;
    },
    [read],
  );

  const once = (day: CutDownDay, operation: (userManager: UserManager, day: CutDownDay) => Promise<CountdownResult>) => {
    if (running.current.has(day.cutDownDayId)) return;
    running.current.add(day.cutDownDayId);
    void operation(userManager, day)
      .then(settle)
      .finally(() => running.current.delete(day.cutDownDayId));
  };

  const openAdd = () =>
    navigator.push(<AddCutDownDayView onConfirm={async (day) => (await settle(await isertCutDownday(userManager, day))) ?? null} />, 'standard');

  const openEdit = (day: CutDownDay) =>
    navigator.push(<EditCutDownDayView cutDownDay={copyOf(day)} onConfirm={async (copy) => (await settle(await UpdateCutDown(userManager, copy))) ?? null} />, 'standard');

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
                  onTop={(d) => once(d, topCutDown)}
                  onEdit={openEdit}
                  onDelete={(d) => once(d, delCutDown)}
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
