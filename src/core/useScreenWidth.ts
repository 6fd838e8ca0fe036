/*
 * Gives a component the window's inner width as state, read on first render and again on each
 * resize until unmount.
 */
import { useEffect, useState } from 'react';

/** The window's width, following resizes and turns. */
export function useScreenWidth(): number {
  const [width, setWidth] = useState(() => window.innerWidth);
  useEffect(() => {
    const resize = () => setWidth(window.innerWidth);
    window.addEventListener('resize', resize);
    return () => window.removeEventListener('resize', resize);
  }, []);
  return width;
}
