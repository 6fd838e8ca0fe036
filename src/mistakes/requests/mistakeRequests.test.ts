/*
 * Checks the notebook requests end to end against a service harness: reading notebooks, mistakes
 * and option lists, and creating, renaming, topping and deleting notebooks. Each test launches its
 * own app and logs in, then compares the form that was sent, the result the caller gets, and the
 * state kept by the service or the user manager. Where the service would not give a needed reply
 * by itself, `answerNext` replaces the reply of one call. The tests also fix the difference
 * between a bad item, which is left out, and a badly shaped reply, which empties the whole result.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LIST_LIMIT } from '../../core/configer/strict';
import { GetSecureStorage } from '../../core/OtherConfiger';
import type { UserManager } from '../../core/UserManager';
import { launchWithService, type AppHarness } from '../../testing/serviceHarness';
import { addMistakeNote, alterMistake, dataStruct, delMistake, getMistakepackageData } from './mistakeRequests';

const ACCOUNT = '13800000001';

let app: AppHarness;
let um: UserManager;
beforeEach(async () => {
  app = await launchWithService();
  um = app.state.userManager;
  await app.loginAs(ACCOUNT);
});
// Takes back the spy on console.warn. The change made by `answerNext` is no mock and undoes itself
// when it is used.
afterEach(() => {
  vi.restoreAllMocks();
});

const names = (list: { mistakenote_name: string }[]) => list.map((n) => n.mistakenote_name);
/**
 * Looks up the last request at the moment of the call, so it must be read before the next request
 * goes out.
 */
const lastForm = () => app.http.sent.at(-1)!.body;

/** The stand-in answers the next call with `reply` in place of its own. */
function answerNext(reply: unknown) {
  // Bound because the method is called below without its object in front.
  const real = app.http.postForm.bind(app.http);
  // The first call puts the real method back and still runs it, so the request reaches the service
  // and any effect there happens; just the reply's text is exchanged. A second call gets the
  // service's own reply again.
  app.http.postForm = async (url, headers, body) => {
    app.http.postForm = real;
    await real(url, headers, body);
    return { status: 200, text: JSON.stringify(reply) };
  };
}

/**
 * A notebook with every key the reader demands. Id and name are the same text, so a test can tell
 * which items were kept by either.
 */
const noteJson = (name: string, over: Record<string, unknown> = {}) => ({
  mistakenote_id: name,
  academicYear: '考研',
  mistakenote_name: name,
  count: 0,
  hot: [],
  user_id: ACCOUNT,
  index: 0,
  ...over,
});

