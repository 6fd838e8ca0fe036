// @vitest-environment happy-dom
import { act, cleanup, render } from '@testing-library/react';
import { useRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useElementSize, type ElementSize, type ElementSizeOptions } from './useElementSize';

/** Observers made by the hook; `report()` is what the browser does after a resize. */
class FakeObserver {
  /**
   * Kept in order of construction, so the first entry belongs to the first view a test renders.
   */
  static made: FakeObserver[] = [];
  observed: Element[] = [];
  disconnected = false;
  constructor(private readonly callback: () => void) {
    FakeObserver.made.push(this);
  }
  observe(element: Element) {
    this.observed.push(element);
  }
  disconnect() {
    this.disconnected = true;
  }
  report() {
    // The callback sets React state outside a React event; `act` applies the render before the
    // test reads the size.
    act(() => this.callback());
  }
}

/**
 * One mocked size for all elements. The getters read it when called, so a view sees a change only
 * once its hook measures again.
 */
let box = { width: 0, height: 0 };
const resize = (width: number, height: number) => {
  // The box must change before the reports, because the hook's callback measures the element
  // afresh.
  box = { width, height };
  FakeObserver.made.forEach((observer) => observer.report());
};

beforeEach(() => {
  FakeObserver.made = [];
  box = { width: 320, height: 480 };
  // Has to be in place before a view renders: the hook looks up `ResizeObserver` in its layout
  // effect.
  vi.stubGlobal('ResizeObserver', FakeObserver);
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockImplementation(() => box.width);
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(() => box.height);
});
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

/**
 * Records what the hook returns on each render. The first entry is null, as measuring starts only
 * in the layout effect after that render.
 */
function measure(options?: ElementSizeOptions) {
  const seen: (ElementSize | null)[] = [];
  function Box() {
    const ref = useRef<HTMLDivElement>(null);
    seen.push(useElementSize(ref, options));
    return <div ref={ref} />;
  }
  const view = render(<Box />);
  return { seen, last: () => seen[seen.length - 1], unmount: view.unmount };
}

describe('the size of an element', () => {
  it('is read as the element mounts, or left to the observer when asked not to force a layout', () => {
    expect(measure().last()).toEqual({ width: 320, height: 480 });
    const later = measure({ atOnce: false });
    expect(later.last()).toBeNull();
    resize(300, 400);
    expect(later.last()).toEqual({ width: 300, height: 400 });
  });

  it('follows changes of the sides it follows, keeping its object through a change of the other side alone', () => {
    const both = measure();
    const width = measure({ follow: 'width' });
    const first = width.last();
    resize(320, 600);
    expect(both.last()).toEqual({ width: 320, height: 600 });
    // The width is still 320, so the old object stays, with its stale height of 480 although the
    // box is now 600 high.
    expect(width.last()).toBe(first);
    resize(360, 600);
    // The width going from 320 to 360 stores the whole new measurement, which brings the height up
    // to date too.
    expect(width.last()).toEqual({ width: 360, height: 600 });
    const settled = both.last();
    resize(360, 600);
    expect(both.last()).toBe(settled);
  });

  it('keeps the last size while the element has no size, when asked, and reports 0 otherwise', () => {
    const kept = measure({ skipEmpty: true });
    const plain = measure({ follow: 'width' });
    resize(0, 0);
    expect(kept.last()).toEqual({ width: 320, height: 480 });
    expect(plain.last()).toEqual({ width: 0, height: 0 });
    box = { width: 0, height: 0 };
    // Mounted while empty, this view has no earlier size to keep, so its state stays null.
    expect(measure({ skipEmpty: true }).last()).toBeNull();
  });

  it('reads the laid-out box with its fractions when asked', () => {
    // The `client` getters still answer 320 by 480, so the fractions can only come from this
    // rectangle.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(() => ({ width: 320.5, height: 499.6 }) as DOMRect);
    expect(measure({ box: 'border' }).last()).toEqual({ width: 320.5, height: 499.6 });
  });

  it('stops observing when the view goes', () => {
    const view = measure();
    const [observer] = FakeObserver.made;
    expect(observer!.observed).toHaveLength(1);
    view.unmount();
    expect(observer!.disconnected).toBe(true);
  });
});
