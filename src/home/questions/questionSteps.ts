import type { TestPaperItems } from './Lambda';

// The rules of the question pages that do not depend on a view: which layout the body takes,
// how a day is labelled, and how the paper page steps through its questions. Ids are
// compared exactly, and the first question with an id stands for it.

/** The body's layout by the height it has below the bar: a column from 500 up, else a row. */
export function bodyLayout(height: number): 'column' | 'row' {
  return height >= 500 ? 'column' : 'row';
}

/** The month and the day of a "year-month-day" text; a missing part is empty. */
export function dateParts(showTime: string): [month: string, day: string] {
  const parts = showTime.split('-');
  return [parts[1] ?? '', parts[2] ?? ''];
}

const isNext = (direction: string) => direction === 'next';
const place = (items: readonly TestPaperItems[], lambdaId: string) => items.findIndex((item) => item.LambdaId === lambdaId);

/**
 * The neighbour of the current question: "next" for the following one, any other text for
 * the one before. The ends stay where they are; an id of no question goes to the first (next)
 * or the last (previous) question; a paper without questions keeps the current id.
 */
export function NextLambdaId(items: readonly TestPaperItems[], currentId: string, direction: string): string {
  if (items.length === 0) return currentId;
  const at = place(items, currentId);
  const last = items.length - 1;
  const to = isNext(direction) ? (at < 0 ? 0 : Math.min(at + 1, last)) : at < 0 ? last : Math.max(at - 1, 0);
  return items[to]!.LambdaId;
}

/** True when the current question is the last one ("next") or the first one (any other text). */
export function IsNext(items: readonly TestPaperItems[], currentId: string, direction: string): boolean {
  const at = place(items, currentId);
  return at >= 0 && at === (isNext(direction) ? items.length - 1 : 0);
}

/**
 * Where the index scrolls for an id: the 1-based place of its question, which as a 0-based
 * cell number is the cell after it; the number of questions (past the last cell, so the end)
 * when no question has the id.
 */
export function LanbdaIndex(items: readonly TestPaperItems[], lambdaId: string): number {
  const at = place(items, lambdaId);
  return at < 0 ? items.length : at + 1;
}
