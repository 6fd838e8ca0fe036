/*
 * Checks the sample selections and cards against each other and then the home page and selection
 * routes that serve them. The expected values are built from the same files the service loads,
 * through `loadChoices`, `loadCards` and `summaryOf`, so most cases compare a reply with its
 * source, while the order of selections per grade is written out by hand. One service is shared
 * throughout, because these replies depend only on the request and the sample files and no case
 * changes its state.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { Rsa_encryted } from '../../src/core/Rsa_encryted';
import { SigmaCard, SigmaChoice } from '../../src/core/configer/SigmaCard';
import { SigmaChoicePackage } from '../../src/home/choice/SigmaChoicePackage';
import { createService } from '../app.ts';
import { loadCards, summaryOf, type CardJson } from '../cards.ts';
import { ensureDevKeys } from '../keys.ts';
import { loadChoices } from './home.ts';

let nokey = '';
// The key header is computed once before the first case; `post` reads the variable when it is
// called, so it must not be used while the tables of cases are being built.
beforeAll(async () => {
  nokey = await Rsa_encryted('abcdefghijklmnop', ensureDevKeys().publicPem);
});

type Summary = Record<string, string>;
type HomeReply = { Code: string; Choice: Summary[]; Common: Summary[] };

const service = createService({ allowedOrigins: [] });
/**
 * Loaded at module level rather than in a hook, because the `it.each` tables below need the
 * selections while the cases are being collected.
 */
const choices = loadChoices();
const cards = loadCards();

async function post(path: string, fields: Record<string, string> = {}) {
  const body = new FormData();
  for (const [name, value] of Object.entries(fields)) body.set(name, value);
  const reply = await service.app.request(path, { method: 'POST', body, headers: { nokey, User: 'u1' } });
  return (await reply.json()) as { Code: string } & Record<string, unknown>;
}

/**
 * An undefined grade leaves AcadYear out of the form altogether, which is a different request from
 * sending the text that stands for no grade. Both are covered below.
 */
const home = async (AcadYear?: string) =>
  (await post('/sigma/getFashHomePageData', { ModelType: 'android', ...(AcadYear === undefined ? {} : { AcadYear }) })) as HomeReply;

const tag = (card: CardJson, key: string) => (card.Tag as { Key: string; Value: string }[]).find((t) => t.Key === key)?.Value;
const ids = (list: Summary[], key: string) => list.map((item) => item[key]);
/**
 * The order matters: the home case compares it with `Object.keys` of each summary, so moving a
 * field in `choiceSummary` fails there.
 */
const summaryKeys = ['ChoiceId', 'Head', 'Introduce', 'ImageName', 'CreateTime', 'Count'];

describe('sample selections', () => {
  it.each(choices.map((c) => [c.ChoiceId, c] as const))('%s is well formed and names only sample cards', (id, choice) => {
    expect(id).toMatch(/^[a-z0-9]+(-[a-z0-9]+)*$/);
    expect(choice.Groups.length).toBeGreaterThanOrEqual(2);
    expect(choice.Groups.length).toBeLessThanOrEqual(4);
    // Groups must be numbered 1, 2, 3 and so on in file order. The route sorts by Index, so a gap
    // or a repeat would go unnoticed in its reply.
    expect(choice.Groups.map((g) => g.Index)).toEqual(choice.Groups.map((_, i) => i + 1));
    const sigmaIds = choice.Groups.flatMap((g) => g.SigmaIds);
    // The route silently leaves out a card it cannot find, so a mistyped id would only show as a
    // shorter group. Comparing the filtered list with an empty one names the bad ids on failure.
    expect(sigmaIds.filter((s) => !cards.has(s))).toEqual([]);
    // Count is text and counts distinct cards: one that stands in two groups counts once, so
    // groups of 3 and 3 with one card in common would need "5".
    expect(choice.Count).toBe(String(new Set(sigmaIds).size));
  });

  it('has distinct ids and one selection without an image', () => {
    expect(new Set(choices.map((c) => c.ChoiceId)).size).toBe(choices.length);
    // A "#" as ImageName marks a selection without an image; exactly one is kept so that this case
    // stays represented, and the image check below skips it.
    expect(choices.filter((c) => c.ImageName === '#')).toHaveLength(1);
  });

  it.each(choices.filter((c) => c.ImageName !== '#').map((c) => [c.ChoiceId, c.ImageName]))('serves the head image of %s', async (id, name) => {
    const reply = await service.app.request(`/static/SigmaImg/Choice/${id}/HeadImage/${name}`);
    expect(reply.status).toBe(200);
    expect(reply.headers.get('content-type')).toMatch(/^image\/svg\+xml/);
    expect(await reply.text()).toMatch(/<svg[^>]*viewBox="0 0 400 400"/);
  });
});

