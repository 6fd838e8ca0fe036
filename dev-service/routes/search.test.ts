/*
 * Posts forms straight to services made in this process and checks the hot keywords, the search
 * replies and the missing-formula reports. One service keeps the sample cards, the other has its
 * cards replaced by four known ones, so exact results can be asserted there. The requests made
 * through the post helper carry a nokey header that is encrypted once before the tests run. The
 * searches go through the route rather than through searchCards, so the numbering, the bench lists
 * and the delayed reply are covered too.
 */
import { encodeHeaderValue } from '../../src/core/HttpConnect';
import { readFileSync } from 'node:fs';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { Rsa_encryted } from '../../src/core/Rsa_encryted';
import { createService, type Service } from '../app.ts';
import { summaryOf, type CardJson } from '../cards.ts';
import { ensureDevKeys } from '../keys.ts';

let nokey = '';
beforeAll(async () => {
  nokey = await Rsa_encryted('abcdefghijklmnop', ensureDevKeys().publicPem);
});

type Hit = Record<string, unknown> & { SigmaId: string; Topic: string; Index: number; Content: string[] };

/**
 * The caller's headers are spread after nokey, so a test can add to them or replace it. The HTTP
 * status is not looked at: tests judge a reply by its Code alone.
 */
async function post(service: Service, path: string, fields: Record<string, string> = {}, headers: Record<string, string> = {}) {
  const body = new FormData();
  for (const [name, value] of Object.entries(fields)) body.set(name, value);
  const reply = await service.app.request(path, { method: 'POST', body, headers: { nokey, ...headers } });
  return (await reply.json()) as { Code: string } & Record<string, unknown>;
}

const search = async (service: Service, keywords: string) =>
  (await post(service, '/search/SigmaSearchV3', { keywords })) as { Code: string; SearchResult: Hit[] };

/**
 * None of the defaults contains "qwx", so a card matches that keyword only through the part a test
 * passes in.
 */
function card(SigmaId: string, parts: { Topic?: string; Tag?: string; MainBody?: string[] }): CardJson {
  return {
    SigmaId,
    Protocol: '1',
    Version: '1.0',
    Type: '定义',
    TimeStamp: '2024:01:01:00:00:00',
    HeadImageName: 'head.svg',
    Topic: parts.Topic ?? `卡片 ${SigmaId}`,
    Fragment: '片段',
    Star: '3',
    Tag: [{ Index: 1, Key: '学科', Value: parts.Tag ?? '高等数学' }],
    Content: [
      {
        ContentId: 'c1',
        Index: 1,
        Type: 'Definition',
        HeadLine: '定义',
        SubContent: [{ Index: 1, SubHead: '#', MainBody: parts.MainBody ?? ['无关的内容'], Graph: [] }],
      },
    ],
  };
}

