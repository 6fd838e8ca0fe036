/** Copying text for the user. */
export interface Clipboard {
  copy(text: string): Promise<void>;
}

const webClipboard: Clipboard = {
  async copy(text) {
    await navigator.clipboard.writeText(text);
  },
};

let current: Clipboard = webClipboard;

export function clipboard(): Clipboard {
  return current;
}

export function replaceClipboard(board: Clipboard): void {
  current = board;
}
