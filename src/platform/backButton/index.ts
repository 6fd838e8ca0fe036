/**
 * The Android back button. Ionic turns each press into an "ionBackButton" event in which every
 * interested party registers a handler with a priority; only the highest runs, and it may hand
 * the press on to the next with `next()`. On a device Capacitor's App plugin reports the press;
 * a browser has no such button, so nothing fires there unless a test dispatches "backbutton".
 */
export const BACK_PRIORITY = {
  /** The full-screen ad layer covers everything, Ionic's overlays included. */
  ad: 200,
  /** Ionic's own overlays (modal sheets, alerts, pickers) use this priority. */
  overlay: 100,
  /** Sheets and panels drawn inside a page, outside Ionic's overlay stack. */
  pageSheet: 90,
  /** Pops the top page, or leaves the app on a tab root; above Ionic's own router handler. */
  page: 1,
} as const;

export type BackHandler = (next: () => void) => void | Promise<void>;

interface BackButtonEventDetail {
  register(priority: number, handler: BackHandler): void;
}

/** Takes part in every press of the back button until the returned function is called. */
export function onBackButton(priority: number, handler: BackHandler): () => void {
  if (typeof document === 'undefined') return () => undefined;
  const listener = (event: Event) => (event as CustomEvent<BackButtonEventDetail>).detail.register(priority, handler);
  document.addEventListener('ionBackButton', listener);
  return () => document.removeEventListener('ionBackButton', listener);
}
