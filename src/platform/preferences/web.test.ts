/*
 * Checks the IndexedDB preference store on an in-memory IndexedDB that the first import installs
 * globally. A second instance on the same database name plays a restarted page: its memory starts
 * empty, so what it returns must come from the database. Each test has its own database name,
 * which keeps their values and migration marks apart.
 */
import 'fake-indexeddb/auto';
import { describe, expect, it } from 'vitest';
import { IdbPreferences } from './web';

/** A localStorage as an earlier build left it. */
function storage(entries: Record<string, string>): Storage {
  const map = new Map(Object.entries(entries));
  return {
    get length() {
      return map.size;
    },
    // Gives null past the end as a real Storage does; the migration walks these indexes up to
    // length.
    key: (i: number) => [...map.keys()][i] ?? null,
    getItem: (key: string) => map.get(key) ?? null,
    setItem: (key: string, value: string) => void map.set(key, value),
    removeItem: (key: string) => void map.delete(key),
    clear: () => map.clear(),
  };
}

describe('browser preferences', () => {
  it('keep each value with its type across instances', async () => {
    // Null means there is no old storage to move. Leaving the argument out would select the global
    // localStorage where one exists.
    await new IdbPreferences('prefs-1', null).set('AppearModel', { type: 'int', value: 2 });
    await new IdbPreferences('prefs-1', null).set('IsPrivacyAgree', { type: 'bool', value: true });
    const again = new IdbPreferences('prefs-1', null);
    expect(await again.get('AppearModel')).toEqual({ type: 'int', value: 2 });
    expect(await again.get('IsPrivacyAgree')).toEqual({ type: 'bool', value: true });
    await again.remove('AppearModel');
    expect(await again.get('AppearModel')).toBeNull();
  });

  it('move what localStorage held once, and leave later changes alone', async () => {
    const legacy = storage({
      'CapacitorStorage.IsPrivacyAgree': JSON.stringify({ t: 'bool', v: true }),
      'CapacitorStorage.UserName': JSON.stringify({ t: 'String', v: '小林' }),
      'ombrin.mode': 'ios',
    });
    // Nothing has moved yet: the get below opens the database, and the migration runs as part of
    // that.
    const first = new IdbPreferences('prefs-2', legacy);
    expect(await first.get('IsPrivacyAgree')).toEqual({ type: 'bool', value: true });
    expect(legacy.getItem('CapacitorStorage.UserName')).toBeNull();
    expect(legacy.getItem('ombrin.mode')).toBe('ios');

    await first.set('UserName', { type: 'String', value: '小王' });
    // Puts an old key back after the move. The new instance finds the migration mark in the
    // database and skips localStorage, so 小王 stays.
    legacy.setItem('CapacitorStorage.UserName', JSON.stringify({ t: 'String', v: '旧值' }));
    expect(await new IdbPreferences('prefs-2', legacy).get('UserName')).toEqual({ type: 'String', value: '小王' });
  });

  it('add only the absent keys in one write, replacing a value that is not one of theirs', async () => {
    // The migration copies raw text without decoding it, so Junk does arrive in the database, yet
    // it reads as absent and gives way to "#" below.
    const prefs = new IdbPreferences('prefs-9', storage({ 'CapacitorStorage.Junk': 'not json' }));
    await prefs.set('AppearModel', { type: 'int', value: 2 });
    await prefs.addMissing([
      ['AppearModel', { type: 'int', value: 0 }],
      ['IsPrivacyAgree', { type: 'bool', value: false }],
      ['Junk', { type: 'String', value: '#' }],
    ]);
    const again = new IdbPreferences('prefs-9', null);
    expect(await again.get('AppearModel')).toEqual({ type: 'int', value: 2 });
    expect(await again.get('IsPrivacyAgree')).toEqual({ type: 'bool', value: false });
    expect(await again.get('Junk')).toEqual({ type: 'String', value: '#' });
  });
});