describe('home data', () => {
  it('answers the selection summaries and card summaries that the app reads', async () => {
    const reply = await home('考研');
    expect(reply.Code).toBe('721');
    for (const choice of reply.Choice) {
      expect(Object.keys(choice)).toEqual(summaryKeys);
      // Reading the summary with the app's own class and spreading the result must give back the
      // same keys and values, so a field the app drops or converts fails here.
      expect({ ...SigmaChoice.fromJson(choice) }).toEqual(choice);
    }
    for (const card of reply.Common) {
      expect(card).toEqual(summaryOf(cards.get(card.SigmaId!)!));
      expect({ ...SigmaCard.fromJson(card) }).toEqual(card);
    }
  });

  // Selections that suit the grade come first and the rest follow, both parts in file order. A
  // stage matches by leading text, so "大一" suits "大一上". The placeholder "年级选择" and a missing grade
  // both count as no grade, which every selection suits, so file order stays unchanged.
  it.each<[string | undefined, string[]]>([
    ['考研', choices.map((c) => c.ChoiceId)], // every selection suits it, so file order
    [
      '大一上',
      [
        'linalg-core-theorems',
        'limit-techniques',
        'integral-methods',
        'series-convergence',
        'calculus-essentials',
        'kaoyan-gaoshu-formulas',
        'prob-distributions',
      ],
    ],
    [
      '大三下',
      [
        'prob-distributions',
        'calculus-essentials',
        'kaoyan-gaoshu-formulas',
        'linalg-core-theorems',
        'limit-techniques',
        'integral-methods',
        'series-convergence',
      ],
    ],
    [
      '初一上',
      [
        'calculus-essentials',
        'kaoyan-gaoshu-formulas',
        'linalg-core-theorems',
        'prob-distributions',
        'limit-techniques',
        'integral-methods',
        'series-convergence',
      ],
    ],
    ['年级选择', choices.map((c) => c.ChoiceId)],
    [undefined, choices.map((c) => c.ChoiceId)],
  ])('puts the selections that suit %s first', async (grade, order) => {
    expect(ids((await home(grade)).Choice, 'ChoiceId')).toEqual(order);
  });

  // Each predicate restates the rule for one stage independently of the route's table. "考公"
  // matches no stage and so falls back to the basic cards, while the placeholder admits every
  // card.
  it.each<[string, (card: CardJson) => boolean]>([
    ['考研', (c) => ['中等', '较难'].includes(tag(c, '难度') ?? '')],
    ['大一下', (c) => tag(c, '学科') === '高等数学'],
    ['大二上', (c) => ['线性代数', '概率论与数理统计'].includes(tag(c, '学科') ?? '')],
    ['高二上', (c) => tag(c, '难度') === '基础' || ['函数与极限', '导数与微分'].includes(tag(c, '章节') ?? '')],
    ['考公', (c) => tag(c, '难度') === '基础'],
    ['年级选择', () => true],
  ])('recommends 8 to 12 distinct cards fit for %s, the same at every request', async (grade, fits) => {
    const reply = await home(grade);
    const common = ids(reply.Common, 'SigmaId');
    expect(common.length).toBeGreaterThanOrEqual(8);
    expect(common.length).toBeLessThanOrEqual(12);
    expect(new Set(common).size).toBe(common.length);
    // Filtering for the cards that do not fit, instead of testing all at once, makes a failure
    // list their ids.
    expect(common.filter((id) => !fits(cards.get(id!)!))).toEqual([]);
    expect(await home(grade)).toEqual(reply);
  });

  it('recommends other cards for the examination than for a first-year student or no grade', async () => {
    const [exam, freshman, none] = await Promise.all([home('考研'), home('大一上'), home('年级选择')]);
    // Sorted, so that two grades with the same cards in another order would still count as equal
    // and fail the comparison.
    const set = (r: HomeReply) => [...ids(r.Common, 'SigmaId')].sort();
    expect(set(exam)).not.toEqual(set(freshman));
    expect(set(exam)).not.toEqual(set(none));
    // No grade mixes the subjects.
    expect(new Set(none.Common.map((c) => tag(cards.get(c.SigmaId!)!, '学科'))).size).toBe(3);
  });
});

