import { useEffect, useRef } from 'react';
import { keyboard } from '../../platform/keyboard';

/**
 * Keeps a focused field in sight above the keyboard: while the field has the focus, each time
 * the keyboard comes up (and the page has resized for it) the field scrolls to the middle of
 * what is left of the screen. Returns the focus and blur handlers for the field.
 */
export function useKeepInView(): { onFocus: (event: { currentTarget: Element }) => void; onBlur: () => void } {
  const stop = useRef<(() => void) | null>(null);
  useEffect(() => () => stop.current?.(), []);
  return {
    onFocus: (event) => {
      const field = event.currentTarget;
      stop.current?.();
      stop.current = keyboard().onShown(() => field.scrollIntoView?.({ block: 'center', behavior: 'smooth' }));
    },
    onBlur: () => {
      stop.current?.();
      stop.current = null;
    },
  };
}
