import { IonContent, IonPage } from '@ionic/react';
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { DateTimePickerSheet } from '../../core/controls/DateTimePickerSheet';
import { HarmonyOsIcon } from '../../core/controls/HarmonyOsIcon';
import { PAppbar } from '../../core/controls/PAppbar';
import { PlanList } from '../list/PlanList';
import { useNavigator } from '../../core/navigation';
import type { UserManager } from '../../core/UserManager';
import { PlanDay } from '../day/PlanUIStruct';
import { PlanView } from '../day/PlanView';
import { eventBus } from '../../core/eventBus';
import { newestOnly } from './newestOnly';
import { PlanItem } from '../PlanItem';
import { CreatePlan } from '../editor/CreatePlan';
import { useGlobalState } from '../../core/store/connect';
import { getAllPlansFromLocal } from '../storage/planRows';
import { describeError } from '../../platform/describeError';

/** The day picker's bounds. */
export const FIRST_DAY = new Date(1999, 0, 1);
export const LAST_DAY = new Date(3099, 11, 30);

const icon = (name: string) => `resources/HarmonyOSIcon/${name}.svg`;

/**
 * Loads days for the tab: only the newest load may install its day, so a slow load of an
 * earlier pick (or of an earlier plan change) never replaces the day picked last. The
 * user's plans are read from the table at the start and after each plan change; picking
 * another day builds it from the plans already read (every change of a plan is announced
 * on the plan bus, so the list read last is the table's).
 */
function useDayLoader(user: string, onLoaded: (day: PlanDay) => void) {
  const run = useRef(newestOnly());
  const shown = useRef(true);
  const plans = useRef<Promise<PlanItem[]> | null>(null);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  return (date: Date, reread: boolean) => {
    if (reread || !plans.current) {
      const read = getAllPlansFromLocal(user);
      // A failed read is not kept: the next pick tries the table again.
      read.catch(() => plans.current === read && (plans.current = null));
      plans.current = read;
    }
    const day = new PlanDay(date, user);
    run
      .current(
        plans.current.then((list) => day.getData(list)).then(() => day),
        (loaded) => shown.current && onLoaded(loaded),
      )
      .catch((error: unknown) => console.warn('Plans of the day not read:', describeError(error)));
  };
}

/** The plan tab: one day of plans, a day picker, the list of all plans and a new plan. */
export function PPlanUI({ userManager }: { userManager: UserManager }) {
  const navigator = useNavigator();
  const state = useGlobalState();
  const user = userManager.UserName();
  const [date, setDate] = useState(() => new Date());
  const [planData, setPlanData] = useState(() => new PlanDay(date, user));
  const [build, setBuild] = useState(0);
  const [picking, setPicking] = useState(false);
  const [pickerStart, setPickerStart] = useState(() => new Date());
  const dateRef = useRef(date);
  const load = useDayLoader(user, (day) => {
    setPlanData(day);
    setBuild((b) => b + 1);
  });
  const loadRef = useRef(load);
  loadRef.current = load;

  useEffect(() => {
    loadRef.current(dateRef.current, true);
    // A change anywhere reloads the day picked last.
    return eventBus.listen(() => loadRef.current(dateRef.current, true));
  }, []);

  const pick = (d: Date) => {
    dateRef.current = d;
    setDate(d);
    load(d, false);
  };

  const background = 'var(--om-screen-color)';
  return (
    <IonPage className="plan-tab">
      <PAppbar
        height={44}
        title="计划"
        back={false}
        actions={
          <>
            <button
              className="bare-button"
              aria-label="选择日期"
              onClick={() => {
                // The wheels start at the current date, not at the day shown.
                setPickerStart(new Date());
                setPicking(true);
              }}
            >
              <HarmonyOsIcon asset={icon('calendar.badge.clock')} width={22} />
            </button>
            <span style={{ width: 5 }} />
            <button className="bare-button" aria-label="计划列表" onClick={() => navigator.push(<PlanList />, 'standard')}>
              <HarmonyOsIcon asset={icon('list.dash')} width={21} />
            </button>
            <span style={{ width: 5 }} />
            <button
              className="bare-button"
              aria-label="新建计划"
              onClick={() => navigator.push(<CreatePlan userManager={state.userManager} plan={new PlanItem()} isEdit={false} />, 'standard')}
            >
              <HarmonyOsIcon asset={icon('plus')} width={19} />
            </button>
            <span style={{ width: 5 }} />
          </>
        }
      />
      <IonContent scrollY={false} style={{ '--background': background } as CSSProperties}>
        <PlanView key={build} day={planData} />
      </IonContent>
      <DateTimePickerSheet
        open={picking}
        value={pickerStart}
        min={FIRST_DAY}
        max={LAST_DAY}
        label="选择日期"
        onConfirm={(d) => {
          setPicking(false);
          pick(d);
        }}
        onCancel={() => setPicking(false)}
      />
    </IonPage>
  );
}
