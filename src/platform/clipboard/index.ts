import { Clipboard as CapacitorClipboard } from '@capacitor/clipboard';

/** Copying text for the user. */
export interface Clipboard {
  copy(text: string): Promise<void>;
}

// Capacitor's clipboard plugin: the system clipboard on a device, the browser's in a browser.
const systemClipboard: Clipboard = {
  async copy(text) {
    await CapacitorClipboard.write({ string: text });
  },
};

let current: Clipboard = systemClipboard;

export function clipboard(): Clipboard {
  return current;
}

export function replaceClipboard(board: Clipboard): void {
  current = board;
}