describe('the notebook list', () => {
  it('reads the grade’s notebooks, the grades and the current grade, and stores the grade', async () => {
    const result = await dataStruct.getMistakeData(um, '#', true);
    expect(lastForm()).toEqual({ acadYear: '#', isfirst: '1', use: '首页获取' });
    expect(app.http.sent.at(-1)!.headers).toMatchObject({ user: ACCOUNT, token: um.registerUser.token });
    expect(result.outcome).toBe('reply');
    expect(names(result.MistakeNoteData)).toEqual(['高数·极限', '导数与微分', '线代易错', '概率统计']);
    // The record holds the values newest first, so the reply itself listed them as 1, 3, 0, 2, 4,
    // 2, 5.
    expect(result.MistakeNoteData[0]).toMatchObject({ count: 3, hot: [5, 2, 4, 2, 0, 3, 1] });
    expect(result.AcademicYear.map((o) => o.optionText)).toEqual(['考研', '大一']);
    expect(result.currentAcad).toBe('考研');
    expect(um.registerUser.currentAcadYear).toBe('考研');
    // The request does not wait for the storage write, so the stored value is polled, while the
    // user manager already has the grade when the call returns.
    await expect.poll(() => GetSecureStorage('currentAcadYear')).toBe('考研');
  });

  it('leaves the grades out unless first, and stores nothing when told not to', async () => {
    const stamp = um.registerUser.timeStamp;
    // The fourth argument, false, keeps the reply's grade out of the user manager and the storage;
    // the result still carries it.
    const result = await dataStruct.getMistakeData(um, '大一', false, false, '更改错题本');
    expect(lastForm()).toEqual({ acadYear: '大一', isfirst: '0', use: '更改错题本' });
    expect(names(result.MistakeNoteData)).toEqual(['微积分期中']);
    expect(result.AcademicYear).toEqual([]);
    expect(result.currentAcad).toBe('大一');
    expect(um.registerUser.currentAcadYear).not.toBe('大一');
    // Reading a list goes through `post`, which leaves the data time stamp alone; the writes are
    // what renew it.
    expect(um.registerUser.timeStamp).toBe(stamp);
  });

  it('keeps the stored grade when the reply’s grade is empty', async () => {
    // Stores 考研 first, so the last check has a value that the second reply could have overwritten.
    await dataStruct.getMistakeData(um, '#', true);
    answerNext({ Code: '801', MistakeNoteData: [], academic: [], academicYear: '' });
    const result = await dataStruct.getMistakeData(um, '大一', true);
    expect(result.currentAcad).toBe('');
    expect(um.registerUser.currentAcadYear).toBe('考研');
  });

  // The columns after the reply are outcome, names shown and items skipped. In the first row two
  // of four notebooks read, so skipped is 4 - 2 = 2; the bad grade 3 is dropped too but not
  // counted. In the "no grade list" row the notebook itself reads, yet the missing list throws and
  // the whole result is emptied.
  it.each([
    [
      'a bad notebook is left out, the rest kept',
      { Code: '801', MistakeNoteData: [noteJson('a'), noteJson('b', { count: '1' }), 7, noteJson('c')], academic: ['考研', 3], academicYear: '考研' },
      'reply',
      ['a', 'c'],
      2,
    ],
    ['a list that is no list', { Code: '801', MistakeNoteData: {}, academic: [], academicYear: '考研' }, 'unreadable', [], 0],
    ['a grade that is no text', { Code: '801', MistakeNoteData: [], academic: [], academicYear: 5 }, 'unreadable', [], 0],
    ['no grade list', { Code: '801', MistakeNoteData: [noteJson('a')], academicYear: '考研' }, 'unreadable', [], 0],
    ['a refusal', { Code: '400' }, 'refused', [], 0],
  ])('%s', async (_name, reply, outcome, shown, skipped) => {
    answerNext(reply);
    const result = await dataStruct.getMistakeData(um, '考研', true);
    expect(result.outcome).toBe(outcome);
    expect(names(result.MistakeNoteData)).toEqual(shown);
    expect(result.skipped).toBe(skipped);
  });

  it('answers an unreachable service instead of failing', async () => {
    // The three calls below cover both ways to the service: the two reads use `post`, the new
    // notebook uses `writeMistake`, and both turn the failure into an outcome.
    app.http.offline = true;
    const result = await dataStruct.getMistakeData(um, '考研', true);
    expect(result).toMatchObject({ outcome: 'unreachable', MistakeNoteData: [], AcademicYear: [] });
    expect(await getMistakepackageData(um, 'm1-note-limit')).toMatchObject({ outcome: 'unreachable', MistakePackageData: [] });
    expect(await addMistakeNote(um, '考研', '新本')).toBe('unreachable');
  });

  it('reads the first notebooks of a list of 100,000 up to the limit, and logs how many were left out', async () => {
    // Silences the log and records its calls for the check at the end.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    answerNext({ Code: '801', MistakeNoteData: Array.from({ length: 100_000 }, (_, i) => noteJson(`n${i}`)), academic: ['考研'], academicYear: '考研' });
    const result = await dataStruct.getMistakeData(um, '考研', true);
    expect(result.MistakeNoteData).toHaveLength(LIST_LIMIT);
    // The ids count up from n0, so the last one kept proves that the start of the list was read
    // and not some other stretch.
    expect(result.MistakeNoteData.at(-1)!.mistakenote_id).toBe(`n${LIST_LIMIT - 1}`);
    // Left out for the limit, not for failing to read: the page says nothing of bad notebooks.
    expect(result.skipped).toBe(0);
    // Comparing the full list of calls proves a single warning for the whole cut, not one for each
    // item. The cut comes before the items are read, and skipped is counted from the shortened
    // list.
    expect(warn.mock.calls).toEqual([[`MistakeNoteData: ${100_000 - LIST_LIMIT} items past the first ${LIST_LIMIT} left out`]]);
  });
});

