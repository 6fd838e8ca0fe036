/*
 * Tests the question requests from the call down to the HTTP layer. One group runs against the
 * in-process service and compares the results with that service's own sample data. Another sends
 * hand-made replies for one path through `answer` and checks how much of a broken reply is kept
 * and what is logged. The app is launched afresh before each test, since the requests take the
 * user, the model type and the key from its state.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { decryptNokey } from '../../../dev-service/crypto';
import { ensureDevKeys } from '../../../dev-service/keys';
import { loadQuestions } from '../../../dev-service/routes/questions';
import { replaceHttp } from '../../platform/http';
import { InProcessHttp } from '../../platform/http/fake';
import { launchWithService, type AppHarness } from '../../testing/serviceHarness';
import { EveryDayData, Lambda, TestPaperData, TestPaperListData } from './Lambda';
import { getEveryDayData, getEveryDayList, getTestPaperData, getTestPaperListData, LambdaUrl, readUntilBad } from './questionRequests';

let app: AppHarness;
let warnings: string[];

beforeEach(async () => {
  app = await launchWithService();
  warnings = [];
  // logBad warns with the bare message, so a test can compare this list with the exact texts
  // expected, in order.
  vi.spyOn(console, 'warn').mockImplementation((message: unknown) => void warnings.push(String(message)));
});

afterEach(() => {
  vi.restoreAllMocks();
});

/** Answers `path` with `reply`; everything else goes to the stand-in service. */
function answer(path: string, reply: unknown): InProcessHttp {
  // The Response is built for each request, as the body of one can be read just once.
  const http = new InProcessHttp((request) => (new URL(request.url).pathname === path ? Response.json(reply) : app.service.app.fetch(request)));
  replaceHttp(http);
  return http;
}

type Json = Record<string, unknown>;
/**
 * `extra` is spread last, here and in the builders below, so a test can spoil one field of an
 * otherwise good record: `day('b', { ShowTime: 5 })` is wrong in ShowTime alone.
 */
const day = (LambdaId: string, extra: Json = {}): Json => ({ EdeId: `e-${LambdaId}`, Subject: 's', Use: '1', ShowTime: '2024-05-20', LambdaId, ...extra });
/**
 * Good as a judge question. Overriding ProblemType with `select` leaves it without the
 * SelectProblem that this type requires.
 */
const question = (LambdaId: string, extra: Json = {}): Json => ({
  LambdaId,
  Protocol: '1',
  Version: '1',
  ProblemType: 'judge',
  Imgs: [],
  JudgeProblem: { Stem: 's', Answer: 'a' },
  ...extra,
});
const row = (TestPaperId: string, extra: Json = {}): Json => ({ TestPaperId, Subject: 's', Classify: 'c', Name: `卷 ${TestPaperId}`, ...extra });
const paper = (extra: Json = {}): Json => ({ ...row('p1'), Items: [{ Index: 1, LambdaId: 'q1' }], ...extra });
const sample = loadQuestions();

