// The stand-in's own reading of a plan's JSON text, as the service takes it: every field of
// the record with its kind. It shares no code with the app's reader, so a change of the app's
// format shows as a refused plan (and fails the wire-format test) instead of passing unseen.

type Kind = 'text' | 'flag' | 'whole' | 'time' | Shape | [Shape];
interface Shape {
  [field: string]: Kind;
}

const NOTE: Shape = { id: 'text', NoteDate: 'time', Note: 'text' };
const DAY: Shape = { id: 'text', date: 'time' };
const WEEK: Shape = { one: 'flag', two: 'flag', three: 'flag', four: 'flag', five: 'flag', six: 'flag', seven: 'flag' };

export const PLAN_SHAPE: Shape = {
  id: 'text',
  Version: 'text',
  TimeZoneGMT: 'text',
  TimeZoneIdentifier: 'text',
  TimeParse: 'text',
  loop: 'flag',
  showEnd: 'flag',
  Title: 'text',
  Note: NOTE,
  Addr: 'text',
  GroupName: 'text',
  ThemeColor: 'text',
  theSame: 'flag',
  interval: 'whole',
  Notification: 'flag',
  showLinkNote: 'flag',
  LoopStart: 'time',
  LoopEnd: 'time',
  StartTime: 'time',
  EndTime: 'time',
  weekloop: WEEK,
  Tags: [{ id: 'text', ThemeColor: 'text', Tag: 'text' }],
  IncludeDate: [DAY],
  ExcludeDate: [DAY],
  NoteItems: [NOTE],
  LinkPlans: [{ id: 'text' }],
};

const isObject = (value: unknown): value is Record<string, unknown> => value !== null && typeof value === 'object' && !Array.isArray(value);

/** Where the value fails its kind, or null when it fits. */
function misfit(value: unknown, kind: Kind, at: string): string | null {
  if (kind === 'text') return typeof value === 'string' ? null : `${at} is not a text`;
  if (kind === 'flag') return typeof value === 'boolean' ? null : `${at} is not a flag`;
  if (kind === 'whole') return Number.isInteger(value) ? null : `${at} is not a whole number`;
  // Times travel as seconds since 1970, with a fraction.
  if (kind === 'time') return typeof value === 'number' && Number.isFinite(value) ? null : `${at} is not a time`;
  if (Array.isArray(kind)) {
    if (!Array.isArray(value)) return `${at} is not a list`;
    for (const [i, item] of value.entries()) {
      const wrong = misfit(item, kind[0], `${at}[${i}]`);
      if (wrong) return wrong;
    }
    return null;
  }
  if (!isObject(value)) return `${at} is not an object`;
  for (const [field, inner] of Object.entries(kind)) {
    if (!(field in value)) return `${at}.${field} is missing`;
    const wrong = misfit(value[field], inner, `${at}.${field}`);
    if (wrong) return wrong;
  }
  return null;
}

export type PlanReading = { ok: true; plan: { id: string; loop: boolean; GroupName: string } } | { ok: false; why: string };

/** Reads a plan's JSON text; says where it does not fit. */
export function readPlanJson(text: string): PlanReading {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return { ok: false, why: 'PlanJson is not JSON' };
  }
  const wrong = misfit(value, PLAN_SHAPE, 'PlanJson');
  if (wrong) return { ok: false, why: wrong };
  const plan = value as { id: string; loop: boolean; GroupName: string };
  return { ok: true, plan: { id: plan.id, loop: plan.loop, GroupName: plan.GroupName } };
}
