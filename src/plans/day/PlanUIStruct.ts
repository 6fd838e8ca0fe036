import { v1 as uuidv1 } from 'uuid';
import { HourAndMinutesToInt } from '../../core/Extension/DateTimeExtension';
import { toHex } from '../../core/Extension/HexColor';
import { hexStringColor } from '../../core/Extension/StringExtension';
import { debugLog } from '../../core/debugLog';
import { chineseDayText, clockText, sameDay } from '../../core/timeText';
import { NoteItem, PlanItem } from '../PlanItem';
import { getAllPlansFromLocal, getPlanFromLocal } from '../storage/planRows';

// One day of plans for the day view: the long plans set apart, the others gathered into rows
// of overlapping plans, and every time mark with its place in its row. Minutes of the day
// are the axis; one minute is 1.5 pixels.

/** A plan is long when it spans days or, with an end, lasts more than six hours. */
export const LONG_MINUTES = 360;

/** One marker of a mark: a plan's start or end. */
export class TimeItems {
  private uuid: string | null = null;
  constructor(
    public isStart: boolean,
    public time: string,
    public color: string,
  ) {}

  /** A new UUID version 1 text, made when first asked for (a day makes hundreds of markers). */
  get id(): string {
    return (this.uuid ??= uuidv1());
  }
}

/** A time mark of a row, with the markers that fall on it. */
export class CircleTime {
  minute: number;
  offset = 0;
  items: TimeItems[] = [];
  count = 0;
  startCount = 0;
  endCount = 0;

  constructor(public time: string) {
    this.minute = this.getMinute();
  }

  /** The mark's text read as minutes of the day; 0 for an empty text. */
  getMinute(): number {
    if (this.time === '') return 0;
    const [h, m] = this.time.split(':').map(Number);
    return h * 60 + m;
  }

  AddTimeItem(marker: TimeItems): void {
    this.items.push(marker);
    this.count = this.items.length;
    this.startCount = this.items.filter((i) => i.isStart).length;
    this.endCount = this.count - this.startCount;
  }

  /** Where the marker's arc starts, in radians clockwise from the positive x axis (y down). */
  getStartAngle(item: TimeItems): number {
    if (this.count <= 1) return 0;
    if (this.startCount > 0 && this.endCount > 0) {
      const k = this.items.filter((i) => i.isStart === item.isStart).indexOf(item);
      return item.isStart ? (k * Math.PI) / this.startCount : Math.PI + (k * Math.PI) / this.endCount;
    }
    return (this.items.indexOf(item) * 2 * Math.PI) / this.count - Math.PI / 2;
  }

  /** How far the marker's arc sweeps: starts share the lower half, ends the upper one. */
  getSwipeAngle(item: TimeItems): number {
    if (this.count <= 1) return 2 * Math.PI;
    if (this.startCount > 0 && this.endCount > 0) return Math.PI / (item.isStart ? this.startCount : this.endCount);
    return (2 * Math.PI) / this.count;
  }
}

/** The note a card shows before its plan's notes are read. */
const EMPTY_NOTE: NoteItem = Object.freeze(Object.assign(new NoteItem(new Date(0)), { id: '' }));

const colors = new Map<string, string>();
/**
 * A plan colour as "#rrggbb", the default colour where the stored text does not read (a
 * service row may hold "#FFF"). A day has few colours, so each is worked out once.
 */
function colorOf(text: string): string {
  let color = colors.get(text);
  if (color === undefined) {
    try {
      color = toHex(hexStringColor(text));
    } catch {
      color = '#8c82ff';
    }
    if (colors.size < 1000) colors.set(text, color);
  }
  return color;
}

/** A plan as the day view shows it. */
export class ShowPlanData {
  startMinute = 0;
  endMinute = 0;
  duration = 0;
  startTime = '';
  endTime = '';
  startDate = '0000-00-00';
  endDate = '0000-00-00';
  color = '#8C82FF';
  sameDay = true;
  loop = false;
  /** Empty until `setNote` has run. */
  latestNote: NoteItem = EMPTY_NOTE;

  constructor(public plan: PlanItem) {
    this.setStatus();
  }

  setStatus(): void {
    const { plan } = this;
    this.startMinute = HourAndMinutesToInt(plan.StartTime);
    this.endMinute = HourAndMinutesToInt(plan.EndTime);
    this.duration = this.endMinute - this.startMinute;
    this.startTime = clockText(plan.StartTime);
    this.endTime = clockText(plan.EndTime);
    if (!plan.loop) {
      this.startDate = chineseDayText(plan.StartTime);
      this.endDate = chineseDayText(plan.EndTime);
    }
    this.color = colorOf(plan.ThemeColor);
    // A plan without an end is placed by its start alone; its hidden end may lie on any day.
    this.sameDay = !plan.showEnd || sameDay(plan.StartTime, plan.EndTime);
    this.loop = plan.loop;
  }

  get showEnd(): boolean {
    return this.plan.showEnd;
  }