describe('against the stand-in service', () => {
  it('loads the days of the stored subject, posting the content headers and the form', async () => {
    const reply = (await getEveryDayData(app.state.dataManager.appData.everyDayClass))!;
    expect(reply.days.map((d) => d.LambdaId)).toEqual(sample.everyDay['考研-数学一']);
    expect(reply.question?.LambdaId).toBe(reply.days[0]!.LambdaId);
    const sent = app.http.sent.at(-1)!;
    expect(sent.url).toMatch(/\/lambda\/getEveryDayData$/);
    expect(sent.body).toEqual({ ModelType: app.state.dataManager.appData.modelType, EveryDayKey: '考研-数学一' });
    expect(sent.headers.User).toBe(app.state.userManager.UserName());
    // The header is decrypted with the dev service's private key and has to give back the app's
    // AES key, so the check does not depend on what the ciphertext looks like.
    expect(decryptNokey(ensureDevKeys().privatePem, sent.headers.nokey!)).toBe(app.state.dataManager.appData.aesKey);
  });

  it('loads the subjects under the `user` header, and the papers with their first questions', async () => {
    expect(await getEveryDayList()).toEqual(sample.subjects);
    expect(app.http.sent.at(-1)!.headers.user).toBe(app.state.userManager.UserName());
    const rows = (await getTestPaperListData())!;
    expect(rows).toEqual(sample.papers.map((p) => new TestPaperListData(p.TestPaperId, p.Name)));
    for (const { TestPaperId } of rows) {
      const { paper: read, first } = (await getTestPaperData(TestPaperId))!;
      expect(read?.TestPaperId).toBe(TestPaperId);
      expect(first?.LambdaId).toBe(read!.Items[0]!.LambdaId);
    }
    // An id the service does not have gives null as a whole, unlike an accepted reply whose paper
    // does not read, which gives an object with null parts.
    expect(await getTestPaperData('paper-none')).toBeNull();
  });

  it('gets nothing while the service is away', async () => {
    app.http.offline = true;
    expect(await getEveryDayData('考研-数学一')).toBeNull();
    // The subject list turns a lost reply into an empty list, where the other three requests give
    // null.
    expect(await getEveryDayList()).toEqual([]);
    expect(await getTestPaperListData()).toBeNull();
    expect(await getTestPaperData('paper-kaoyan-math1-a')).toBeNull();
    expect(app.toasts.shown).toEqual([]);
  });
});

