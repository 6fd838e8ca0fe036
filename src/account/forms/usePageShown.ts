import { useEffect, useRef } from 'react';

/** Whether the page is still shown: a reply that arrives after the back arrow closes nothing. */
export function usePageShown(): () => boolean {
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  return () => shown.current;
}
