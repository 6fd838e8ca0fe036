import { v1 as uuidv1 } from 'uuid';
import { addDays, HourAndMinutesToInt } from '../core/Extension/DateTimeExtension';
import { checked, defineRecord, field, recordClass, type RecordOf } from '../core/configer/defineRecord';
import { RecordFormatError, asList, readObject, readText, type JsonMap } from '../core/configer/strict';
import { pad, sameDay } from '../core/timeText';

// The plan record and its JSON form. Dates travel as seconds since 1970 with the
// milliseconds in the fraction; everything else is read strictly, so a row or reply that is
// not a whole plan yields no plan at all.

const MINUTE_MS = 60_000;

/** Year × 10,000 + month × 100 + day, in local time: compares calendar days. */
export const dayNumber = (d: Date) => d.getFullYear() * 10_000 + (d.getMonth() + 1) * 100 + d.getDate();

/** The device's offset from UTC in whole hours, cut toward zero: "GMT+8", "GMT0", "GMT-5". */
export function timeZoneGMT(now = new Date()): string {
  const hours = Math.trunc(-now.getTimezoneOffset() / 60) || 0;
  return hours >= 1 ? `GMT+${hours}` : `GMT${hours}`;
}

// Asking Intl for the zone builds a formatter, which is slow; the zone is read once a minute.
let zoneName: { at: number; name: string } | null = null;
function timeZoneName(now: Date): string {
  if (zoneName && Math.abs(now.getTime() - zoneName.at) < 60_000) return zoneName.name;
  let name = '';
  try {
    name = Intl.DateTimeFormat().resolvedOptions().timeZone ?? '';
  } catch {
    name = '';
  }
  zoneName = { at: now.getTime(), name };
  return name;
}

/** An object of a class without running its field defaults (new ids, dates): the reader sets every field. */
const bare = <T extends object>(type: { prototype: T }): T => Object.create(type.prototype) as T;

// ---- reading ----------------------------------------------------------------------------

const kind = (value: unknown) => (value === null ? 'null' : Array.isArray(value) ? 'a list' : typeof value);

function present(map: JsonMap, key: string, where: string): unknown {
  if (!Object.hasOwn(map, key)) throw new RecordFormatError(`${where}.${key}`, 'is missing');
  return map[key];
}

/** A required JSON true or false. */
const flag = (initial: boolean) =>
  field.own(
    (map, key, where) => {
      const value = present(map, key, where);
      if (typeof value !== 'boolean') throw new RecordFormatError(`${where}.${key}`, `is not a flag (${kind(value)})`);
      return value;
    },
    () => initial,
  );

/** Plans are made and picked from year 1999 to a little past 3099; this leaves ample room. */
const FIRST_YEAR = 1;
const LAST_YEAR = 9999;

/** A required date number: seconds since 1970, milliseconds rounded half away from zero. */
const dateNumberField = () =>
  field.own(
    (map, key, where) => {
      const value = present(map, key, where);
      if (typeof value !== 'number' || !Number.isFinite(value)) throw new RecordFormatError(`${where}.${key}`, `is not a date number (${kind(value)})`);
      const ms = Math.sign(value) * Math.round(Math.abs(value) * 1000);
      const d = new Date(ms);
      const year = d.getFullYear();
      if (Number.isNaN(d.getTime()) || year < FIRST_YEAR || year > LAST_YEAR)
        throw new RecordFormatError(`${where}.${key}`, `is not a date in years ${FIRST_YEAR}-${LAST_YEAR}`);
      return d;
    },
    () => new Date(),
  );

/** A required list of records, every item of it read. */
const objects = <T>(read: (item: unknown, at: string) => T) =>
  field.own(
    (map, key, where) => {
      const path = `${where}.${key}`;
      return asList(present(map, key, where), path).map((item, i) => read(item, `${path}[${i}]`));
    },
    (): T[] => [],
  );

// ---- writing ----------------------------------------------------------------------------

