/*
 * Checks that toggling alters only the first plan's links and that a plan is left out of its own
 * candidates.
 */
import { describe, expect, it } from 'vitest';
import { LinkPlan, PlanItem } from '../PlanItem';
import { candidatesFor, toggleLink } from './links';

describe('plan links', () => {
  it('go one way, and a second toggle puts a link back at the end', () => {
    const [a, b, c] = [new PlanItem(), new PlanItem(), new PlanItem()];
    // The link from b to a is there from the outset, so the last check can show that toggling b
    // twice more on a's side leaves it.
    b.LinkPlans = [new LinkPlan(a.id)];
    // Each step holds the candidate toggled, a's links afterwards, and whether c links to a. The
    // steps share one plan, so their order matters: b leaves [b, c] to give [c], then returns
    // behind c.
    const steps: [PlanItem, string[], boolean][] = [
      [b, [b.id], false],
      [c, [b.id, c.id], false],
      [b, [c.id], false],
      [b, [c.id, b.id], false],
    ];
    for (const [candidate, links, backLink] of steps) {
      toggleLink(a, candidate);
      expect(a.LinkPlans.map((l) => l.id)).toEqual(links);
      // The candidate's own links are its own.
      expect(c.PlanIsLink(a)).toBe(backLink);
    }
    expect(b.PlanIsLink(a)).toBe(true);
  });

  it('never offer the plan itself', () => {
    const a = new PlanItem();
    const others = [new PlanItem(), new PlanItem()];
    expect(candidatesFor(a, [others[0], a, others[1]])).toEqual(others);
    expect(candidatesFor(a, [a])).toEqual([]);
  });
});
