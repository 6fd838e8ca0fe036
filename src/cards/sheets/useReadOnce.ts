import { useEffect, useRef, useState } from 'react';
import { describeError } from '../../platform/describeError';

/**
 * Runs a read once per opening of a sheet and holds its result (`initial` until it is in); a
 * result that arrives after the sheet has closed is dropped. A failed read keeps `initial`.
 */
export function useReadOnce<T>(read: () => Promise<T>, initial: T): T {
  const [value, setValue] = useState<T>(initial);
  const shown = useRef(false);
  const started = useRef(false);
  // Once per opening: a later `read` is not followed.
  const firstRead = useRef(read);
  useEffect(() => {
    shown.current = true;
    if (!started.current) {
      started.current = true;
      firstRead.current().then(
        (result) => shown.current && setValue(result),
        (error: unknown) => console.warn('A sheet’s list did not load:', describeError(error)),
      );
    }
    return () => {
      shown.current = false;
    };
  }, []);
  return value;
}
