import { useLayoutEffect, useRef, useState } from 'react';
import { bodyLayout } from './questionSteps';

/**
 * The layout of a question page's body, from the height the body element really has, followed
 * as it changes (a turned device, a resized window).
 */
export function useBodyLayout<T extends HTMLElement>() {
  const body = useRef<T>(null);
  const [height, setHeight] = useState(() => (typeof window === 'undefined' ? 500 : window.innerHeight));
  useLayoutEffect(() => {
    const element = body.current;
    if (!element) return;
    const measure = () => {
      const measured = element.getBoundingClientRect().height;
      // A page that is not laid out yet (height 0) keeps its layout.
      if (measured > 0) setHeight(measured);
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  return { body, layout: bodyLayout(height) };
}
