/*
 * Covers the note rows from merge to display: setNote with a fake reader and a recording `show`,
 * putNote on a bare plan, and the height, date and order helpers.
 */
import { describe, expect, it } from 'vitest';
import { LinkPlan, NoteItem, PlanItem } from '../PlanItem';
import { newestFirst, noteDateText, noteRowHeight, putNote, setNote, type NoteItemData } from './notes';

const at = (h: number, m = 0) => new Date(2024, 4, 1, h, m);
const note = (text: string, when: Date) => Object.assign(new NoteItem(when), { Note: text });

/**
 * History entries and the current note are given as text and hour, all on one day; without
 * `current` the plan keeps the empty note it was created with.
 */
function planWith(color: string, history: [string, number][], current?: [string, number]): PlanItem {
  const p = new PlanItem(at(0));
  p.ThemeColor = color;
  p.NoteItems = history.map(([t, h]) => note(t, at(h)));
  if (current) p.Note = note(current[0], at(current[1]));
  return p;
}

/**
 * Shortens a row to text:own or text:link, with * for a current note.
 */
const summary = (rows: NoteItemData[]) => rows.map((r) => `${r.note}:${r.own ? 'own' : 'link'}${r.current ? '*' : ''}`);

describe('setNote', () => {
  it('merges the plan’s notes with its linked plans’ newest first, whatever order they arrive in', async () => {
    const a = planWith('#111111', [['a1', 8]], ['a2', 12]);
    const b = planWith('#222222', [['b1', 9]], ['b2', 13]);
    const c = planWith('#333333', [['c1', 10]]);
    a.LinkPlans = [new LinkPlan(b.id), new LinkPlan(c.id), new LinkPlan('gone')];
    const table = new Map([b, c].map((p) => [p.id, p]));
    // c arrives before b; the missing plan comes back fresh and adds nothing.
    const delay = (id: string) => (id === b.id ? 20 : 1);
    // An id missing from the table resolves to a new PlanItem, whose own id differs from the
    // link's, so setNote skips it.
    const read = (id: string) => new Promise<PlanItem>((resolve) => setTimeout(() => resolve(table.get(id) ?? new PlanItem()), delay(id)));
    const shown: string[][] = [];
    await setNote(
      a,
      read,
      (rows) => shown.push(summary(rows)),
      () => true,
    );
    expect(shown[0]).toEqual(['a2:own*', 'a1:own']);
    // By hour this is 13, 12, 10, 9, 8, though c's rows came in before b's.
    expect(shown.at(-1)).toEqual(['b2:link*', 'a2:own*', 'c1:link', 'b1:link', 'a1:own']);
    // One call for the own rows and one each for c and b; the missing plan causes none.
    expect(shown).toHaveLength(3);
  });

  it('drops rows of a run that is no longer current, and an empty current note makes no row', async () => {
    const b = planWith('#222222', [], ['late', 13]);
    const a = planWith('#111111', [['a1', 8]]);
    a.LinkPlans = [new LinkPlan(b.id)];
    let current = true;
    const shown: string[][] = [];
    const done = setNote(
      a,
      async () => b,
      (rows) => shown.push(summary(rows)),
      () => current,
    );
    // Promise callbacks run only after this synchronous code, so the flag is already off when b's
    // rows would be added.
    current = false;
    await done;
    expect(shown).toEqual([['a1:own']]);
  });
});

describe('a note added on the detail page', () => {
  it('fills an empty current note, then moves it to the history', () => {
    const p = new PlanItem(at(0));
    const firstId = p.Note.id;
    putNote(p, '第一条', at(9));
    expect([p.Note.id, p.Note.Note, p.Note.NoteDate, p.NoteItems.length]).toEqual([firstId, '第一条', at(9), 0]);
    // Text of spaces is not empty: it still pushes the first note to the history and starts one
    // with a new id.
    putNote(p, '  ', at(10));
    expect([p.NoteItems.map((n) => n.Note), p.Note.Note, p.Note.id === firstId]).toEqual([['第一条'], '  ', false]);
  });
});

describe('note rows', () => {
  // At width 340 a line holds (340 − 20) / 16 = 20 characters. 19 make one line, 25 + 33 = 58;
  // exactly 20 already count as two, 83; 40 count as three, 108.
  it.each([
    [40, 340, 108],
    [19, 340, 58],
    [20, 340, 83],
    [0, 390, 58],
  ])('a note of %i characters on a screen %i wide is %i high', (n, w, h) => expect(noteRowHeight(n, w)).toBe(h));

  it('write their date with seconds, and keep same-moment rows in order', () => {
    expect(noteDateText(new Date(2024, 4, 1, 8, 5, 9))).toBe('2024/05/01-08:05:09');
    const p = planWith('#111111', [
      ['x', 8],
      ['y', 8],
    ]);
    expect(summary(newestFirst([...p.NoteItems.map((n) => ({ date: n.NoteDate, note: n.Note, color: '', own: true, current: false }))]))).toEqual([
      'x:own',
      'y:own',
    ]);
  });
});
