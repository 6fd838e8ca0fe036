/*
 * Exercises the daily question, the past papers and the question page against the sample content,
 * which is also read here directly to supply the expected values. Replies are parsed with the
 * app's own classes, so a shape the app cannot read fails the test too. Each service loads its
 * content on first use and keeps it, which lets a test alter one service's questions before
 * sending a request without disturbing the others.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { Rsa_encryted } from '../../src/core/Rsa_encryted';
import { EveryDayData, Lambda, TestPaperData, TestPaperListData } from '../../src/home/questions/Lambda';
import { createService, type Service } from '../app.ts';
import { ensureDevKeys } from '../keys.ts';
import { loadQuestions, questionsOf, type LambdaJson } from './questions.ts';

let nokey = '';
beforeAll(async () => {
  nokey = await Rsa_encryted('abcdefghijklmnop', ensureDevKeys().publicPem);
});

// Restoring the clock here rather than inside the test also covers a failed expectation, which
// would otherwise leave a fixed date for the tests that follow.
afterEach(() => {
  vi.useRealTimers();
});

type Reply = { Code: string } & Record<string, unknown>;

async function post(service: Service, path: string, fields: Record<string, string> = {}): Promise<Reply> {
  const body = new FormData();
  for (const [name, value] of Object.entries(fields)) body.set(name, value);
  const reply = await service.app.request(path, { method: 'POST', body, headers: { nokey, User: 'u1' } });
  return (await reply.json()) as Reply;
}

/**
 * A separate reading of the data file, not the object any service holds. Tests compare against it,
 * so changes belong in questionsOf(service) instead.
 */
const sample = loadQuestions();

describe('the sample questions', () => {
  it('read as the app reads them, and every question they name exists', () => {
    for (const lambda of sample.lambdas.values()) expect(Lambda.fromJson(lambda).LambdaId).toBe(lambda.LambdaId);
    const named = [...Object.values(sample.everyDay).flat(), ...sample.papers.flatMap((p) => p.Items.map((i) => i.LambdaId))];
    // Comparing the list of missing ids with an empty one names the culprits on failure. The daily
    // route drops ids without a question silently, so a gap in the data would not show up there as
    // an error.
    expect(named.filter((id) => !sample.lambdas.has(id))).toEqual([]);
    expect(Object.keys(sample.everyDay).sort()).toEqual([...sample.subjects].sort());
  });

  it('hold every problem kind in the papers, and the default subject among the days', () => {
    const kinds = new Set(sample.papers.flatMap((p) => p.Items.map((i) => sample.lambdas.get(i.LambdaId)!.ProblemType)));
    expect([...kinds].sort()).toEqual(['applyProblem', 'gapFill', 'judge', 'select']);
    expect(sample.everyDay['考研-数学一']!.length).toBeGreaterThan(3);
  });
});

describe('the daily question', () => {
  // The times have no zone and are therefore read as local, matching the local calendar fields the
  // route uses. For 2024-03-01, one day back is day 0 of March, which Date turns into 29 February,
  // and two days back is day -1, the 28th. The times just after and just before midnight would
  // expose a shift to UTC in many zones.
  it.each<[string, string, string[]]>([
    ['within a month', '2024-05-20T09:00:00', ['2024-05-20', '2024-05-19', '2024-05-18']],
    ['back over a leap day', '2024-03-01T00:30:00', ['2024-03-01', '2024-02-29', '2024-02-28']],
    ['back over a new year', '2025-01-01T23:59:00', ['2025-01-01', '2024-12-31', '2024-12-30']],
  ])("runs its days back from today %s, today's question first", async (_name, now, firstDays) => {
    // Only Date is replaced; timers stay real, so asynchronous work in the request is not held up.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(now));
    const reply = await post(createService({ allowedOrigins: [] }), '/lambda/getEveryDayData', { EveryDayKey: '考研-数学一', ModelType: 'Android' });
    expect(reply.Code).toBe('716');
    const days = (reply.EveryLambdaData as unknown[]).map((d) => EveryDayData.fromJson(d));
    expect(days.map((d) => d.ShowTime).slice(0, 3)).toEqual(firstDays);
    expect(days.map((d) => d.LambdaId)).toEqual(sample.everyDay['考研-数学一']);
    expect(Lambda.fromJson(reply.LambdaData).LambdaId).toBe(days[0]!.LambdaId);
  });

  // '__proto__' needs the route's own-property check: a plain lookup would find Object.prototype,
  // which has no filter method, and the request would fail instead of giving an empty list.
  it.each(['', '考研-英语一', '__proto__'])('gives no days and no question for the subject %j', async (subject) => {
    expect(await post(createService({ allowedOrigins: [] }), '/lambda/getEveryDayData', { EveryDayKey: subject })).toEqual({
      Code: '716',
      EveryLambdaData: [],
    });
  });

  it('offers the subjects in order', async () => {
    expect(await post(createService({ allowedOrigins: [] }), '/lambda/getEveryDayList')).toEqual({ Code: '719', EveryDayList: sample.subjects });
  });

  // Sends the request directly because the post helper would supply a valid key.
  it('refuses a request without a readable key', async () => {
    const reply = await createService({ allowedOrigins: [] }).app.request('/lambda/getEveryDayList', {
      method: 'POST',
      body: new FormData(),
      headers: { nokey: 'x' },
    });
    expect(await reply.json()).toEqual({ Code: '017' });
  });
});

