/*
 * Hands out the current store for protected texts and lets another take its place. The platform's
 * implementation is imported when one of its methods is first called, so a store swapped in before
 * that spares loading the plugin or the IndexedDB code from here.
 */
import { Capacitor } from '@capacitor/core';

/** Texts by key in the platform's protected storage. */
export interface SecureStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  /** Writes each entry whose key is absent, in one write where the platform allows. */
  addMissing(entries: readonly (readonly [string, string])[]): Promise<void>;
}

function lazy(load: () => Promise<SecureStore>): SecureStore {
  let store: Promise<SecureStore> | null = null;
  // Holds the promise, so calls that arrive before the import finishes share one store.
  const get = () => (store ??= load());
  return {
    async get(key) {
      return (await get()).get(key);
    },
    async set(key, value) {
      return (await get()).set(key, value);
    },
    async remove(key) {
      return (await get()).remove(key);
    },
    async addMissing(entries) {
      return (await get()).addMissing(entries);
    },
  };
}

const platformStore = lazy(async () =>
  Capacitor.isNativePlatform() ? (await import('./native')).nativeSecureStore : new (await import('./web')).WebSecureStore(),
);

let current: SecureStore = platformStore;

export function secureStore(): SecureStore {
  return current;
}

export function replaceSecureStore(store: SecureStore): void {
  current = store;
}
