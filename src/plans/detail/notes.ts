import { pad } from '../../core/timeText';
import { NoteItem, type PlanItem } from '../PlanItem';
import { describeError } from '../../platform/describeError';

// The note rows of the detail page: a plan's own notes merged with those of the plans it
// links to, newest first.

/** One note row. */
export class NoteItemData {
  constructor(
    public date: Date,
    public note: string,
    /** The colour text of the plan the note belongs to. */
    public color: string,
    /** The note belongs to the page's plan (else to a linked plan). */
    public own: boolean,
    /** The note is its plan's current note (else one of its earlier notes). */
    public current: boolean,
  ) {}
}

/** A plan's rows: its earlier notes, then its current note when that has text. */
export function noteRowsOf(plan: PlanItem, own: boolean): NoteItemData[] {
  const rows = plan.NoteItems.map((n) => new NoteItemData(n.NoteDate, n.Note, plan.ThemeColor, own, false));
  if (plan.Note.Note !== '') rows.push(new NoteItemData(plan.Note.NoteDate, plan.Note.Note, plan.ThemeColor, own, true));
  return rows;
}

/** Newest first; rows of the same moment keep their order. */
export const newestFirst = (rows: readonly NoteItemData[]) => [...rows].sort((a, b) => b.date.getTime() - a.date.getTime());

/** A row's height for a note of n characters on a screen w wide: 16 characters a line in w − 20. */
export const noteRowHeight = (n: number, w: number) => (Math.trunc(n / ((w - 20) / 16)) + 1) * 25 + 33;

/** 2024/05/01-08:05:09 */
export const noteDateText = (d: Date) =>
  `${d.getFullYear()}/${pad(d.getMonth() + 1)}/${pad(d.getDate())}-${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;

/**
 * Builds the rows of a plan and its linked plans. The own rows come at once; each linked plan
 * adds its rows as it arrives, in any order. Each call is a run of its own: rows of an
 * earlier run that arrive late are dropped (`stillCurrent`), so they never mix into the
 * rows of a newer run.
 */
export function setNote(
  plan: PlanItem,
  read: (id: string) => Promise<PlanItem>,
  show: (rows: NoteItemData[]) => void,
  stillCurrent: () => boolean,
): Promise<void> {
  let rows = newestFirst(noteRowsOf(plan, true));
  show(rows);
  const loads = plan.LinkPlans.map((link) =>
    read(link.id).then(
      (linked) => {
        // A plan the table no longer holds comes back fresh, with another id and no notes.
        if (!stillCurrent() || linked.id !== link.id) return;
        rows = newestFirst([...rows, ...noteRowsOf(linked, false)]);
        show(rows);
      },
      (error: unknown) => console.warn(`Linked plan ${link.id} not read:`, describeError(error)),
    ),
  );
  return Promise.all(loads).then(() => undefined);
}

/**
 * A note added on the detail page: an empty current note takes the text (same id, dated now);
 * else the current note moves to the history and a new one holds the text.
 */
export function putNote(plan: PlanItem, text: string, now = new Date()): void {
  if (plan.Note.Note === '') {
    plan.Note.NoteDate = now;
  } else {
    plan.NoteItems.push(plan.Note);
    plan.Note = new NoteItem(now);
  }
  plan.Note.Note = text;
}
