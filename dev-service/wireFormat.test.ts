/*
 * Checks the plan record from both ends: the sample text goes through the app's parser and the
 * service's readPlanJson, then a plan the app writes is compared with the sample by shape and read
 * back by readPlanJson. The last table spoils one field at a time and expects the exact reason.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { LinkPlan, LoopDate, NoteItem, planFromJsonText, PlanItem, TagItem } from '../src/plans/PlanItem.ts';
import { readPlanJson } from './planJson.ts';

// The records the app sends, held to fixed sample texts: the stand-in reads them with its own
// readers, so a change of the app's wire format fails here rather than passing unseen.

const samplePlan = readFileSync(join(import.meta.dirname, 'data', 'records', 'plan.json'), 'utf8').trim();

/** The record's fields and their kinds, nested; a list by the shape of its items. */
function shapeOf(value: unknown): unknown {
  // A Set tells objects apart by identity, so shapes are compared as JSON text. Three items of one
  // shape and a single such item both give one entry, while an empty list gives [] and matches no
  // filled list.
  if (Array.isArray(value)) return [...new Set(value.map((item) => JSON.stringify(shapeOf(item))))].map((s) => JSON.parse(s) as unknown);
  // Keys are sorted at every depth because the list branch compares strings, where field order
  // would count.
  if (value !== null && typeof value === 'object')
    return Object.fromEntries(
      Object.entries(value)
        .map(([k, v]) => [k, shapeOf(v)])
        .sort(([a], [b]) => String(a).localeCompare(String(b))),
    );
  // null ends here as the text 'object', so it differs from the shape of a real record.
  return typeof value;
}

describe('the plan JSON on the wire', () => {
  it('the sample reads in the app and in the stand-in', () => {
    const plan = planFromJsonText(samplePlan);
    expect([plan.Title, plan.GroupName, plan.loop, plan.Tags[0]?.Tag, plan.weekloop.six]).toEqual(['复习极限', '数学', true, '考研', false]);
    expect(readPlanJson(samplePlan)).toEqual({ ok: true, plan: { id: plan.id, loop: true, GroupName: '数学' } });
  });

  it("what the app writes has the sample's fields and kinds, and the stand-in takes it", () => {
    const plan = new PlanItem(new Date(2026, 11, 1, 8, 30));
    // Each list gets an item, since an empty one would show nothing of its items' fields.
    plan.Tags = [new TagItem('考研')];
    plan.IncludeDate = [new LoopDate(new Date(2026, 11, 3))];
    plan.ExcludeDate = [new LoopDate(new Date(2026, 11, 4))];
    plan.NoteItems = [new NoteItem()];
    plan.LinkPlans = [new LinkPlan('other')];
    const written = plan.ToJsonString();
    expect(shapeOf(JSON.parse(written))).toEqual(shapeOf(JSON.parse(samplePlan)));
    expect(readPlanJson(written).ok).toBe(true);
  });

  it.each([
    ['a missing field', (p: Record<string, unknown>) => delete p.EndTime, 'PlanJson.EndTime is missing'],
    ['a time as text', (p: Record<string, unknown>) => (p.StartTime = '2026-12-01'), 'PlanJson.StartTime is not a time'],
    ['a weekday that is no flag', (p: Record<string, unknown>) => ((p.weekloop as Record<string, unknown>).two = 1), 'PlanJson.weekloop.two is not a flag'],
    ['a tag without its text', (p: Record<string, unknown>) => delete (p.Tags as Record<string, unknown>[])[0]!.Tag, 'PlanJson.Tags[0].Tag is missing'],
    ['a fractional interval', (p: Record<string, unknown>) => (p.interval = 1.5), 'PlanJson.interval is not a whole number'],
  ])('the stand-in refuses %s', (_what, spoil, why) => {
    // Parsed anew for each row, as spoil changes the plan in place.
    const plan = JSON.parse(samplePlan) as Record<string, unknown>;
    spoil(plan);
    expect(readPlanJson(JSON.stringify(plan))).toEqual({ ok: false, why });
  });
});
