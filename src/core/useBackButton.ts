import { useEffect, useRef, type RefObject } from 'react';
import { BACK_PRIORITY, onBackButton } from '../platform/backButton';

/** Whether the element is on the page that is showing (not a page underneath or a hidden tab). */
export function onShownPage(element: Element | null): boolean {
  return element !== null && element.isConnected && element.closest('.ion-page-hidden') === null;
}

/**
 * Lets the back button close a sheet or panel drawn inside a page: while `open`, a press closes
 * it, unless its page is not the one showing, when the press goes on to the next handler.
 */
export function useBackButton(anchor: RefObject<Element | null>, open: boolean, close: () => void, priority: number = BACK_PRIORITY.pageSheet): void {
  const latest = useRef(close);
  latest.current = close;
  useEffect(() => {
    if (!open) return;
    return onBackButton(priority, (next) => (onShownPage(anchor.current) ? latest.current() : next()));
  }, [anchor, open, priority]);
}