describe('search', () => {
  const sample = createService({ allowedOrigins: [] });
  // Cards of its own, so that what matches is known exactly; the topic match comes last on purpose.
  const own = createService({ allowedOrigins: [] });
  // The search reads this same map at request time, so it can be refilled after the service is
  // built.
  own.cards.clear();
  // The first card has four matching paragraphs, one more than MAX_SNIPPETS, and its first
  // paragraph is long enough to be cut. A Map iterates in insertion order, which is why by-para
  // comes before by-tag among the matches outside the topic.
  for (const c of [
    card('by-para', {
      MainBody: [
        '前面有一些很长很长的说明文字，<b>Qwx</b> 定理指出 $a^2+b^2=c^2$，后面还有更多更多的文字。',
        '第二段提到 qwx。',
        '第三段也提到 QWX 的推论。',
        '第四段还有 qwx 的例题。',
      ],
    }),
    card('by-tag', { Tag: 'qwx 专题' }),
    card('by-topic', { Topic: 'QWX 公式' }),
    card('unrelated', {}),
  ])
    own.cards.set(c.SigmaId, c);

  afterEach(() => {
    vi.useRealTimers();
  });

  it('answers the hot keywords in file order', async () => {
    const hot = JSON.parse(readFileSync(new URL('../data/hot-keys.json', import.meta.url), 'utf8')) as string[];
    expect(await post(sample, '/search/GetSearchKey')).toEqual({ Code: '709', SearchKeyWords: hot.map((KeyWords) => ({ KeyWords })) });
  });

  // The keyword is escaped before it becomes a pattern, so ".*" is looked for literally. Blank
  // keywords return early, since an empty pattern would match every card.
  it.each([
    ['qwx', ['by-topic', 'by-para', 'by-tag']],
    ['QwX', ['by-topic', 'by-para', 'by-tag']],
    ['Qwx 定理', ['by-para']], // across the paragraph's markup
    ['a²+b²', ['by-para']], // inside a formula, as read
    [' qwx 专题', []], // as typed, not trimmed
    ['<b>', []],
    ['.*', []],
    ['   ', []],
    ['', []],
    ['不存在的公式', []],
  ])('%j finds %j', async (keywords, ids) => {
    const reply = await search(own, keywords);
    expect(reply.Code).toBe('726');
    expect(reply.SearchResult.map((h) => h.SigmaId)).toEqual(ids);
  });

  it('gives each hit its position, the summary and a few short plain snippets', async () => {
    const hits = (await search(own, 'qwx')).SearchResult;
    expect(hits.map((h) => h.Index)).toEqual([1, 2, 3]);
    // Content is copied from the hit itself, so this line pins the other fields exactly and leaves
    // the snippets to the checks below.
    for (const h of hits) expect(h).toEqual({ Index: h.Index, ...summaryOf(own.cards.get(h.SigmaId)!), Content: h.Content });
    const [byTopic, byPara, byTag] = hits;
    expect(byTopic!.Content).toEqual([]);
    expect(byTag!.Content).toEqual(['qwx 专题']);
    expect(byPara!.Content).toHaveLength(3);
    for (const snippet of byPara!.Content) {
      expect(snippet).toMatch(/qwx/i);
      expect(snippet).not.toMatch(/[<>$]/);
      // In the first paragraph the match starts at 15 and is 3 long, so the cut starts at 15 -
      // floor(21 / 2) = 5. The ellipses replace the end characters instead of being added, which
      // keeps the length at 24.
      expect(snippet.length).toBeLessThanOrEqual(24);
    }
  });

  it("answers the sample cards' snippets and fragments as readable plain text", async () => {
    const hot = JSON.parse(readFileSync(new URL('../data/hot-keys.json', import.meta.url), 'utf8')) as string[];
    // Keywords that land in formulas: a variable, a function, an operator, a bracket.
    const keywords = [...hot, 'x', 'n', 'f', 'e', 'A', 'P', 'd', 'lim', 'sin', 'ln', '=', '(', '/', '∫', 'Σ', '积分', '极限', '定理', '__bench:200'];
    const texts: string[] = [];
    for (const keyword of keywords) {
      // Bench hits carry section headlines as Content, so the "__bench:200" keyword brings those
      // under the same check.
      for (const hit of (await search(sample, keyword)).SearchResult) texts.push(...hit.Content, hit.Fragment as string);
    }
    // Without this floor the two filters below would also pass on an empty list.
    expect(texts.length).toBeGreaterThan(300);
    const remnants = texts.filter((text) => /\\[a-zA-Z]|\^\{|_\{|[$]/.test(text));
    expect(remnants).toEqual([]);
    // A sub- or superscript that has a small form is written in it: x₀, not x_0.
    expect(texts.filter((text) => /[_^][0-9nikx]/.test(text))).toEqual([]);
  });

  it("finds a keyword typed in TeX in the formulas' reading", async () => {
    // The "^" makes searchCards look for the typed text or its plain reading, and only the reading
    // "a²+b²" occurs in the card.
    const hits = (await search(own, 'a^2+b^2')).SearchResult;
    expect(hits.map((h) => h.SigmaId)).toEqual(['by-para']);
    expect(hits[0]!.Content.some((snippet) => snippet.includes('a²+b²'))).toBe(true);
  });

  it('ranks the sample cards whose topic matches first', async () => {
    const hits = (await search(sample, '泰勒公式')).SearchResult;
    const topical = hits.map((h) => h.Topic.includes('泰勒公式'));
    expect(topical[0]).toBe(true);
    expect(topical.length).toBeGreaterThan(1);
    // Sorting puts true before false, so [true, false, true] would become [true, true, false] and
    // fail. Hits of the same kind may come in any order.
    expect(topical).toEqual([...topical].sort((a, b) => Number(b) - Number(a)));
  });

  it.each([
    ['__bench:50', 50],
    ['__bench:7#run2', 7],
    ['__bench:5000', 1000],
    ['__bench:0', 0],
  ])('%s gives %i hits cycling the sample cards', async (keywords, count) => {
    const hits = (await search(sample, keywords)).SearchResult;
    expect(hits).toHaveLength(count);
    // Cards repeat once the count exceeds their number, but each position must still be distinct.
    expect(new Set(hits.map((h) => h.Index)).size).toBe(count);
    expect(hits.every((h) => sample.cards.has(h.SigmaId))).toBe(true);
  });

  it('answers a "__slow:" search after 800 ms with the hits of the rest', async () => {
    const direct = await search(sample, '极限');
    // Only setTimeout is faked, because the loop below needs a real setImmediate to let the
    // request proceed.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    let settled = false;
    const late = search(sample, '__slow:极限').then((reply) => ((settled = true), reply));
    // The route reaches its delay only after some asynchronous work. Advancing the clock before
    // the timer exists would not count towards it, and the reply would stay pending.
    while (vi.getTimerCount() === 0) await new Promise((resolve) => setImmediate(resolve));
    await vi.advanceTimersByTimeAsync(790);
    expect(settled).toBe(false);
    // 790 + 10 reaches the 800 ms of SLOW_DELAY_MS exactly.
    await vi.advanceTimersByTimeAsync(10);
    expect(await late).toEqual(direct);
  });

  it.each([
    [{ Topic: '缺的公式', Subject: '高等数学', Note: '请补充' }, '623', true],
    [{ Topic: '缺的公式' }, '623', true],
    [{ Subject: '高等数学', Note: '请补充' }, '624', false],
    [{ Topic: '  ', Subject: '高等数学' }, '624', false],
  ])('keeps the missing-formula report %j: %s', async (fields, code, kept) => {
    const service = createService({ allowedOrigins: [] });
    // Header values cannot carry Chinese characters directly, so the name is sent encoded and
    // expected back decoded.
    const reply = await post(service, '/search/MobileSearchFeed', fields, { user: encodeHeaderValue('张三') });
    expect(reply).toEqual({ Code: code });
    // Fields that were not sent are stored as empty strings; those in the row override these
    // defaults.
    expect(service.searchFeedback).toEqual(kept ? [{ user: '张三', Subject: '', Note: '', ...fields }] : []);
  });
});
