/** A line for the developer's console in development builds; nothing in a release build or a test run. */
export function debugLog(...parts: unknown[]): void {
  if (import.meta.env?.DEV && import.meta.env.MODE !== 'test') console.debug(...parts);
}
