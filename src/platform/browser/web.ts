import type { OutsideBrowser } from './types';

/**
 * A new browser tab with no way back to the app's window. (The launcher plugin's own web
 * version opens the tab with the opener kept, so the browser build does not use it.)
 */
export const webBrowser: OutsideBrowser = {
  async open(url) {
    window.open(url, '_blank', 'noopener,noreferrer');
  },
};
