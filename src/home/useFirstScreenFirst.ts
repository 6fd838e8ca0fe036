import { useEffect, useState } from 'react';

/**
 * The items of a list to build now: the first `first` when the list arrives, all of them once
 * that has been painted (two frames on), so the first screen does not wait for the rest.
 */
export function useFirstScreenFirst<T>(list: readonly T[], first: number): readonly T[] {
  const [whole, setWhole] = useState<readonly T[] | null>(null);
  useEffect(() => {
    if (list.length <= first) return;
    let frame = requestAnimationFrame(() => (frame = requestAnimationFrame(() => setWhole(list))));
    return () => cancelAnimationFrame(frame);
  }, [list, first]);
  return whole === list || list.length <= first ? list : list.slice(0, first);
}
