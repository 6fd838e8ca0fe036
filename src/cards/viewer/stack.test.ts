/*
 * Checks the pure moves on the section stack: restoring the saved section, undoing by rotation,
 * and granting web pages. Stacks are arrays of ids with the last on top, whereas `restoreOrder`
 * takes sections with the first on top.
 */
import { describe, expect, it } from 'vitest';
import { SigmaContent } from '../Sigma';
import { bringToTop, depths, moveTopToBack, restoreOrder, withWebViews } from './stack';

const sections = (...ids: string[]) => ids.map((id) => Object.assign(new SigmaContent(), { ContentId: id }));
const ids = (list: SigmaContent[]) => list.map((s) => s.ContentId);

describe('the viewer stack', () => {
  it.each([
    ['C', ['C', 'D', 'E', 'A', 'B']],
    ['A', ['A', 'B', 'C', 'D', 'E']],
    ['', ['A', 'B', 'C', 'D', 'E']],
    ['gone', ['A', 'B', 'C', 'D', 'E']],
  ])('restores the last shown part %j', (saved, order) => {
    // 'C' is at index 2, so C, D, E come first and A, B follow. Index 0 and an id not found both
    // leave the order alone.
    expect(ids(restoreOrder(sections('A', 'B', 'C', 'D', 'E'), saved))).toEqual(order);
  });

  it('returns to its first order after a swipe, a tap and two undos', () => {
    const first = ['E', 'D', 'C', 'B', 'A']; // A on top
    const history: string[] = [];
    let stack = first;
    history.push('A');
    stack = moveTopToBack(stack); // B on top
    history.push(stack[stack.length - 1]);
    stack = bringToTop(stack, 'C');
    expect(stack[stack.length - 1]).toBe('C');
    stack = bringToTop(stack, history.pop()!);
    stack = bringToTop(stack, history.pop()!);
    // Each move only rotates the list, so bringing A back on top restores every other place too.
    expect(stack).toEqual(first);
    expect(history).toEqual([]);
  });

  it('gives web pages to the four top cards and keeps them after swipes', () => {
    let stack = ['F', 'E', 'D', 'C', 'B', 'A'];
    let shown = withWebViews(new Set(), stack);
    expect([...shown].sort()).toEqual(['A', 'B', 'C', 'D']);
    stack = moveTopToBack(stack);
    shown = withWebViews(shown, stack);
    stack = moveTopToBack(stack);
    shown = withWebViews(shown, stack);
    // The first swipe adds E and the second F; A and B, now at the bottom, keep theirs.
    expect([...shown].sort()).toEqual(['A', 'B', 'C', 'D', 'E', 'F']);
    expect(depths(stack).get('C')).toBe(0);
  });
});