/** Whole milliseconds since the epoch (finer parts dropped toward zero). */
const millis = (d: Date) => Math.trunc(d.getTime());

/** The date number of a moment: whole milliseconds / 1000. */
export const dateNumber = (d: Date) => millis(d) / 1000;

/** A date number as JSON text: always with a fraction, as a real (12.0, 12.5, 12.123). */
export function dateNumberText(d: Date): string {
  const ms = millis(d);
  const abs = Math.abs(ms);
  const fraction = pad(abs % 1000, 3).replace(/0+$/, '') || '0';
  return `${ms < 0 ? '-' : ''}${Math.floor(abs / 1000)}.${fraction}`;
}

/** A value of the JSON form; dates stay dates so that the writer can give them a fraction. */
type PlanJsonValue = string | number | boolean | Date | PlanJsonValue[] | { [key: string]: PlanJsonValue };

function write(value: PlanJsonValue): string {
  if (value instanceof Date) return dateNumberText(value);
  if (Array.isArray(value)) return `[${value.map(write).join(',')}]`;
  if (typeof value === 'object')
    return `{${Object.entries(value)
      .map(([k, v]) => `${JSON.stringify(k)}:${write(v)}`)
      .join(',')}}`;
  return JSON.stringify(value);
}

/** The decoded form: dates as date numbers. */
function decoded(value: PlanJsonValue): unknown {
  if (value instanceof Date) return dateNumber(value);
  if (Array.isArray(value)) return value.map(decoded);
  if (typeof value === 'object') return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, decoded(v)]));
  return value;
}

// ---- the parts ----------------------------------------------------------------------------

const NOTE_ITEM = defineRecord({
  id: field.text(),
  NoteDate: dateNumberField(),
  Note: field.text(),
});

export class NoteItem extends recordClass(NOTE_ITEM) {
  constructor(now = new Date()) {
    super({ id: uuidv1(), NoteDate: now });
  }

  static fromJson(value: unknown, where = 'Note'): NoteItem {
    return Object.assign(bare(NoteItem), NOTE_ITEM.read(value, where));
  }

  form(): { [key: string]: PlanJsonValue } {
    return NOTE_ITEM.values(this);
  }

  ToMap(): JsonMap {
    return decoded(this.form()) as JsonMap;
  }
}

/** A day added to or taken out of a repeat; only its calendar day counts. */
const LOOP_DATE = defineRecord({
  id: field.text(),
  date: dateNumberField(),
});

export class LoopDate extends recordClass(LOOP_DATE) {
  constructor(date: Date) {
    super({ id: uuidv1(), date });
  }

  static fromJson(value: unknown, where = 'LoopDate'): LoopDate {
    return Object.assign(bare(LoopDate), LOOP_DATE.read(value, where));
  }
}

/** The weekdays of a repeat, Monday (`one`) to Sunday (`seven`). */
const WEEK_LOOP = defineRecord({
  one: flag(true),
  two: flag(true),
  three: flag(true),
  four: flag(true),
  five: flag(true),
  six: flag(true),
  seven: flag(true),
});

export type WeekdayKey = keyof RecordOf<typeof WEEK_LOOP.fields>;
const WEEKDAYS = Object.keys(WEEK_LOOP.fields) as WeekdayKey[];

export class WeekLoop extends recordClass(WEEK_LOOP) {
  static readonly KEYS = WEEKDAYS;

  static fromJson(value: unknown, where = 'weekloop'): WeekLoop {
    return Object.assign(bare(WeekLoop), WEEK_LOOP.read(value, where));
  }

  /** Whether the repeat holds on a weekday numbered 1 (Monday) to 7 (Sunday). */
  on(weekday: number): boolean {
    return this[WEEKDAYS[weekday - 1]];
  }

  ToMap(): Record<WeekdayKey, boolean> {
    return WEEK_LOOP.values(this);
  }
}

const TAG_ITEM = defineRecord({
  id: field.text(),
  ThemeColor: field.text('#ab47bc'),
  Tag: field.text(),
});

