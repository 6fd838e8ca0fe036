import { useLayoutEffect, useState, type RefObject } from 'react';

/** Rows drawn before the first measurement: more than a phone's screen holds. */
const FIRST_ROWS = 8;

const clamp = (n: number, low: number, high: number) => Math.min(high, Math.max(low, n));

/**
 * The rows of a grid of `rows` rows of equal height (`stride`: a row and its gap) that lie on
 * the page's scrolling screen or within `spare` rows of it, as [first, last). A long list
 * draws only those, so that neither its first drawing nor a change of every item holds up
 * the page. `inset` is the grid's padding above its first row.
 */
export function useVisibleRows(
  content: RefObject<HTMLIonContentElement | null>,
  grid: RefObject<HTMLElement | null>,
  rows: number,
  stride: number,
  inset: number,
  spare = 6,
): { first: number; last: number } {
  const [range, setRange] = useState({ first: 0, last: FIRST_ROWS });

  useLayoutEffect(() => {
    let scroller: HTMLElement | null = null;
    let frame = 0;
    let live = true;
    const measure = () => {
      frame = 0;
      const element = grid.current;
      if (!scroller || !element) return;
      // Where the first row starts, measured from the top of the scrolling screen.
      const top = element.getBoundingClientRect().top + inset - scroller.getBoundingClientRect().top;
      const first = clamp(Math.floor(-top / stride) - spare, 0, rows);
      const last = clamp(Math.ceil((scroller.clientHeight - top) / stride) + spare, first, rows);
      setRange((shown) => (shown.first === first && shown.last === last ? shown : { first, last }));
    };
    const schedule = () => {
      frame ||= requestAnimationFrame(measure);
    };
    void content.current?.getScrollElement().then((element) => {
      if (!live) return;
      scroller = element;
      element.addEventListener('scroll', schedule, { passive: true });
      measure();
    });
    window.addEventListener('resize', schedule);
    return () => {
      live = false;
      scroller?.removeEventListener('scroll', schedule);
      window.removeEventListener('resize', schedule);
      cancelAnimationFrame(frame);
    };
  }, [content, grid, rows, stride, inset, spare]);

  const first = Math.min(range.first, rows);
  return { first, last: clamp(range.last, first, rows) };
}
