/*
 * Shows the user's plans and leads on to a plan's detail page or to the editor for a new one.
 * Plans and group names are read separately, each through its own newest-only runner, then put
 * into state if the page is still mounted. Both are read on mount and again whenever the event bus
 * calls the listener, while a choice in the group menu reads the plans alone.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { CustomAppbar } from '../../core/controls/CustomAppbar';
import { HarmonyOsIcon } from '../../core/controls/HarmonyOsIcon';
import { useNavigator } from '../../core/navigation';
import { useAppStore } from '../../core/store/connect';
import { PlanItemView } from '../card/PlanItemView';
import { PlanDetail } from '../detail/PlanDetail';
import { CreatePlan } from '../editor/CreatePlan';
import { eventBus } from '../../core/eventBus';
import { PlanItem } from '../PlanItem';
import { newestOnly } from '../tab/newestOnly';
import { ALL_GROUPS, getAllPlansFromLocal, type GroupFilter } from '../storage/planRows';
import { EmptyPicture, GroupMenu } from './GroupMenu';
import { groupOptions, type GroupOption } from './groupOptions';
import './list.css';
import { describeError } from '../../platform/describeError';

const icon = (name: string) => `resources/HarmonyOSIcon/${name}.svg`;
/**
 * Builds a handler that logs a failed read; the previous list or menu stays in place.
 */
const warn = (what: string) => (error: unknown) => console.warn(`${what} not read:`, describeError(error));

/** "我的计划": every plan of the user, by group, with a group filter and a new plan. */
export function PlanList() {
  const navigator = useNavigator();
  const store = useAppStore();
  const user = store.getState().state.userManager.UserName();
  const [plans, setPlans] = useState<PlanItem[]>([]);
  const [groups, setGroups] = useState<GroupOption[]>([]);
  // The page has its own large heading, so the bar's title stays blank until the content has
  // scrolled more than 38 pixels.
  const [titled, setTitled] = useState(false);
  // Guards the state setters against reads that finish after the page has gone.
  const shown = useRef(true);
  // A group choice and a reload may overlap: only the list asked for last is shown.
  const plansRun = useRef(newestOnly());
  // Separate from the runner for plans: sharing one would let a group name read displace a plan
  // read started just before it.
  const groupsRun = useRef(newestOnly());

  // Called without a group it reads them all, and the chosen group is not stored. A reload from
  // the event bus therefore brings back the full list even after a group was picked.
  const loadPlans = (group: GroupFilter = ALL_GROUPS) =>
    plansRun.current(getAllPlansFromLocal(user, { GroupName: group }), (list) => shown.current && setPlans(list)).catch(warn('Plans'));
  const loadGroups = () => groupsRun.current(groupOptions(user), (list) => shown.current && setGroups(list)).catch(warn('Group names'));
  const loaders = useRef({ loadPlans, loadGroups });
  // Renewed on each render. The listener is registered once, on mount, and reaches the loaders
  // through this ref; holding them directly would tie it to the first render's user.
  loaders.current = { loadPlans, loadGroups };

  useEffect(() => {
    // Needed when the effect runs again after its cleanup, as in React's strict mode, because the
    // ref would still hold false.
    shown.current = true;
    const all = () => {
      void loaders.current.loadPlans();
      void loaders.current.loadGroups();
    };
    all();
    const stop = eventBus.listen(all);
    // Without stop, the bus would keep calling the listener of a page that has gone, starting
    // reads whose results are dropped.
    return () => {
      shown.current = false;
      stop();
    };
  }, []);

  const background = 'var(--om-screen-color)';
  // A function, so the user manager is looked up at the moment of the tap rather than at the last
  // render. The blank plan for the editor is likewise made on the tap, giving each press its own
  // object.
  const userManager = () => store.getState().state.userManager;
  return (
    <IonPage>
      <CustomAppbar
        background={background}
        inset={8}
        title={titled ? '我的计划' : ''}
        right={
          <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
            <GroupMenu options={groups} onChoose={(group) => void loadPlans(group)}>
              <HarmonyOsIcon asset={icon('list.dash')} width={20} />
            </GroupMenu>
            <button
              type="button"
              className="bare-button"
              aria-label="新建计划"
              onClick={() => navigator.push(<CreatePlan userManager={userManager()} plan={new PlanItem()} isEdit={false} />, 'standard')}
            >
              <HarmonyOsIcon asset={icon('plus')} width={18} />
            </button>
          </div>
        }
      />
      <IonContent scrollEvents onIonScroll={(e) => setTitled(e.detail.scrollTop > 38)} style={{ '--background': background } as CSSProperties}>
        <div className="plan-list">
          <h1 className="plan-list-heading">我的计划</h1>
          {plans.length === 0 && (
            <div>
              <EmptyPicture label="还没有计划" />
              <p className="plan-list-hint">
                点击右上角
                <HarmonyOsIcon asset={icon('plus')} width={14} />
                添加计划
              </p>
            </div>
          )}
          {plans.map((plan) => (
            <button
              key={plan.id}
              type="button"
              className="bare-button plan-list-row"
              aria-label={plan.Title || '请编辑计划名称'}
              onClick={() => navigator.push(<PlanDetail userManager={userManager()} plan={plan} />, 'standard')}
            >
              <PlanItemView plan={plan} />
            </button>
          ))}
        </div>
      </IonContent>
    </IonPage>
  );
}