  /** The plan's current note, or a newer non-empty note of a plan it links to. */
  async setNote(): Promise<true> {
    let latest = this.plan.Note;
    for (const link of this.plan.LinkPlans) {
      const linked = await getPlanFromLocal(link.id);
      for (const note of [linked.Note, ...linked.NoteItems]) {
        if (note.Note !== '' && note.NoteDate.getTime() > latest.NoteDate.getTime()) latest = note;
      }
    }
    this.latestNote = latest;
    return true;
  }
}

const MARK_GAP = 18;
const MARK_STEP = 20;

/** A row of overlapping plans (or one long plan). */
export class PlanUIData {
  start = 0;
  end = 0;
  items: ShowPlanData[] = [];
  marks: CircleTime[] = [];
  /** The latest start minute of the items: how far a row of plans without an end reaches. */
  lastStart = 0;

  addShowPlanData(item: ShowPlanData): void {
    this.items.push(item);
    this.items.sort((a, b) => a.startMinute - b.startMinute);
    this.addTimeItems(new TimeItems(true, item.startTime, item.color));
    if (item.showEnd) this.addTimeItems(new TimeItems(false, item.endTime, item.color));
    this.setStatus();
    this.marks.sort((a, b) => a.minute - b.minute);
    let previous: number | null = null;
    for (const mark of this.marks) {
      const natural = (mark.minute - this.start) * 1.5;
      mark.offset = previous === null || natural >= previous + MARK_GAP ? natural : previous + MARK_STEP;
      previous = mark.offset;
    }
  }

  addTimeItems(marker: TimeItems): void {
    let mark = this.marks.find((m) => m.time === marker.time);
    if (!mark) {
      mark = new CircleTime(marker.time);
      this.marks.push(mark);
    }
    mark.AddTimeItem(marker);
  }

  setStatus(): void {
    let start = 99_999_999;
    let end = 0;
    let lastStart = 0;
    for (const item of this.items) {
      start = Math.min(start, item.startMinute);
      lastStart = Math.max(lastStart, item.startMinute);
      if (item.showEnd) end = Math.max(end, item.endMinute);
    }
    this.start = start;
    this.end = end;
    this.lastStart = lastStart;
  }

  /** The offset of the first mark with that text; 0 when there is none. */
  getTimeStringOffset(text: string): number {
    return this.marks.find((m) => m.time === text)?.offset ?? 0;
  }

  /**
   * Whether a plan belongs in this row: its times overlap or touch the row's. A row reaches to
   * its latest end, and at least to its latest start, so plans without an end at the same
   * minute share a row.
   */
  takes(item: ShowPlanData): boolean {
    const s = item.startMinute;
    const e = item.endMinute;
    const { start } = this;
    const reach = Math.max(this.end, this.lastStart);
    if (!item.showEnd) return start <= s && s <= reach;
    return (start <= s && e <= reach) || (s <= start && reach <= e) || (start <= s && s <= reach) || (start <= e && e <= reach);
  }
}

/** Whether a plan on the day is set apart as a long plan. */
export const isLong = (item: ShowPlanData) => !item.sameDay || (item.showEnd && item.duration > LONG_MINUTES);

/** The rows and long plans of a day from the user's plans. */
export function buildDay(plans: readonly PlanItem[], date: Date): { groups: PlanUIData[]; longPlans: PlanUIData[] } {
  const groups: PlanUIData[] = [];
  const longPlans: PlanUIData[] = [];
  const ordered = plans.map((plan) => ({ plan, minute: HourAndMinutesToInt(plan.StartTime) })).sort((a, b) => a.minute - b.minute);
  ordered.forEach(({ plan }, i) => {
    const shows = plan.TotayIsShow(date);
    debugLog('数据', i, ':', plan.loop, ':', plan.StartTime, '-', plan.EndTime, '--', shows, '--', date);
    if (!shows) return;
    const item = new ShowPlanData(plan);
    if (isLong(item)) {
      const group = new PlanUIData();
      group.addShowPlanData(item);
      longPlans.push(group);
      debugLog('加入长计划:时间间隔', item.duration, '-', item.sameDay);
      return;
    }
    const group = groups.find((g) => g.takes(item));
    if (group) group.addShowPlanData(item);
    else {
      const fresh = new PlanUIData();
      fresh.addShowPlanData(item);
      groups.push(fresh);
    }
  });
  groups.sort((a, b) => a.start - b.start);
  return { groups, longPlans };
}

/** One day of a user's plans. */
export class PlanDay {
  groups: PlanUIData[] = [];
  longPlans: PlanUIData[] = [];

  constructor(
    public date: Date,
    public user: string,
  ) {}

  /** Loads the user's plans (or takes the list a caller already read) and builds the day. */
  async getData(plans?: readonly PlanItem[]): Promise<true> {
    const { groups, longPlans } = buildDay(plans ?? (await getAllPlansFromLocal(this.user)), this.date);
    this.groups = groups;
    this.longPlans = longPlans;
    return true;
  }
}
