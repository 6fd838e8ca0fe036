/*
 * Posts to the collection paths as a logged-in test account, then looks both at the reply and at
 * the account's own lists. The three tables cover accepted changes, refused forms and refused
 * logins; one separate test covers filing a card, which writes two rows. The expectations count on
 * the same starting data for each test: one row deletes a1-note-1 and a later one still uses it.
 */
import { describe, expect, it } from 'vitest';
import { ownDataTesting, USER } from './ownDataTesting.ts';
import { REFUSED } from './collect.ts';

const stand = ownDataTesting();
/**
 * The third argument overrides single headers of the logged-in request, such as the token or the
 * time stamp.
 */
const post = (path: string, fields: Record<string, string>, headers: Record<string, string> = {}) =>
  stand.post<{ Code: string; TimeStamp?: string }>(path, fields, headers);

/**
 * These helpers read the account anew at each call. Some paths replace an array instead of
 * changing it, so a reference kept from before the request would show old rows.
 */
const names = () => stand.account.note.map((n) => [n.note_id, n.note_name, n.index_note]);
const packs = () => stand.account.sigmaPackage.map((r) => r.SigmaPackageId);

describe('collection paths', () => {
  // A row holds path, form, code, a function that reads the result, and the expected value; the
  // function is needed because the reading must happen after the request. In the first use-value
  // row the day already has an entry, so 5 is added to its 10 and a1-hot-0 stays its id, while "h"
  // goes unused. The second names a collection with no entry for that day and gets a new row.
  it.each([
    ['/card/insertNote', { Note_name: '概率', Note_id: 'new' }, '606', () => names().at(-1), ['new', '概率', 999]],
    ['/card/updateNoteName', { Note_id: 'a1-note-2', Note_Name: '线性代数' }, '607', () => names()[2], ['a1-note-2', '线性代数', 2]],
    [
      '/card/NoteTop',
      { Note_id: 'a1-note-2' },
      '609',
      () => names().sort((a, b) => Number(a[2]) - Number(b[2])),
      [
        ['a1-note-2', '线代易错', 0],
        ['a1-note-0', '默认收藏', 1],
        ['a1-note-1', '高数重点', 2],
      ],
    ],
    [
      '/card/deleteNote',
      { Note_id: 'a1-note-1' },
      '608',
      () => [names().length, packs(), stand.account.hot.length, stand.account.sigmaRecently.length],
      [2, [], 1, 1],
    ],
    [
      '/card/insertNoteHot',
      { Note_id: 'a1-note-1', Hot_id: 'h', Notehot_value: '5', currentTime: '2026-11-30' },
      '605',
      () => stand.account.hot,
      [{ hot_id: 'a1-hot-0', user_id: USER, note_id: 'a1-note-1', time: '2026-11-30', hot_value: 15 }],
    ],
    [
      '/card/insertNoteHot',
      { Note_id: 'a1-note-2', Hot_id: 'h', Notehot_value: '5', currentTime: '2026-12-01' },
      '605',
      () => stand.account.hot.at(-1),
      {
        hot_id: 'h',
        user_id: USER,
        note_id: 'a1-note-2',
        time: '2026-12-01',
        hot_value: 5,
      },
    ],
    ['/card/delSigmaFromPackage', { SigmaPackageId: 'a1-pack-0', SigmaId: 'sigma-limit-001', user_id: USER }, '711', packs, []],
    ['/card/delSigmaFromPackage', { SigmaPackageId: 'gone', SigmaId: 'sigma-limit-001', user_id: USER }, '711', packs, ['a1-pack-0']],
  ] as [string, Record<string, string>, string, () => unknown, unknown][])('%s %j answers %s', async (path, form, code, read, expected) => {
    // The account's stamp is read after the request, so this shows that the reply carries the
    // stamp the change has just set.
    const reply = await post(path, form);
    expect(reply).toEqual({ Code: code, TimeStamp: stand.account.TimeStamp });
    expect(read()).toEqual(expected);
  });

  it('files a card and its collect event with the card’s summary', async () => {
    // One request gives two ids, because the card's place in the collection and the collect event
    // are separate rows that are removed independently.
    const reply = await post('/card/addSigmaToPackage', {
      SigmaPackageId: 'p1',
      SigmaRecentId: 'e1',
      NoteId: 'a1-note-2',
      user_id: USER,
      SigmaId: 'sigma-prob-002',
    });
    expect(reply.Code).toBe('710');
    const row = {
      note_id: 'a1-note-2',
      user_id: USER,
      SigmaId: 'sigma-prob-002',
      Topic: '贝叶斯公式',
      create_time: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d\.\d{3}$/),
    };
    expect(stand.account.sigmaPackage.at(-1)).toMatchObject({ SigmaPackageId: 'p1', ...row });
    expect(stand.account.sigmaRecently.at(-1)).toMatchObject({ SigmaRecentId: 'e1', ...row });
    // toMatchObject ignores extra fields, so the field names are compared separately: a new row
    // must have exactly those of a row from the starting data.
    expect(Object.keys(stand.account.sigmaPackage.at(-1)!).sort()).toEqual(Object.keys(stand.account.sigmaPackage[0]).sort());
  });

  // Names may have ten characters, so those of eleven fail. The row with Hot_id a1-hot-0 fails
  // because its day has no entry yet and a new entry needs an unused id. The others fail on a
  // missing or empty field, an unknown or taken id, a negative value, a date with colons, or
  // another user's id.
  it.each([
    ['/card/insertNote', { Note_name: '一二三四五六七八九十一', Note_id: 'n' }],
    ['/card/insertNote', { Note_name: '重复', Note_id: 'a1-note-0' }],
    ['/card/insertNote', { Note_name: '', Note_id: 'n' }],
    ['/card/updateNoteName', { Note_id: 'unknown', Note_Name: '名' }],
    ['/card/updateNoteName', { Note_id: 'a1-note-1', Note_Name: '一二三四五六七八九十一' }],
    ['/card/deleteNote', { Note_id: 'unknown' }],
    ['/card/NoteTop', {}],
    ['/card/insertNoteHot', { Note_id: 'unknown', Hot_id: 'h', Notehot_value: '5', currentTime: '2026-12-01' }],
    ['/card/insertNoteHot', { Note_id: 'a1-note-1', Hot_id: 'h', Notehot_value: '-5', currentTime: '2026-12-01' }],
    ['/card/insertNoteHot', { Note_id: 'a1-note-1', Hot_id: 'h', Notehot_value: '5', currentTime: '2026:12:01' }],
    ['/card/insertNoteHot', { Note_id: 'a1-note-1', Hot_id: 'a1-hot-0', Notehot_value: '5', currentTime: '2026-12-01' }],
    ['/card/addSigmaToPackage', { SigmaPackageId: 'p', SigmaRecentId: 'e', NoteId: 'a1-note-1', user_id: '13800000002', SigmaId: 'sigma-prob-002' }],
    ['/card/addSigmaToPackage', { SigmaPackageId: 'p', SigmaRecentId: 'e', NoteId: 'unknown', user_id: USER, SigmaId: 'sigma-prob-002' }],
    ['/card/addSigmaToPackage', { SigmaPackageId: 'p', SigmaRecentId: 'e', NoteId: 'a1-note-1', user_id: USER, SigmaId: 'no-such-card' }],
    ['/card/addSigmaToPackage', { SigmaPackageId: 'a1-pack-0', SigmaRecentId: 'e', NoteId: 'a1-note-1', user_id: USER, SigmaId: 'sigma-prob-002' }],
    ['/card/delSigmaFromPackage', { SigmaPackageId: 'a1-pack-0', SigmaId: 'sigma-limit-001', user_id: '13800000002' }],
  ])('%s refuses %j and changes nothing', async (path, form) => {
    // A deep copy is needed because the paths change rows in place. It includes the time stamp, so
    // a refusal that still set a new stamp would fail as well.
    const before = structuredClone(stand.account);
    expect(await post(path, form)).toEqual({ Code: REFUSED });
    expect(stand.account).toEqual(before);
  });

  it.each([
    '/card/insertNote',
    '/card/updateNoteName',
    '/card/deleteNote',
    '/card/NoteTop',
    '/card/insertNoteHot',
    '/card/addSigmaToPackage',
    '/card/delSigmaFromPackage',
  ])('%s is for the account’s own login only', async (path) => {
    // Most of these paths would refuse this form as incomplete. Getting the login codes instead
    // shows that token and time stamp are checked before the form is read.
    const before = structuredClone(stand.account);
    expect(await post(path, { Note_id: 'a1-note-1' }, { token: 'stolen' })).toEqual({ Code: '500501505' });
    // An outdated time stamp has its own code, 512, and the requested change is not carried out.
    expect((await post(path, { Note_id: 'a1-note-1' }, { timestamp: '2000:01:01:00:00:00' })).Code).toBe('512');
    expect(stand.account).toEqual(before);
  });
});
