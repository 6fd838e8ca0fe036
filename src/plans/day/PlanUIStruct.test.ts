/*
 * Checks how plans turn into the rows, long plans and marks of a day, then how a card finds its
 * note and how a day is read from stored rows. `p` builds a plan from a short span text, and
 * `shape` runs `buildDay` and reduces the result to minutes and titles for plain comparison. The
 * first group of tests works on plans in memory. The second stores and reads plan rows, so
 * `launchWithService` runs before each of its tests.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { launchWithService } from '../../testing/serviceHarness';
import { LinkPlan, NoteItem, PlanItem } from '../PlanItem';
import { DelPlanFromPlanItem, InsertPlanFromPlanItem } from '../storage/planRows';
import { buildDay, CircleTime, PlanDay, ShowPlanData, TimeItems } from './PlanUIStruct';

const DAY = new Date(2024, 2, 5);
/**
 * The Date constructor carries days over, so an offset of 1 is 6 March and -3 is 2 March.
 */
const at = (h: number, m = 0, dayOffset = 0) => new Date(2024, 2, 5 + dayOffset, h, m);

/** A single plan on the day, "HH:MM-HH:MM", or "HH:MM" for one without an end. */
function p(span: string, title = span): PlanItem {
  // Without a dash `to` is undefined, which leads to the branch for a plan without an end.
  const [from, to] = span.split('-');
  const [sh, sm] = from.split(':').map(Number);
  const plan = new PlanItem(DAY);
  plan.Title = title;
  plan.StartTime = at(sh, sm);
  if (to) {
    const [eh, em] = to.split(':').map(Number);
    // An end clock earlier than the start means the next day: for "22:00-01:00", 60 is less than
    // 1320, so the plan ends on 6 March. Equal clocks stay on the same day.
    plan.EndTime = at(eh, em, eh * 60 + em < sh * 60 + sm ? 1 : 0);
  } else {
    plan.showEnd = false;
    plan.EndTime = at(sh, sm);
  }
  return plan;
}

/**
 * Titles keep the order of the items in their row, so the expected lists also check the sorting by
 * start minute.
 */
const shape = (plans: PlanItem[]) => {
  const day = buildDay(plans, DAY);
  return {
    groups: day.groups.map((g) => ({ start: g.start, end: g.end, titles: g.items.map((i) => i.plan.Title) })),
    long: day.longPlans.map((g) => g.items[0].plan.Title),
  };
};