describe('selections', () => {
  it('lists every selection summary in file order', async () => {
    const reply = (await post('/sigma/getChoiceAllData')) as HomeReply;
    expect(reply.Code).toBe('704');
    // The expected summaries hold just the six summary keys, so a reply that also leaked AcadYear
    // or Groups would fail.
    expect(reply.Choice).toEqual(choices.map((c) => Object.fromEntries(summaryKeys.map((k) => [k, c[k as keyof typeof c]]))));
  });

  it('answers a selection with its groups in order, each card as its summary', async () => {
    const reply = await post('/sigma/ChoiceData', { ChoiceId: 'limit-techniques' });
    // The id is answered as `_id`, and CreateTime is not part of this reply. Cards keep the order
    // of the group's SigmaIds, not numeric order: in the second group 004 comes before 002.
    expect(reply).toEqual({
      Code: '706',
      ChoiceData: {
        _id: 'limit-techniques',
        Head: '极限计算技巧',
        Introduce: expect.any(String),
        ImageName: 'head.svg',
        Count: '6',
        Group: [
          { Index: 1, SubHead: '基本极限与准则', SubChoice: ['sigma-limit-001', 'sigma-limit-003', 'sigma-limit-005'].map((id) => summaryOf(cards.get(id)!)) },
          { Index: 2, SubHead: '化简与求导', SubChoice: ['sigma-limit-004', 'sigma-limit-002', 'sigma-deriv-003'].map((id) => summaryOf(cards.get(id)!)) },
        ],
      },
    });
  });

  it.each(choices.map((c) => [c.ChoiceId, c] as const))('answers %s so that the app reads every card', async (ChoiceId, choice) => {
    // The spy only watches, so warnings still reach the console. It is set before parsing because
    // a warning raised while the app's class reads the reply must fail the case.
    const warn = vi.spyOn(console, 'warn');
    const pack = SigmaChoicePackage.fromJson((await post('/sigma/ChoiceData', { ChoiceId })).ChoiceData);
    expect(pack.Group.map((g) => [g.SubHead, g.SubChoice.map((c) => c.SigmaId)])).toEqual(choice.Groups.map((g) => [g.SubHead, g.SigmaIds]));
    expect(warn).not.toHaveBeenCalled();
    warn.mockRestore();
  });

  // Ids are compared exactly, so the upper-case form of an existing id is as unknown as an empty
  // or absent one.
  it.each([[{ ChoiceId: 'no-such-choice' }], [{ ChoiceId: '' }], [{ ChoiceId: 'LIMIT-TECHNIQUES' }], [{}]])('answers "707" for %j', async (fields) => {
    expect(await post('/sigma/ChoiceData', fields)).toEqual({ Code: '707' });
  });
});
