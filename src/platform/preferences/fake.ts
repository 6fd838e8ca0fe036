/*
 * Keeps typed preferences in a map in memory. Setting failNext makes the next get, set or
 * addMissing reject once.
 */
import type { PreferenceStore, TypedPref } from './index';

export class FakePreferences implements PreferenceStore {
  readonly entries = new Map<string, TypedPref>();
  failNext: Error | null = null;

  private maybeFail(): void {
    if (this.failNext) {
      const error = this.failNext;
      // Cleared before the throw, so a retry succeeds.
      this.failNext = null;
      throw error;
    }
  }

  async get(key: string): Promise<TypedPref | null> {
    this.maybeFail();
    return this.entries.get(key) ?? null;
  }

  async set(key: string, entry: TypedPref): Promise<void> {
    this.maybeFail();
    // Stores a copy, so later changes to the caller's object do not reach the entry.
    this.entries.set(key, { ...entry });
  }

  async remove(key: string): Promise<void> {
    // Leaves failNext pending for a later call.
    this.entries.delete(key);
  }

  async addMissing(entries: readonly (readonly [string, TypedPref])[]): Promise<void> {
    // Fails before the loop, so a rejected call adds nothing.
    this.maybeFail();
    for (const [key, entry] of entries) if (!this.entries.has(key)) this.entries.set(key, { ...entry });
  }
}
