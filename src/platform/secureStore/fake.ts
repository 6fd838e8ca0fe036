/*
 * Keeps the texts in a plain map in memory and can make one read fail on request.
 */
import type { SecureStore } from './index';

export class FakeSecureStore implements SecureStore {
  readonly values = new Map<string, string>();
  failNext: Error | null = null;

  async get(key: string): Promise<string | null> {
    // Cleared before the throw, so one get rejects and the next reads normally. The other methods
    // ignore it.
    if (this.failNext) {
      const error = this.failNext;
      this.failNext = null;
      throw error;
    }
    return this.values.get(key) ?? null;
  }

  async set(key: string, value: string): Promise<void> {
    this.values.set(key, value);
  }

  async remove(key: string): Promise<void> {
    this.values.delete(key);
  }

  async addMissing(entries: readonly (readonly [string, string])[]): Promise<void> {
    for (const [key, value] of entries) if (!this.values.has(key)) this.values.set(key, value);
  }
}
