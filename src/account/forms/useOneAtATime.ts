import { useRef } from 'react';

/**
 * Runs a form's request so that a second tap while it runs does nothing: the button keeps
 * its look, but a double tap never sends twice.
 */
export function useOneAtATime(): (run: () => Promise<unknown>) => void {
  const running = useRef(false);
  return (run) => {
    if (running.current) return;
    running.current = true;
    run()
      .catch((error: unknown) => console.error('Account request failed:', error instanceof Error ? error.message : error))
      .finally(() => {
        running.current = false;
      });
  };
}
