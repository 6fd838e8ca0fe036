/*
 * Lists the user's other plans with two arrows each: the left one shows whether that plan links
 * here, the right one switches the link from the edited plan. Reading goes from local storage
 * through candidatesFor into state, on mount and again for each group chosen. Toggling goes the
 * other way, straight into the plan object, followed by a forced render. Nothing here saves the
 * plan.
 */
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { chevronBack, chevronForward, listCircleOutline } from 'ionicons/icons';
import { useEffect, useReducer, useRef, useState, type CSSProperties } from 'react';
import { blueColor3 } from '../../core/configer/uiConfiger';
import { PAppbar } from '../../core/controls/PAppbar';
import { useAppStore } from '../../core/store/connect';
import { PlanItemView } from '../card/PlanItemView';
import { EmptyPicture, GroupMenu } from '../list/GroupMenu';
import { groupOptions, type GroupOption } from '../list/groupOptions';
import type { PlanItem } from '../PlanItem';
import { ALL_GROUPS, getAllPlansFromLocal, type GroupFilter } from '../storage/planRows';
import { newestOnly } from '../tab/newestOnly';
import { candidatesFor, toggleLink } from './links';
import '../list/list.css';
import { describeError } from '../../platform/describeError';

/**
 * Takes the label first and returns the error handler, so a failed read is only logged and the
 * list on screen stays as it was.
 */
const warn = (what: string) => (error: unknown) => console.warn(`${what} not read:`, describeError(error));

/** "计划连接": the other plans, and whether the edited plan links to each; changes stay in the plan object. */
export function PlanLinks({ plan }: { plan: PlanItem }) {
  const store = useAppStore();
  const user = store.getState().state.userManager.UserName();
  const [candidates, setCandidates] = useState<PlanItem[]>([]);
  const [groups, setGroups] = useState<GroupOption[]>([]);
  // The counter's value is never read. Raising it forces a render, which is needed because
  // toggleLink changes the plan in place and leaves React's state untouched.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // A read may finish after the page has gone; its result is then dropped.
  const shown = useRef(true);
  // Kept in a ref because successive loads must pass through the same runner for it to tell which
  // is newest. With a runner made per render, a slow earlier group could overwrite a later one.
  const run = useRef(newestOnly());

  // The edited plan is taken out here, before the list reaches state, so a group holding only that
  // plan counts as empty.
  const load = (group: GroupFilter = ALL_GROUPS) =>
    run.current(getAllPlansFromLocal(user, { GroupName: group }), (list) => shown.current && setCandidates(candidatesFor(plan, list))).catch(warn('Plans'));
  // Holds the first render's loader and user for the mount effect, which runs with an empty
  // dependency list.
  const first = useRef({ load, user });
  useEffect(() => {
    // Set again here because the ref outlives the cleanup: when React's strict mode runs the
    // effect twice in development, it would otherwise stay false and block every result.
    shown.current = true;
    void first.current.load();
    groupOptions(first.current.user).then((list) => shown.current && setGroups(list), warn('Group names'));
    // An effect may return only a function as its cleanup, and this one flips the flag; void
    // discards the value of the assignment.
    return () => void (shown.current = false);
  }, []);

  const background = 'var(--om-screen-color)';
  return (
    <IonPage>
      <PAppbar
        height={44}
        title="计划连接"
        back
        actions={
          <>
            <GroupMenu options={groups} withIcons={false} onChoose={(group) => void load(group)}>
              <IonIcon icon={listCircleOutline} style={{ fontSize: 22, color: 'var(--om-foreground)' }} aria-hidden="true" />
            </GroupMenu>
            <span style={{ width: 8 }} />
          </>
        }
      />
      <IonContent style={{ '--background': background } as CSSProperties}>
        <div className="plan-list plan-links">
          {candidates.length === 0 && (
            <div>
              <EmptyPicture label="没有其它计划" />
              <p className="plan-list-hint">还没有创建其它计划</p>
            </div>
          )}
          {candidates.map((c) => {
            // The other plan's own link, shown by the left arrow. That button has no click
            // handler, since this page changes only the edited plan's links.
            const linksHere = c.PlanIsLink(plan);
            const linked = plan.PlanIsLink(c);
            return (
              <div key={c.id} className="plan-links-row" role="group" aria-label={c.Title}>
                <div className="plan-links-buttons">
                  <button
                    type="button"
                    className="bare-button"
                    aria-label={`${c.Title}连接到本计划`}
                    aria-disabled="true"
                    style={{ background: 'rgba(250,250,250,0.001)' }}
                  >
                    <IonIcon icon={chevronBack} style={{ color: linksHere ? blueColor3 : 'grey' }} aria-hidden="true" />
                  </button>
                  <button
                    type="button"
                    role="switch"
                    aria-checked={linked}
                    className="bare-button"
                    aria-label={`连接到${c.Title}`}
                    onClick={() => {
                      // Alters plan.LinkPlans and leaves c alone, so after the render the right
                      // arrow changes colour and the left one does not.
                      toggleLink(plan, c);
                      rebuild();
                    }}
                  >
                    <IonIcon icon={chevronForward} style={{ color: linked ? blueColor3 : 'grey' }} aria-hidden="true" />
                  </button>
                </div>
                <div className="plan-links-card">
                  <PlanItemView plan={c} />
                </div>
              </div>
            );
          })}
        </div>
      </IonContent>
    </IonPage>
  );
}
