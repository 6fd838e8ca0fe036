/*
 * Keeps the copied texts in call order, for tests to read.
 */
import type { Clipboard } from './index';

export class FakeClipboard implements Clipboard {
  readonly copied: string[] = [];

  async copy(text: string): Promise<void> {
    this.copied.push(text);
  }
}