describe('the papers', () => {
  // Shared by the tests that only read. The one that adds a paper creates its own service, so its
  // extra entry cannot appear in the list checked here.
  const service = createService({ allowedOrigins: [] });

  it('lists every paper, and each opens with its first question', async () => {
    const list = await post(service, '/lambda/getTestPaperList');
    expect(list.Code).toBe('717');
    const rows = (list.TestPaperListData as unknown[]).map((r) => TestPaperListData.fromJson(r));
    expect(rows.map((r) => r.TestPaperId)).toEqual(sample.papers.map((p) => p.TestPaperId));
    for (const row of rows) {
      const reply = await post(service, '/lambda/getTestPaperData', { TestPaperId: row.TestPaperId });
      expect(reply.Code).toBe('718');
      const paper = TestPaperData.fromJson(reply.TestPaperData);
      expect([paper.TestPaperId, paper.Name]).toEqual([row.TestPaperId, row.Name]);
      // Index counts from 1 without gaps in list order, so three items must carry 1, 2, 3.
      expect(paper.Items.map((i) => i.Index)).toEqual(paper.Items.map((_, i) => i + 1));
      expect(Lambda.fromJson(reply.FirstLambdaData).LambdaId).toBe(paper.Items[0]!.LambdaId);
    }
  });

  it.each(['', 'paper-none', 'paper-kaoyan-math1-A'])('answers "720" for the unknown paper %j', async (id) => {
    expect(await post(service, '/lambda/getTestPaperData', { TestPaperId: id })).toEqual({ Code: '720' });
  });

  // With no first item the route omits FirstLambdaData altogether, and the exact comparison would
  // fail on an extra key, even one holding null.
  it('leaves out the first question of a paper without questions', async () => {
    const own = createService({ allowedOrigins: [] });
    questionsOf(own).papers.push({ TestPaperId: 'empty', Subject: 's', Classify: 'c', Name: '空卷', Items: [] });
    const reply = await post(own, '/lambda/getTestPaperData', { TestPaperId: 'empty' });
    expect(reply).toEqual({ Code: '718', TestPaperData: { TestPaperId: 'empty', Subject: 's', Classify: 'c', Name: '空卷', Items: [] } });
  });
});

describe('the question page', () => {
  // The page is a plain GET with its ids in the query, so neither a form nor the key header is
  // sent.
  const get = async (service: Service, query: string) => {
    const reply = await service.app.request(`/lambda/getLambdaView${query}`);
    return { status: reply.status, html: await reply.text() };
  };

  // Expected parts are written as they stand in the HTML source, after escaping: the apostrophe in
  // f'(x) appears as &#39;, which the browser turns back before KaTeX reads the text. The choice's
  // answer C is not stored as such but collected from the options whose IsTrue is 'True'.
  it.each<[string, string, string[]]>([
    ['a choice with its right option', 'lambda-m1-01', ['选择题', '<span class="option">C.</span>', '答案：C']],
    ['a true-or-false question', 'lambda-m1-03', ['判断题', '答案：正确']],
    ['a gap to fill', 'lambda-m1-02', ['填空题', '答案：$\\frac{1}{6}$']],
    ['a worked problem with its sub-questions and steps', 'lambda-m1-04', ['解答题', '(1) 求', '(2) 求', '解题过程', '$f&#39;(x)=3x^2-3']],
  ])('shows %s, typeset by KaTeX, with the bridge', async (_name, id, parts) => {
    const { status, html } = await get(createService({ allowedOrigins: [] }), `?userid=u1&lambdaid=${id}`);
    expect(status).toBe(200);
    expect(html).toContain('<script src="/static/bridge.js"></script>');
    expect(html).toContain('/static/plugins/katex/contrib/auto-render.min.js');
    for (const part of parts) expect(html).toContain(part);
  });

  it.each(['', '?lambdaid=', '?lambdaid=lambda-none'])('answers 404 for %j', async (query) => {
    const { status, html } = await get(createService({ allowedOrigins: [] }), query);
    expect(status).toBe(404);
    expect(html).toContain('未找到题目');
  });

  it('escapes every text of a question', async () => {
    const service = createService({ allowedOrigins: [] });
    // Markup sits in each place a choice question prints text: the stem, the option's letter, the
    // option's text and the explanation. A new printed field should get its own entry here.
    const hostile: LambdaJson = {
      LambdaId: 'hostile',
      Protocol: '1',
      Version: '1',
      ProblemType: 'select',
      Imgs: [],
      Parsing: { Items: ['<img src=x onerror=alert(1)>'], ParsingImg: [] },
      SelectProblem: {
        SelectType: '单选',
        QuestionStem: '<script>alert(1)</script>$a<b$',
        OptionItems: [{ Index: 1, Option: '<b>A</b>', Stem: '"><i>x</i>', IsTrue: 'True' }],
      },
    };
    questionsOf(service).lambdas.set('hostile', hostile);
    const { html } = await get(service, '?lambdaid=hostile');
    // The less-than sign inside the TeX is escaped as well; the formula gets no exemption.
    expect(html).toContain('&lt;script&gt;alert(1)&lt;/script&gt;$a&lt;b$');
    // The page has script tags of its own, so the pattern looks for the injected ones by their
    // content.
    expect(html).not.toMatch(/<img src=x|<i>x<\/i>|<b>A<\/b>|<script>alert/);
  });

  // Deleting from one service must not reach a second one created afterwards, which reads the data
  // file anew.
  it("keeps each service's content apart", async () => {
    const one = createService({ allowedOrigins: [] });
    questionsOf(one).lambdas.delete('lambda-m1-01');
    expect((await get(one, '?lambdaid=lambda-m1-01')).status).toBe(404);
    expect((await get(createService({ allowedOrigins: [] }), '?lambdaid=lambda-m1-01')).status).toBe(200);
  });
});
