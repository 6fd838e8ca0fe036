import { useLayoutEffect, useState, type RefObject } from 'react';

export interface ElementSize {
  readonly width: number;
  readonly height: number;
}

export interface ElementSizeOptions {
  /** The sides the view depends on (default both): a change of the other side alone renders nothing, and it may be stale. */
  follow?: 'width' | 'height' | 'both';
  /**
   * Read the size as the element is mounted, so that the first paint has it (default). Otherwise
   * the observer's first report brings it, and the hook forces no layout of its own.
   */
  atOnce?: boolean;
  /** Leave out a size whose followed side is 0 (an element hidden or not laid out yet): the last one stays. */
  skipEmpty?: boolean;
  /** `client` (default): the whole pixels inside the borders; `border`: the box as laid out, fractions kept. */
  box?: 'client' | 'border';
}

function measure(element: HTMLElement, box: 'client' | 'border'): ElementSize {
  if (box === 'client') return { width: element.clientWidth, height: element.clientHeight };
  const { width, height } = element.getBoundingClientRect();
  return { width, height };
}

/**
 * The size of the element `ref` holds when the view mounts, followed as it changes (a turned
 * device, a resized window, a page laid out); null until it is first measured. The same object
 * is kept while the followed sides stay, so an unchanged size renders nothing.
 */
export function useElementSize(
  ref: RefObject<HTMLElement | null>,
  { follow = 'both', atOnce = true, skipEmpty = false, box = 'client' }: ElementSizeOptions = {},
): ElementSize | null {
  const [size, setSize] = useState<ElementSize | null>(null);
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    const sides = follow === 'both' ? (['width', 'height'] as const) : ([follow] as const);
    const update = () => {
      const next = measure(element, box);
      if (skipEmpty && sides.some((side) => next[side] === 0)) return;
      setSize((old) => (old && sides.every((side) => old[side] === next[side]) ? old : next));
    };
    if (atOnce) update();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(update);
    observer.observe(element);
    return () => observer.disconnect();
  }, [ref, follow, atOnce, skipEmpty, box]);
  return size;
}