export class TagItem extends recordClass(TAG_ITEM) {
  constructor(Tag?: string, ThemeColor?: string) {
    super({ id: uuidv1(), Tag, ThemeColor });
  }

  static fromJson(value: unknown, where = 'Tag'): TagItem {
    return Object.assign(bare(TagItem), TAG_ITEM.read(value, where));
  }
}

/** A one-way link to another plan. */
export class LinkPlan {
  constructor(public id: string) {}
}

// ---- the plan ---------------------------------------------------------------------------

/** 1 for Monday to 7 for Sunday. */
const weekdayOf = (d: Date) => ((d.getDay() + 6) % 7) + 1;

/** The plan's keys in the order of its JSON form. */
const PLAN_ITEM = defineRecord({
  id: field.text(),
  Version: field.text('1.0'),
  TimeZoneGMT: field.text(),
  TimeZoneIdentifier: field.text(),
  TimeParse: field.text('secondsSince1970'),
  loop: flag(false),
  showEnd: flag(true),
  Title: field.text(),
  Note: field.part(NoteItem.fromJson, () => new NoteItem()),
  Addr: field.text(),
  GroupName: field.text(),
  // A colour that does not read is kept as stored; the views paint the default colour for it.
  ThemeColor: field.text('#8C82FF'),
  /** Derived from the dates (the getter); still required to be a flag. */
  theSame: checked(flag(true)),
  interval: field.whole(),
  Notification: flag(false),
  showLinkNote: flag(true),
  LoopStart: dateNumberField(),
  LoopEnd: dateNumberField(),
  StartTime: dateNumberField(),
  EndTime: dateNumberField(),
  weekloop: field.part(WeekLoop.fromJson, () => new WeekLoop()),
  Tags: objects(TagItem.fromJson),
  IncludeDate: objects(LoopDate.fromJson),
  ExcludeDate: objects(LoopDate.fromJson),
  NoteItems: objects(NoteItem.fromJson),
  LinkPlans: objects((item, at) => new LinkPlan(readText(readObject(item, at), 'id', at))),
});

export class PlanItem extends recordClass(PLAN_ITEM) {
  /** A new plan at `now`: a new id, half an hour from now, repeating for a week if made to repeat. */
  constructor(now = new Date()) {
    super({
      id: uuidv1(),
      TimeZoneGMT: timeZoneGMT(now),
      TimeZoneIdentifier: timeZoneName(now),
      Note: new NoteItem(now),
      LoopStart: new Date(now),
      LoopEnd: addDays(now, 7),
      StartTime: new Date(now),
      EndTime: new Date(now.getTime() + 30 * MINUTE_MS),
    });
  }

  /**
   * Whether start and end fall on the same calendar day. It always follows the two dates
   * (a plan made at 23:45 ends the next day), since the day view sets long plans apart by it.
   */
  get theSame(): boolean {
    return sameDay(this.StartTime, this.EndTime);
  }

  /** A plan from a decoded PlanJson object; throws a RecordFormatError on anything malformed. */
  static fromJson(value: unknown, where = 'PlanJson'): PlanItem {
    return Object.assign(bare(PlanItem), PLAN_ITEM.read(value, where));
  }

  /** A plan of its own with the same content, for a page that edits without touching the shown plan. */
  clone(): PlanItem {
    return PlanItem.fromJson(this.ToMap());
  }

  /** The JSON form in key order, dates kept as dates for the writer. */
  private form(): { [key: string]: PlanJsonValue } {
    const day = (d: LoopDate) => LOOP_DATE.values(d);
    return {
      id: this.id,
      Version: this.Version,
      TimeZoneGMT: this.TimeZoneGMT,
      TimeZoneIdentifier: this.TimeZoneIdentifier,
      TimeParse: this.TimeParse,
      loop: this.loop,
      showEnd: this.showEnd,
      Title: this.Title,
      Note: this.Note.form(),
      Addr: this.Addr,
      GroupName: this.GroupName,
      ThemeColor: this.ThemeColor,
      theSame: this.theSame,
      interval: this.interval,
      Notification: this.Notification,
      showLinkNote: this.showLinkNote,
      LoopStart: this.LoopStart,
      LoopEnd: this.LoopEnd,
      StartTime: this.StartTime,
      EndTime: this.EndTime,
      weekloop: this.weekloop.ToMap(),
      Tags: this.Tags.map((t) => TAG_ITEM.values(t)),
      IncludeDate: this.IncludeDate.map(day),
      ExcludeDate: this.ExcludeDate.map(day),
      NoteItems: this.NoteItems.map((n) => n.form()),
      LinkPlans: this.LinkPlans.map((l) => ({ id: l.id })),
    };
  }

