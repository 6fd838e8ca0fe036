import { preferences, type PrefType, type TypedPref } from '../platform/preferences';
import { secureStore } from '../platform/secureStore';

/** A real number for the preference store, which keeps reals apart from whole numbers. */
export class Real {
  constructor(readonly value: number) {}
}
export const real = (value: number): Real => new Real(value);

export type PrefInput = string | boolean | number | Real;

/** The text an absent secure-store key reads as. */
export const SECURE_ABSENT = 'Null';
/** The text that marks "not set" in records and stores. */
export const UNSET = '#';

// Each store serves its calls in the order they were made, so a read that follows a write
// that was started but not awaited sees the written value.
function serial() {
  let tail: Promise<unknown> = Promise.resolve();
  return <T>(job: () => Promise<T>): Promise<T> => {
    const run = tail.then(job);
    tail = run.catch(() => undefined);
    return run;
  };
}
const prefQueue = serial();
const secureQueue = serial();

const TYPE_NAMES: Record<string, PrefType> = {
  int: 'int',
  Int: 'int',
  String: 'String',
  string: 'String',
  bool: 'bool',
  Bool: 'bool',
  double: 'double',
};
const ABSENT: Record<PrefType, TypedPref['value']> = { int: 0, double: 0.0, String: UNSET, bool: false };

export function GetSharePreferences(key: string, type: 'int' | 'Int' | 'double'): Promise<number>;
export function GetSharePreferences(key: string, type: 'String' | 'string'): Promise<string>;
export function GetSharePreferences(key: string, type: 'bool' | 'Bool'): Promise<boolean>;
export function GetSharePreferences(key: string, type: string): Promise<TypedPref['value'] | undefined>;
export function GetSharePreferences(key: string, type: string): Promise<TypedPref['value'] | undefined> {
  return prefQueue(async () => {
    const wanted = TYPE_NAMES[type];
    if (!wanted) return undefined;
    const entry = await preferences().get(key);
    if (!entry) return ABSENT[wanted];
    const numeric = (t: PrefType) => t === 'int' || t === 'double';
    if (entry.type !== wanted && !(numeric(entry.type) && numeric(wanted))) {
      throw new TypeError(`Preference ${key} holds a ${entry.type}, read as ${type}`);
    }
    return entry.value;
  });
}

/** The typed entry for a value written to a key that holds `stored`, or null when they differ. */
function entryFor(value: unknown, stored: PrefType): TypedPref | null {
  if (value instanceof Real) return stored === 'double' ? { type: 'double', value: value.value } : null;
  switch (typeof value) {
    case 'string':
      return stored === 'String' ? { type: 'String', value } : null;
    case 'boolean':
      return stored === 'bool' ? { type: 'bool', value } : null;
    case 'number':
      if (!Number.isFinite(value)) return null;
      if (stored === 'double') return { type: 'double', value };
      return stored === 'int' && Number.isInteger(value) ? { type: 'int', value } : null;
    default:
      return null;
  }
}

/**
 * Changes an existing preference; never creates a key (start-up creates every key that is
 * written later). Resolves false, writing nothing, when the key is absent or the value does
 * not fit the key's type, so that a caller can tell a lost write from a stored one.
 */
export function SetSharePreferences(key: string, value: PrefInput): Promise<boolean> {
  return prefQueue(async () => {
    const store = preferences();
    const existing = await store.get(key);
    const entry = existing ? entryFor(value, existing.type) : null;
    if (!entry) {
      console.warn(`Preference ${key} not written: ${existing ? `not a ${existing.type}` : 'no such key'}`);
      return false;
    }
    await store.set(key, entry);
    return true;
  });
}

/** The typed entry a new preference gets from its value. */
function newEntry(value: PrefInput): TypedPref {
  if (value instanceof Real) return { type: 'double', value: value.value };
  if (typeof value === 'string') return { type: 'String', value };
  if (typeof value === 'boolean') return { type: 'bool', value };
  return Number.isInteger(value) ? { type: 'int', value } : { type: 'double', value };
}

/** Creates a preference with the type its value selects, when the key is absent. */
export function createSharePreference(key: string, value: PrefInput): Promise<boolean> {
  return prefQueue(async () => {
    const store = preferences();
    if (await store.get(key)) return false;
    await store.set(key, newEntry(value));
    return true;
  });
}

/** Creates every absent preference of the list, typed by its value, in one write. */
export function createSharePreferences(entries: readonly (readonly [string, PrefInput])[]): Promise<void> {
  return prefQueue(() => preferences().addMissing(entries.map(([key, value]) => [key, newEntry(value)] as const)));
}

export function GetSecureStorage(key: string): Promise<string> {
  return secureQueue(async () => (await secureStore().get(key)) ?? SECURE_ABSENT);
}

/** Writes a text; an absent value removes the key, which then reads "Null". */
export function SetSecureStorage(key: string, value: string | null | undefined): Promise<boolean> {
  return secureQueue(async () => {
    if (value === null || value === undefined) await secureStore().remove(key);
    else await secureStore().set(key, value);
    return true;
  });
}

/** Writes every absent key of the list, in one write. */
export function createSecureStorage(entries: readonly (readonly [string, string])[]): Promise<void> {
  return secureQueue(() => secureStore().addMissing(entries));
}

/** True when the secure store holds the key (even as the text "Null"). */
export function hasSecureStorage(key: string): Promise<boolean> {
  return secureQueue(async () => (await secureStore().get(key)) !== null);
}

const LETTERS = 'abcdefghijklmnopqrstuvwxyzABCDEFGHIJKLMNOPQRSTUVWXYZ';

/** 16 letters, each uniformly from a-z and A-Z, from the platform's cryptographic source. */
export function randomKeyString(length = 16): string {
  let out = '';
  const limit = 256 - (256 % LETTERS.length); // reject bytes that would bias the draw
  while (out.length < length) {
    const bytes = crypto.getRandomValues(new Uint8Array(length * 2));
    for (const b of bytes) {
      if (b < limit && out.length < length) out += LETTERS[b % LETTERS.length];
    }
  }
  return out;
}