describe('replies that break the formats', () => {
  // Columns: name, reply, days kept, question shown, warnings. In 'a bad day', `a` is read, `b`
  // throws on ShowTime, `c` is not reached and the good question is skipped too, hence a single
  // warning. An empty list holds no bad day, so there the question is still looked for and
  // reported as missing.
  it.each<[string, Json, string[], string | null, string[]]>([
    ['all good', { EveryLambdaData: [day('a'), day('b')], LambdaData: question('b') }, ['a', 'b'], 'b', []],
    [
      'a bad day',
      { EveryLambdaData: [day('a'), day('b', { ShowTime: 5 }), day('c')], LambdaData: question('c') },
      ['a'],
      null,
      ['EveryLambdaData[1].ShowTime is not a text (number)'],
    ],
    ['days that are no list', { EveryLambdaData: { a: 1 }, LambdaData: question('c') }, [], null, ['EveryLambdaData is not a list (object)']],
    [
      'a bad question',
      { EveryLambdaData: [day('a')], LambdaData: question('a', { ProblemType: 'select' }) },
      ['a'],
      null,
      ['LambdaData.SelectProblem is missing'],
    ],
    ['no question', { EveryLambdaData: [] }, [], null, ['LambdaData is missing']],
  ])('a day reply with %s keeps what was read before the first bad record', async (_name, reply, days, shown, logged) => {
    // 716 is the code getEveryDayData accepts; under another one the result would be null and no
    // record would be read.
    answer('/lambda/getEveryDayData', { Code: '716', ...reply });
    const read = (await getEveryDayData('s'))!;
    expect(read.days.map((d) => d.LambdaId)).toEqual(days);
    expect(read.days.every((d) => d instanceof EveryDayData)).toBe(true);
    expect(read.question?.LambdaId ?? null).toBe(shown);
    expect(warnings).toEqual(logged);
  });

  // The paper is read first and decides: an Index of 1.5 fails it, and the good question beside it
  // is then not read. A bad first question costs only itself. Its id is not compared with the
  // paper's items, so 'elsewhere' comes through.
  it.each<[string, Json, string | null, string | null]>([
    ['a good paper', { TestPaperData: paper(), FirstLambdaData: question('q1') }, 'p1', 'q1'],
    ['a bad first question', { TestPaperData: paper(), FirstLambdaData: question('q1', { Imgs: null }) }, 'p1', null],
    ['a question not in the paper', { TestPaperData: paper(), FirstLambdaData: question('elsewhere') }, 'p1', 'elsewhere'],
    ['a bad paper item', { TestPaperData: paper({ Items: [{ Index: 1.5, LambdaId: 'q1' }] }), FirstLambdaData: question('q1') }, null, null],
    ['no paper', { FirstLambdaData: question('q1') }, null, null],
  ])('a paper reply with %s', async (_name, reply, paperId, firstId) => {
    answer('/lambda/getTestPaperData', { Code: '718', ...reply });
    const read = (await getTestPaperData('p1'))!;
    expect(read.paper?.TestPaperId ?? null).toBe(paperId);
    if (read.paper) expect(read.paper).toBeInstanceOf(TestPaperData);
    expect(read.first?.LambdaId ?? null).toBe(firstId);
    if (read.first) expect(read.first).toBeInstanceOf(Lambda);
  });

  it.each<[string, unknown, string[]]>([
    ['good rows', [row('p1'), row('p2')], ['p1', 'p2']],
    ['a bad row in the middle', [row('p1'), row('p2', { Name: null }), row('p3')], ['p1']],
    ['no list', 'p1', []],
  ])('a paper list of %s keeps the rows before the first bad one', async (_name, rows, ids) => {
    answer('/lambda/getTestPaperList', { Code: '717', TestPaperListData: rows });
    expect((await getTestPaperListData())!.map((r) => r.TestPaperId)).toEqual(ids);
  });

  // All or nothing, unlike days and rows: the texts are collected by a `map`, so the number in
  // second place discards the text before it as well.
  it.each<[string, unknown, string[]]>([
    ['texts', ['考研-数学一', '高中-数学'], ['考研-数学一', '高中-数学']],
    ['a number among them', ['考研-数学一', 2], []],
    ['no list', '考研-数学一', []],
  ])('a subject list of %s', async (_name, list, subjects) => {
    answer('/lambda/getEveryDayList', { Code: '719', EveryDayList: list });
    expect(await getEveryDayList()).toEqual(subjects);
  });

  // 720 is in none of the accepted lists of these requests (716, 717 and 718).
  it.each([
    ['/lambda/getEveryDayData', () => getEveryDayData('s')],
    ['/lambda/getTestPaperList', () => getTestPaperListData()],
    ['/lambda/getTestPaperData', () => getTestPaperData('p1')],
  ] as const)('%s gives nothing for a code it does not accept', async (path, load) => {
    answer(path, { Code: '720' });
    expect(await load()).toBeNull();
  });

  // logBad throws on whatever is not a RecordFormatError, so a programming error in a reader
  // surfaces instead of passing for a short list.
  it('readUntilBad passes on faults that are no bad record', () => {
    expect(() =>
      readUntilBad(
        [1],
        () => {
          throw new TypeError('bug');
        },
        'x',
      ),
    ).toThrow('bug');
  });
});

describe('LambdaUrl', () => {
  it.each<[string, string, string]>([
    ['l1', 'u1', 'http://s.example/lambda/getLambdaView?userid=u1&lambdaid=l1'],
    ['a&b=c#d', '用户 1', 'http://s.example/lambda/getLambdaView?userid=%E7%94%A8%E6%88%B7%201&lambdaid=a%26b%3Dc%23d'],
  ])('addresses the question %j of the user %j with its values encoded', (lambdaId, userId, url) => {
    // Unencoded, the `&` in 'a&b=c#d' would end the lambdaid after `a`, and the `#` would drop the
    // rest from the query.
    expect(LambdaUrl(lambdaId, userId, 'http://s.example')).toBe(url);
  });

  it('is filed under the current user by default', () => {
    expect(LambdaUrl('l1')).toContain(`?userid=${encodeURIComponent(app.state.userManager.UserName())}&lambdaid=l1`);
  });
});
