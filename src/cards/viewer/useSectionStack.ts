import { useEffect, useRef, useState } from 'react';
import * as sqlIo from '../../core/sqlIo';
import type { Sigma, SigmaContent } from '../Sigma';
import { bringToTop, depths, initialStack, moveTopToBack, withWebViews } from './stack';

const REST_OF_STACK_MS = 2000;

/** Runs `work` once the next frame has been painted. */
function afterPaint(work: () => void): void {
  requestAnimationFrame(() => setTimeout(work, 0));
}

/**
 * A card's sections as a stack, top last: which sections have their page built, the sections
 * that were on top (for undo), and the moves. The part on top is saved for the next opening.
 */
export function useSectionStack(user: string, card: Sigma) {
  const [stack, setStack] = useState<string[]>([]);
  const [shown, setShown] = useState<ReadonlySet<string>>(new Set());
  const [history, setHistory] = useState<string[]>([]);
  const alive = useRef(true);
  const stackNow = useRef<string[]>([]);

  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  useEffect(() => {
    if (card.SigmaId === '') return;
    // A page that never says it has typeset holds the others back only for a while.
    const rest = setTimeout(() => setShown((old) => withWebViews(old, stackNow.current)), REST_OF_STACK_MS);
    return () => clearTimeout(rest);
  }, [card]);

  // An arrived card starts its stack in the same render, before the page is painted.
  const [stackOf, setStackOf] = useState(card);
  if (card !== stackOf) {
    setStackOf(card);
    const first = initialStack(card);
    setStack(first);
    // Only the top section's page is built at first; the next ones once it has typeset its
    // maths (see `typeset`), so that they do not compete with it for the engine and the fonts.
    setShown(new Set(first.slice(-1)));
  }

  stackNow.current = stack;
  const topId = stack[stack.length - 1];

  // A move paints first: the saved part (a database write) and the page of a section that now
  // comes among the top four wait until the frame after it.
  const remember = (contentId: string) => {
    afterPaint(() => void sqlIo.setSigmaLookContentId(user, card.SigmaId, contentId).catch((e: unknown) => console.warn('Last part not saved:', e)));
  };
  const apply = (next: string[]) => {
    setStack(next);
    setShown((old) => (next.length > 0 && old.has(next[next.length - 1]) ? old : new Set([...old, next[next.length - 1]])));
    afterPaint(() => alive.current && setShown((old) => withWebViews(old, next)));
  };
  // The pages behind the top one are built once the top one has typeset (or could not).
  const typeset = (contentId: string) => {
    if (contentId === topId) afterPaint(() => alive.current && setShown((old) => withWebViews(old, stackNow.current)));
  };
  const toTop = (contentId: string, from = stack) => {
    remember(contentId);
    apply(bringToTop(from, contentId));
  };

  const movedToBack = (section: SigmaContent) => {
    setHistory((h) => [...h, section.ContentId]);
    const next = moveTopToBack(stack);
    apply(next);
    remember(next[next.length - 1]);
  };
  const broughtToTop = (section: SigmaContent) => {
    if (topId) setHistory((h) => [...h, topId]);
    toTop(section.ContentId);
  };
  const undo = () => {
    const last = history[history.length - 1];
    if (last === undefined) return;
    setHistory((h) => h.slice(0, -1));
    toTop(last);
  };

  return { stack, shown, history, topId, depthOf: depths(stack), typeset, movedToBack, broughtToTop, undo };
}