describe('notebook writes', () => {
  // A function and not a value, so each use looks at the service's notebooks as they are then.
  const book = () => app.service.mistakes.book(ACCOUNT).notes;
  // `filter` makes a new array, so sorting it by index does not reorder the service's own list.
  const gradeNames = (grade: string) =>
    book()
      .filter((n) => n.academicYear === grade)
      .sort((a, b) => a.index - b.index)
      .map((n) => n.mistakenote_name);

  it('creates, renames, tops and deletes, storing each new time stamp', async () => {
    expect(await addMistakeNote(um, '考研', '🧮极限')).toBe('reply');
    expect(lastForm()).toEqual({ academic: '考研', mistakeName: '🧮极限' });
    const account = app.service.accounts.get(ACCOUNT)!;
    expect(um.registerUser.timeStamp).toBe(account.TimeStamp);
    expect(gradeNames('考研').at(-1)).toBe('🧮极限');
    // The service assigns the id, so it is looked up by name, and this has to happen before the
    // rename below.
    const id = book().find((n) => n.mistakenote_name === '🧮极限')!.mistakenote_id;

    expect(await alterMistake(um, { newName: '<b>极限</b>', Type: 'alterName', mistakeNoteId: id })).toBe('reply');
    expect(lastForm()).toEqual({ newName: '<b>极限</b>', Type: 'alterName', mistakeNoteId: id });
    expect(await alterMistake(um, { academic: '考研', Type: 'top', mistakeNoteId: id })).toBe('reply');
    expect(lastForm()).toEqual({ academic: '考研', Type: 'top', mistakeNoteId: id });
    // The topped notebook comes first and the other four keep their order among themselves.
    expect(gradeNames('考研')).toEqual(['<b>极限</b>', '高数·极限', '导数与微分', '线代易错', '概率统计']);
    const listed = await dataStruct.getMistakeData(um, '考研', false);
    expect(names(listed.MistakeNoteData)[0]).toBe('<b>极限</b>');

    expect(await delMistake(um, 'm1-note-limit')).toBe('reply');
    expect(lastForm()).toEqual({ mistakeNoteId: 'm1-note-limit' });
    expect(gradeNames('考研')).toEqual(['<b>极限</b>', '导数与微分', '线代易错', '概率统计']);
    // Deleting a notebook takes its mistakes with it on the service.
    expect(app.service.mistakes.book(ACCOUNT).mistakes.some((m) => m.MistakeNoteId === 'm1-note-limit')).toBe(false);
    // Still equal after four writes, so the stamp of each accepted write has reached the user
    // manager.
    expect(um.registerUser.timeStamp).toBe(account.TimeStamp);
  });

  // Length counts UTF-16 units, as a text's `length` does: six emoji make 12 and the added letter
  // makes 13. In the last row the notebook exists but belongs to 考研, so topping it under 大一 is
  // refused.
  it.each([
    ['a name of 13 units', () => addMistakeNote(um, '考研', '一二三四五六七八九十一二三')],
    ['a name of 12 emoji units and one more', () => addMistakeNote(um, '考研', '😀😀😀😀😀😀a')],
    ['an empty grade', () => addMistakeNote(um, '', '名字')],
    ['an unknown notebook', () => delMistake(um, 'nope')],
    ['a top in another grade', () => alterMistake(um, { academic: '大一', Type: 'top', mistakeNoteId: 'm1-note-limit' })],
  ])('the stand-in refuses %s and nothing changes', async (_name, call) => {
    // A deep copy, since comparing with the live list would miss a change made in place.
    const before = structuredClone(book());
    const stamp = um.registerUser.timeStamp;
    expect(await call()).toBe('refused');
    expect(book()).toEqual(before);
    expect(um.registerUser.timeStamp).toBe(stamp);
  });

  it('accepts a name of exactly 12 units, emoji counting two', async () => {
    expect(await addMistakeNote(um, '考研', '😀😀😀😀😀😀')).toBe('reply');
    // Twelve characters of one unit each reach the same limit as six emoji of two. The text is
    // sent as the grade as well.
    expect(await addMistakeNote(um, '一二三四五六七八九十一二', '一二三四五六七八九十一二')).toBe('reply');
  });
});

describe('the mistakes of a notebook', () => {
  it('reads them in reply order with their images', async () => {
    const result = await getMistakepackageData(um, 'm1-note-linalg');
    expect(lastForm()).toEqual({ MistakeNoteId: 'm1-note-linalg' });
    // A mistake without images is valid and comes back with an empty list.
    expect(result.MistakePackageData.map((m) => [m.id, m.MistakeImages.length])).toEqual([
      ['m1-mistake-07', 1],
      ['m1-mistake-08', 3],
      ['m1-mistake-09', 0],
    ]);
    expect(result.MistakePackageData[1].MistakeImages[0].ImagePath).toBe('/static/MistakeImg/m1-img-08-1.svg');
    // The path in a reply can be requested from the service as it stands, with nothing put in
    // front.
    const image = await app.service.app.request(result.MistakePackageData[1].MistakeImages[0].ImagePath);
    expect(image.headers.get('content-type')).toBe('image/svg+xml');
    expect(await image.text()).toContain('<svg');
  });

  it('leaves out a bad mistake and reads the rest', async () => {
    // The first item lacks the other required keys and the second is not an object, so none of the
    // two reads and skipped is 2. The outcome stays "reply" because the list itself is a list.
    answerNext({ Code: '807', MistakePackageData: [{ id: 'x' }, 404] });
    const result = await getMistakepackageData(um, 'm1-note-linalg');
    expect(result).toMatchObject({ outcome: 'reply', MistakePackageData: [], skipped: 2 });
  });

  it('gives the option lists of the forms', async () => {
    // One outcome covers all four option lists: if one of them is not a list, all come back empty.
    const options = await dataStruct.getMistakeClassData(um);
    expect(options.outcome).toBe('reply');
    expect(options.MistakeSubject.map((o) => o.optionText)).toContain('线性代数');
    expect(options.MistakeAcadYears.length).toBeGreaterThan(0);
  });
});
