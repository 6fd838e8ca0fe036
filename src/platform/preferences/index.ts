/*
 * Gives callers one store for typed preferences and picks its backing as the module loads: the
 * device plugin in a native shell, an IndexedDB store elsewhere. Callers reach it through a
 * getter, so a replacement serves whoever asks afterwards, while a reference taken earlier still
 * points at the old store.
 */
import { Capacitor } from '@capacitor/core';
import { Preferences } from '@capacitor/preferences';
import { decodePref, encodePref, type PreferenceStore } from './codec';

export type { PreferenceStore, PrefType, TypedPref } from './codec';

// On devices, Capacitor Preferences (the platform store) keeps texts, so the type travels
// with the value. In the browser the values live in IndexedDB (./web), loaded on first use.
const capacitorPreferences: PreferenceStore = {
  async get(key) {
    return decodePref((await Preferences.get({ key })).value);
  },
  async set(key, entry) {
    await Preferences.set({ key, value: encodePref(entry) });
  },
  async remove(key) {
    await Preferences.remove({ key });
  },
  async addMissing(entries) {
    for (const [key, entry] of entries) {
      // A stored text that decodes to null counts as absent and is overwritten. Entries are
      // written one by one, so a failure midway leaves the earlier ones in place.
      if (decodePref((await Preferences.get({ key })).value) === null) await Preferences.set({ key, value: encodePref(entry) });
    }
  },
};

let web: Promise<PreferenceStore> | null = null;
/**
 * Keeping the promise lets calls made during the import share one instance and its memory.
 */
const browserPreferences = (): Promise<PreferenceStore> => (web ??= import('./web').then((m) => new m.IdbPreferences()));

const platformPreferences: PreferenceStore = Capacitor.isNativePlatform()
  ? capacitorPreferences
  : {
      get: async (key) => (await browserPreferences()).get(key),
      set: async (key, entry) => (await browserPreferences()).set(key, entry),
      remove: async (key) => (await browserPreferences()).remove(key),
      addMissing: async (entries) => (await browserPreferences()).addMissing(entries),
    };

let current: PreferenceStore = platformPreferences;

export function preferences(): PreferenceStore {
  return current;
}

export function replacePreferences(store: PreferenceStore): void {
  current = store;
}
