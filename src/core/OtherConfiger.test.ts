/*
 * Exercises the preference and secure-store wrappers and the key generator against a fake platform
 * that is installed afresh before each test, so no test sees another's entries. Preferences are
 * created first, because a set changes only keys that exist, and are then read through the public
 * calls or looked up in the fake's own entries where the stored type matters. The secure-store
 * tests cover the text an absent key reads as, the order of queued calls and the way a failure
 * travels. The last group checks the length, alphabet and variety of generated keys.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installFakePlatform, type FakePlatform } from '../testing/fakePlatform';
import { createSharePreference, GetSecureStorage, GetSharePreferences, randomKeyString, real, SetSecureStorage, SetSharePreferences } from './OtherConfiger';

let platform: FakePlatform;
beforeEach(() => {
  platform = installFakePlatform();
});

describe('preference reads', () => {
  // Both spellings of a type name map to one stored type. A name outside the table, such as
  // 'float', gives undefined before the store is asked, so it differs from an absent key, which
  // gives its type's default.
  it.each([
    ['String', '#'],
    ['string', '#'],
    ['int', 0],
    ['Int', 0],
    ['bool', false],
    ['Bool', false],
    ['double', 0],
    ['float', undefined],
  ])('an absent key read as %s gives %s', async (type, expected) => {
    expect(await GetSharePreferences('PrivacyVersion', type)).toBe(expected);
  });

  it('reads back each type as written', async () => {
    await createSharePreference('t', 'x');
    await createSharePreference('b', true);
    await createSharePreference('i', 3);
    await createSharePreference('d', real(0));
    // A plain 0 would be stored as int; the real marker is what makes this entry a double.
    expect(platform.prefs.entries.get('d')).toEqual({ type: 'double', value: 0 });
    expect(await GetSharePreferences('t', 'String')).toBe('x');
    expect(await GetSharePreferences('b', 'bool')).toBe(true);
    expect(await GetSharePreferences('i', 'int')).toBe(3);
    expect(await GetSharePreferences('d', 'double')).toBe(0);
  });

  it('refuses to read a text as a flag', async () => {
    await createSharePreference('t', 'x');
    await expect(GetSharePreferences('t', 'bool')).rejects.toThrow(TypeError);
  });
});

describe('preference writes', () => {
  it('changes an existing key and keeps its type', async () => {
    await createSharePreference('AppearModel', 0);
    await createSharePreference('SendMsgTimeStamp', real(0));
    expect(await SetSharePreferences('AppearModel', 1)).toBe(true);
    // A plain number is enough here, because a set takes the type from the stored entry and not
    // from the value.
    expect(await SetSharePreferences('SendMsgTimeStamp', 1700000000000)).toBe(true);
    expect(platform.prefs.entries.get('AppearModel')).toEqual({ type: 'int', value: 1 });
    expect(platform.prefs.entries.get('SendMsgTimeStamp')).toEqual({ type: 'double', value: 1700000000000 });
  });

  // Each value fails against an int key or a missing one. Even real(1) is refused, although its
  // value is whole, because a marked real fits only a double key.
  it.each([
    ['a key start-up did not create', 'Missing', 'x'],
    ['a text to a whole number', 'AppearModel', '1'],
    ['a fraction to a whole number', 'AppearModel', 1.5],
    ['a real marker to a whole number', 'AppearModel', real(1)],
    ['an object', 'AppearModel', {} as never],
  ])('writes nothing and reports false for %s', async (_case, key, value) => {
    await createSharePreference('AppearModel', 0);
    expect(await SetSharePreferences(key, value)).toBe(false);
    expect(platform.prefs.entries.get('AppearModel')).toEqual({ type: 'int', value: 0 });
    expect(platform.prefs.entries.has('Missing')).toBe(false);
  });

  it('never replaces a key on create', async () => {
    await createSharePreference('AppearModel', 1);
    expect(await createSharePreference('AppearModel', 0)).toBe(false);
    expect(await GetSharePreferences('AppearModel', 'int')).toBe(1);
  });
});

describe('secure store', () => {
  it('reads an absent key as "Null" and a removed key likewise', async () => {
    expect(await GetSecureStorage('Email')).toBe('Null');
    await SetSecureStorage('Email', 'a@b.cn');
    expect(await GetSecureStorage('Email')).toBe('a@b.cn');
    await SetSecureStorage('Email', undefined);
    expect(await GetSecureStorage('Email')).toBe('Null');
  });

  it('serves calls in order: a read after an unawaited write sees the write', async () => {
    // The write enters the queue at the call, so the read is chained behind it without an await.
    void SetSecureStorage('Token', 'abc');
    expect(await GetSecureStorage('Token')).toBe('abc');
  });

  it('passes a store failure to the caller', async () => {
    // The queue swallows the error only for its own tail; the promise handed to the caller still
    // rejects.
    platform.secure.failNext = new Error('keychain locked');
    await expect(GetSecureStorage('Token')).rejects.toThrow('keychain locked');
  });
});

describe('randomKeyString', () => {
  it('gives 16 letters, different each time', () => {
    const keys = new Set(Array.from({ length: 50 }, () => randomKeyString()));
    expect(keys.size).toBe(50);
    for (const key of keys) expect(key).toMatch(/^[a-zA-Z]{16}$/);
  });

  it('draws every letter', () => {
    // 200 keys of 16 letters make 3200 draws, about 61 for each of the 52 letters, so a missing
    // letter points to the draw and not to chance.
    const seen = new Set(Array.from({ length: 200 }, () => randomKeyString()).join(''));
    expect(seen.size).toBe(52);
  });
});
