/*
 * Stands in for the keyboard in tests: show() calls whatever listeners onShown has registered.
 */
import type { KeyboardService } from './types';

/** A keyboard a test raises with `show()`. */
export class FakeKeyboard implements KeyboardService {
  private readonly listeners = new Set<() => void>();

  onShown(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  show(): void {
    // Walks a copy, so a listener added during the round waits for the next show().
    for (const listener of [...this.listeners]) listener();
  }
}
