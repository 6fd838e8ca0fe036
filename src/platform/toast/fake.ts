/*
 * Records messages in call order instead of displaying them.
 */
import type { Toaster } from './index';

export class RecordingToaster implements Toaster {
  readonly shown: string[] = [];

  show(message: string): void {
    this.shown.push(message);
  }
}
