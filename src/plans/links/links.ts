import { LinkPlan, type PlanItem } from '../PlanItem';

/** Links go one way: the plan links to the candidate, or stops doing so; the candidate's own links stay. */
export function toggleLink(plan: PlanItem, candidate: PlanItem): void {
  if (plan.PlanIsLink(candidate)) plan.LinkPlans = plan.LinkPlans.filter((link) => link.id !== candidate.id);
  else plan.LinkPlans.push(new LinkPlan(candidate.id));
}

/** The plans a plan may link to: never itself. */
export const candidatesFor = (plan: PlanItem, plans: readonly PlanItem[]) => plans.filter((p) => p.id !== plan.id);
