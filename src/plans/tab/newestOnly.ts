/**
 * Runs loads so that only the one started last may apply its result: an earlier load that
 * completes later is dropped.
 */
export function newestOnly() {
  let newest = 0;
  return <T>(load: Promise<T>, apply: (value: T) => void): Promise<void> => {
    const ticket = ++newest;
    return load.then((value) => {
      if (ticket === newest) apply(value);
    });
  };
}
