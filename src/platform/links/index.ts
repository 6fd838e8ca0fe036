import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';

/** The links that open the app: the one it was launched with, and those received while it runs. */
export interface AppLinks {
  /** The launch link, or null. */
  launchLink(): Promise<string | null>;
  /** Links received while running; returns a function that stops listening. */
  listen(onLink: (url: string) => void): () => void;
}

let webLaunchLink: string | null = null;

/**
 * In the browser the launch link is the address the app was opened with. It is taken once,
 * before the router starts, and the address is then set back to the app's start page so that
 * the routes only ever see the app's own paths.
 */
export function takeBrowserLaunchLink(): void {
  if (Capacitor.isNativePlatform() || typeof window === 'undefined') return;
  const { pathname, search, href } = window.location;
  if (pathname !== '/' || (search && !/^\?mode=(ios|md)$/.test(search))) webLaunchLink = href;
  if (pathname !== '/' || search) window.history.replaceState(null, '', '/');
}

const capacitorLinks: AppLinks = {
  async launchLink() {
    if (!Capacitor.isNativePlatform()) return webLaunchLink;
    return (await App.getLaunchUrl())?.url ?? null;
  },
  listen(onLink) {
    if (!Capacitor.isNativePlatform()) return () => undefined;
    const handle = App.addListener('appUrlOpen', (event) => onLink(event.url));
    return () => void handle.then((h) => h.remove());
  },
};

export function appLinks(): AppLinks {
  return capacitorLinks;
}
