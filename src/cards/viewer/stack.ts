import type { Sigma, SigmaContent } from '../Sigma';

// The stack of a card's sections as content ids, last element on top, and the moves on it.

/** The sections with the saved one first: those before it move, in order, behind the last. */
export function restoreOrder(sections: SigmaContent[], savedId: string): SigmaContent[] {
  if (savedId === '') return sections;
  const at = sections.findIndex((s) => s.ContentId === savedId);
  if (at <= 0) return sections;
  return [...sections.slice(at), ...sections.slice(0, at)];
}

/** The first stack: the last section at the bottom, the first on top. */
export function initialStack(card: Sigma): string[] {
  return card.Content.map((s) => s.ContentId).reverse();
}

/** Rotates until the section is on top; the cyclic order never changes. */
export function bringToTop(stack: string[], contentId: string): string[] {
  const next = [...stack];
  for (let i = 0; i < next.length && next[next.length - 1] !== contentId; i++) next.unshift(next.pop()!);
  return next;
}

/** The top card goes to the bottom. */
export function moveTopToBack(stack: string[]): string[] {
  if (stack.length < 2) return stack;
  const next = [...stack];
  next.unshift(next.pop()!);
  return next;
}

/** Depth by content id: 0 for the top (last) element. */
export function depths(stack: string[]): Map<string, number> {
  return new Map(stack.map((id, i) => [id, stack.length - 1 - i]));
}

/** The ids that have now been among the four top cards (the flag is never cleared). */
export function withWebViews(shown: ReadonlySet<string>, stack: string[]): Set<string> {
  const next = new Set(shown);
  for (const [id, depth] of depths(stack)) if (depth < 4) next.add(id);
  return next;
}