  /** The PlanJson object, keys in their order, dates as date numbers. */
  ToMap(): JsonMap {
    return decoded(this.form()) as JsonMap;
  }

  /** The PlanJson text, without white space; every date number carries a fraction. */
  ToJsonString(): string {
    return write(this.form());
  }

  /** "" when the plan may be stored, else the message to show. */
  CheckErr(): string {
    if (this.Title === '') return '未填写计划名称';
    if (this.loop && this.LoopStart.getTime() > this.LoopEnd.getTime()) return '开始日期在结束日期后';
    if (this.loop && HourAndMinutesToInt(this.EndTime) < HourAndMinutesToInt(this.StartTime)) return '开始时刻在结束时刻后';
    if (!this.loop && this.StartTime.getTime() > this.EndTime.getTime()) return '开始时刻在结束时刻后';
    return '';
  }

  /**
   * Normalises the plan after a picker change, so that what it mends `CheckErr` accepts: a
   * reversed repeat range gets a week; an end before the start gets the start plus 30
   * minutes, for a repeating plan no later than 23:59 of the start's day (its end's time of
   * day must not fall before the start's).
   */
  initstate(): void {
    if (this.LoopStart.getTime() > this.LoopEnd.getTime()) this.LoopEnd = addDays(this.LoopStart, 7);
    const reversed = this.loop ? HourAndMinutesToInt(this.EndTime) < HourAndMinutesToInt(this.StartTime) : this.StartTime.getTime() > this.EndTime.getTime();
    if (reversed) {
      const later = new Date(this.StartTime.getTime() + 30 * MINUTE_MS);
      if (this.loop && !sameDay(later, this.StartTime)) {
        const s = this.StartTime;
        this.EndTime = new Date(s.getFullYear(), s.getMonth(), s.getDate(), 23, 59);
        if (this.EndTime.getTime() < s.getTime()) this.EndTime = new Date(s);
      } else {
        this.EndTime = later;
      }
    }
    this.interval = Math.trunc((this.EndTime.getTime() - this.StartTime.getTime()) / (60 * MINUTE_MS)) || 0;
  }

  /** Whether the plan occurs on the calendar day of `day`. */
  TotayIsShow(day: Date): boolean {
    const d = dayNumber(day);
    if (this.loop) {
      if (d < dayNumber(this.LoopStart) || d > dayNumber(this.LoopEnd)) return false;
      const listed = (days: LoopDate[]) => days.some((entry) => dayNumber(entry.date) === d);
      return this.weekloop.on(weekdayOf(day)) ? !listed(this.ExcludeDate) : listed(this.IncludeDate);
    }
    if (this.showEnd) return dayNumber(this.StartTime) <= d && d <= dayNumber(this.EndTime);
    return d === dayNumber(this.StartTime);
  }

  /** Whether this plan links to `other`. */
  PlanIsLink(other: PlanItem): boolean {
    return this.LinkPlans.some((link) => link.id === other.id);
  }
}

/** Reads a PlanJson text; a refusal is a RecordFormatError naming what was wrong. */
export function planFromJsonText(json: string, where = 'PlanJson'): PlanItem {
  let value: unknown;
  try {
    value = JSON.parse(json);
  } catch {
    throw new RecordFormatError(where, 'is not JSON');
  }
  return PlanItem.fromJson(value, where);
}