describe('the day model', () => {
  it.each<[string, PlanItem[], { start: number; end: number; titles: string[] }[], string[]]>([
    [
      'a chain of overlaps is one row',
      [p('10:00-11:00'), p('08:00-09:00'), p('08:30-10:30')],
      [{ start: 480, end: 660, titles: ['08:00-09:00', '08:30-10:30', '10:00-11:00'] }],
      [],
    ],
    [
      'a gap makes two rows',
      [p('09:30-10:00'), p('08:00-09:00')],
      [
        { start: 480, end: 540, titles: ['08:00-09:00'] },
        { start: 570, end: 600, titles: ['09:30-10:00'] },
      ],
      [],
    ],
    ['plans touching at a minute share a row', [p('08:00-09:00'), p('09:00-10:00')], [{ start: 480, end: 600, titles: ['08:00-09:00', '09:00-10:00'] }], []],
    ['390 minutes is long, 360 is not', [p('07:00-13:30', 'long'), p('07:00-13:00', 'six')], [{ start: 420, end: 780, titles: ['six'] }], ['long']],
    ['a plan over midnight is long', [p('22:00-01:00', 'night')], [], ['night']],
    ['two plans without an end at one minute share a row', [p('09:00', 'a'), p('09:00', 'b')], [{ start: 540, end: 0, titles: ['a', 'b'] }], []],
    ['a plan with an end joins a row without ends at its start', [p('09:00', 'a'), p('09:00-10:00', 'b')], [{ start: 540, end: 600, titles: ['a', 'b'] }], []],
    [
      'a plan without an end later is a row of its own',
      [p('09:00', 'a'), p('10:00', 'b')],
      [
        { start: 540, end: 0, titles: ['a'] },
        { start: 600, end: 0, titles: ['b'] },
      ],
      [],
    ],
    ['no plans, no rows', [], [], []],
  ])('%s', (_, plans, groups, long) => {
    expect(shape(plans)).toEqual({ groups, long });
  });

  it('takes only the plans that occur on the day, and a repeat with its dates apart is long', () => {
    const other = p('08:00-09:00', 'tomorrow');
    other.StartTime = at(8, 0, 1);
    other.EndTime = at(9, 0, 1);
    // The clocks are only 30 minutes apart, far below the limit of 360. The plan is long because
    // its start and end dates differ.
    const repeat = p('08:00-08:30', 'repeat');
    repeat.loop = true;
    repeat.LoopStart = at(0, 0, -3);
    repeat.LoopEnd = at(0, 0, 3);
    repeat.EndTime = at(8, 30, 2);
    expect(shape([other, repeat])).toEqual({ groups: [], long: ['repeat'] });
  });

  it('places a plan without an end by its start alone, whatever day its hidden end has', () => {
    // Hidden ends are put two days after the start and, for the repeat, on the day before. Neither
    // may make the plan long, and the rows keep an end of 0 because only shown ends count.
    const single = p('09:00', 'single');
    single.EndTime = at(10, 0, 2);
    const repeat = p('11:00', 'repeat');
    Object.assign(repeat, { loop: true, LoopStart: at(0, 0, -3), LoopEnd: at(0, 0, 3), EndTime: at(8, 0, -1) });
    expect(shape([single, repeat])).toEqual({
      groups: [
        { start: 540, end: 0, titles: ['single'] },
        { start: 660, end: 0, titles: ['repeat'] },
      ],
      long: [],
    });
  });

  it('spaces the marks at least 18 apart, 20 when pushed', () => {
    const offsets = (plans: PlanItem[]) => buildDay(plans, DAY).groups[0].marks.map((m) => [m.time, m.offset]);
    // Five minutes are 7.5 pixels, less than the gap of 18, so the second mark is pushed to 0 +
    // 20.
    expect(offsets([p('08:00-08:05')])).toEqual([
      ['08:00', 0],
      ['08:05', 20],
    ]);
    // Twelve minutes are exactly 18 pixels, which is enough, so the mark keeps its natural place.
    expect(offsets([p('08:00-08:12')])).toEqual([
      ['08:00', 0],
      ['08:12', 18],
    ]);
    // 08:40 would lie at 60, below 45 + 18 = 63, so it moves to 65. 09:00 is measured against that
    // moved mark: 90 is beyond 83 and stays.
    expect(offsets([p('08:00-09:00'), p('08:30-08:40')])).toEqual([
      ['08:00', 0],
      ['08:30', 45],
      ['08:40', 65],
      ['09:00', 90],
    ]);
  });

  it('gives each marker its arc', () => {
    // Both plans start at 09:00, so the first mark holds two starts and no end. They split the
    // full circle evenly, beginning at the top. The mark at 10:00 has one marker and gets the
    // whole circle.
    const [group] = buildDay([p('09:00-10:00', 'a'), p('09:00', 'b')], DAY).groups;
    const arcs = (mark: CircleTime) => mark.items.map((i) => [mark.getStartAngle(i), mark.getSwipeAngle(i)]);
    expect(arcs(group.marks[0])).toEqual([
      [-Math.PI / 2, Math.PI],
      [Math.PI / 2, Math.PI],
    ]);
    expect(arcs(group.marks[1])).toEqual([[0, 2 * Math.PI]]);

    // The end is added first on purpose of the check: halves go by kind, not by order of adding.
    // With y pointing down, the start sweeps the lower half from 0 and the end the upper half from
    // pi.
    const both = new CircleTime('09:00');
    const end = new TimeItems(false, '09:00', '#000000');
    const start = new TimeItems(true, '09:00', '#000000');
    both.AddTimeItem(end);
    both.AddTimeItem(start);
    expect([both.getStartAngle(start), both.getSwipeAngle(start), both.getStartAngle(end), both.getSwipeAngle(end)]).toEqual([0, Math.PI, Math.PI, Math.PI]);
    expect(new CircleTime('').minute).toBe(0);
  });

  it('describes a plan for its card', () => {
    // The duration is the plain difference of the clock minutes, so it turns negative over
    // midnight: 60 - 1320 = -1260. It is `sameDay` that marks such a plan as long.
    const item = new ShowPlanData(p('22:00-01:00'));
    expect(item).toMatchObject({
      startTime: '22:00',
      endTime: '01:00',
      startDate: '2024年03月05日',
      endDate: '2024年03月06日',
      sameDay: false,
      duration: 60 - 1320,
    });
    // A repeat has no single date, so the placeholder dates stay while the clocks are still filled
    // in.
    const repeat = p('08:05-09:00');
    repeat.loop = true;
    expect(new ShowPlanData(repeat)).toMatchObject({ startDate: '0000-00-00', startTime: '08:05', loop: true });
  });
});

describe('a card’s note', () => {
  beforeEach(async () => {
    await launchWithService();
  });

  it('is the newer of its own note and its linked plans’ notes', async () => {
    const note = (text: string, day: number) => Object.assign(new NoteItem(new Date(2024, 2, day)), { Note: text });
    const linked = p('07:00-08:00', 'linked');
    // The linked plan's own note is the newest of all but empty, so it must be passed over. Of the
    // rest, 6 March beats the plan's own note of 4 March, and 1 March loses.
    linked.Note = note('', 9);
    linked.NoteItems = [note('older', 1), note('newer', 6)];
    const plan = p('08:00-09:00', 'mine');
    plan.Note = note('own', 4);
    // The second id has no stored row, and that must not stop the note from being found.
    plan.LinkPlans = [new LinkPlan(linked.id), new LinkPlan('gone')];
    await InsertPlanFromPlanItem('u', linked);
    const item = new ShowPlanData(plan);
    await item.setNote();
    expect(item.latestNote.Note).toBe('newer');
    // Each run starts again from the plan's own note, so a linked note found earlier does not
    // linger once its plan is deleted.
    await DelPlanFromPlanItem(linked);
    await item.setNote();
    expect(item.latestNote.Note).toBe('own');
  });

  it('a day is loaded from the user’s rows', async () => {
    await InsertPlanFromPlanItem('u', p('08:00-09:00', 'mine'));
    await InsertPlanFromPlanItem('v', p('08:00-09:00', 'theirs'));
    const day = new PlanDay(DAY, 'u');
    await day.getData();
    expect(day.groups.map((g) => g.items.map((i) => i.plan.Title))).toEqual([['mine']]);
  });
});
