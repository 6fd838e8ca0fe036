/*
 * Keeps protected texts through the secure storage plugin, consulting its key list wherever an
 * absent key matters.
 */
import { SecureStoragePlugin } from 'capacitor-secure-storage-plugin';
import type { SecureStore } from './index';

// Keychain on iOS, Keystore-backed storage on Android.
export const nativeSecureStore: SecureStore = {
  async get(key) {
    const { value: keys } = await SecureStoragePlugin.keys();
    // An absent key gives null, while a plugin failure still rejects, so callers can tell the two
    // apart.
    if (!keys.includes(key)) return null;
    return (await SecureStoragePlugin.get({ key })).value;
  },
  async set(key, value) {
    await SecureStoragePlugin.set({ key, value });
  },
  async remove(key) {
    const { value: keys } = await SecureStoragePlugin.keys();
    if (keys.includes(key)) await SecureStoragePlugin.remove({ key });
  },
  async addMissing(entries) {
    const { value: keys } = await SecureStoragePlugin.keys();
    // The list is read once, so if entries repeat an absent key, the last value wins.
    for (const [key, value] of entries) if (!keys.includes(key)) await SecureStoragePlugin.set({ key, value });
  },
};
