/*
 * Checks the sample subjects and quick-reference classes, first as data and then as the service
 * answers them. The data is loaded here separately from the service, and the expected replies are
 * built from it. Several replies are also passed through the app's own reader classes, so a change
 * of shape that the app could not read fails here. The last group covers the quick-reference page
 * as HTML, partly with a made-up card full of characters that need escaping.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { Rsa_encryted } from '../../src/core/Rsa_encryted';
import { QuickClass, QuickData } from '../../src/home/quick/QuickData';
import { SigmaSubject, SigmaSubjectPackage } from '../../src/home/subject/SigmaSubject';
import { createService } from '../app.ts';
import { loadCards, summaryOf, type CardJson } from '../cards.ts';
import { ensureDevKeys } from '../keys.ts';
import { loadQuickClasses, loadSubjects, quickClasses, quickPageHtml, sectionOf, subjectData, type QuickClassJson, type SubjectJson } from './subjects.ts';

let nokey = '';
beforeAll(async () => {
  nokey = await Rsa_encryted('abcdefghijklmnop', ensureDevKeys().publicPem);
});

const service = createService({ allowedOrigins: [] });
/**
 * Loaded at the top level rather than in beforeAll, because the it.each tables below need the
 * entries while the tests are being collected.
 */
const subjects = loadSubjects();
const quick = loadQuickClasses();
const cards = loadCards();

async function post(path: string, fields: Record<string, string> = {}) {
  const body = new FormData();
  for (const [name, value] of Object.entries(fields)) body.set(name, value);
  const reply = await service.app.request(path, { method: 'POST', body, headers: { nokey, User: 'u1', user: 'u1' } });
  return (await reply.json()) as { Code: string } & Record<string, unknown>;
}

/**
 * Lower-case letters and digits in groups joined by single hyphens: "school-to-college" passes,
 * "a--b" and "-a" do not. Such an id can stand in a URL without encoding, as the picture test
 * relies on.
 */
const slug = /^[a-z0-9]+(-[a-z0-9]+)*$/;

describe('sample subjects', () => {
  it.each(subjects.map((s) => [s.SubjectId, s] as const))('%s is well formed and names only sample cards', (id, subject) => {
    expect(id).toMatch(slug);
    // Index must run 1, 2, 3 and so on in file order, without gaps or repeats.
    expect(subject.Groups.map((g) => g.Index)).toEqual(subject.Groups.map((_, i) => i + 1));
    const ids = subject.Groups.flatMap((g) => g.SigmaIds);
    // Comparing the filtered list with an empty one makes a failure print the ids that have no
    // card.
    expect(ids.filter((s) => !cards.has(s))).toEqual([]);
    // Count is a string and counts distinct cards, so a card listed in two groups adds one, not
    // two.
    expect(subject.Count).toBe(String(new Set(ids).size));
  });

  // These special cases are kept in the sample data on purpose, so an edit that removes one of
  // them fails here. An ImageName of "#" marks a subject without a picture.
  it('has distinct ids, one subject of many groups, one without a picture and one group without cards', () => {
    expect(new Set(subjects.map((s) => s.SubjectId)).size).toBe(subjects.length);
    expect(Math.max(...subjects.map((s) => s.Groups.length))).toBeGreaterThanOrEqual(6);
    expect(subjects.filter((s) => s.ImageName === '#').map((s) => s.SubjectId)).toEqual(['school-to-college']);
    expect(
      subjects
        .flatMap((s) => s.Groups)
        .filter((g) => g.SigmaIds.length === 0)
        .map((g) => g.SubHead),
    ).toEqual(['真题专题']);
  });

  // Subjects marked "#" are left out, as they have no file to ask for.
  it.each(subjects.filter((s) => s.ImageName !== '#').map((s) => [s.SubjectId, s.ImageName]))('serves the picture of %s', async (id, name) => {
    const reply = await service.app.request(`/static/SigmaImg/Subject/${id}/HeadImage/${name}`);
    expect(reply.status).toBe(200);
    expect(reply.headers.get('content-type')).toMatch(/^image\/svg\+xml/);
    expect(await reply.text()).toMatch(/<svg[^>]*viewBox="0 0 800 600"/);
  });
});

describe('sample quick reference', () => {
  it.each(quick.map((q) => [q.QuickId, q] as const))('%s names sections of sample cards', (id, q) => {
    expect(id).toMatch(slug);
    // An item stays in the list when sectionOf finds nothing for its card and ContentId, so a
    // failure names the broken entries.
    expect(q.Items.filter(({ SigmaId, ContentId }) => !sectionOf(cards.get(SigmaId), ContentId))).toEqual([]);
  });

  it('has distinct ids, and a class that lists a card twice', () => {
    expect(new Set(quick.map((q) => q.QuickId)).size).toBe(quick.length);
    // Fewer distinct cards than items means that at least one card is listed more than once, each
    // time for a section.
    expect(new Set(quick[0]!.Items.map((i) => i.SigmaId)).size).toBeLessThan(quick[0]!.Items.length);
  });
});

describe('subject replies', () => {
  it('lists every subject as the app reads it', async () => {
    const reply = await post('/sigma/getSubjectAllData');
    expect(reply.Code).toBe('703');
    const list = reply.Subject as Record<string, string>[];
    // Comparing the key lists pins both the fields and their order, and shows that Groups is not
    // sent with the list.
    expect(list.map((s) => Object.keys(s))).toEqual(subjects.map(() => ['SubjectId', 'Head', 'Introduce', 'ImageName', 'CreateTime', 'Count']));
    // The spread turns the reader's object into a plain one, which must hold these three fields
    // and no others with a value.
    expect(list.map((s) => ({ ...SigmaSubject.fromJson(s) }))).toEqual(subjects.map(({ SubjectId, Head, ImageName }) => ({ SubjectId, Head, ImageName })));
  });

  it('answers a subject as the app reads it', async () => {
    const reply = await post('/sigma/SubjectData', { SubjectId: subjects[1]!.SubjectId });
    // The expected value comes from subjectData itself, so this checks the route and its code; the
    // next test checks what subjectData builds.
    expect(reply).toEqual({ Code: '707', SubjectData: subjectData(subjects[1]!, cards) });
    expect(SigmaSubjectPackage.fromJson(reply.SubjectData).Head).toBe(subjects[1]!.Head);
  });

  it('puts the groups in Index order, each card as its summary, leaving out cards it does not hold', () => {
    // Index 0 must sort ahead of the sample's groups, which start at 1. Of the two cards only the
    // second exists, so the group must survive with one card.
    const missing = { Index: 0, SubHead: '缺卡', SigmaIds: ['sigma-none', 'sigma-linalg-001'] };
    // The groups are copied before reverse, which works in place and would otherwise reorder the
    // shared sample for later tests. With three groups the input order would be 3, 2, 1, 0 and the
    // result 0, 1, 2, 3.
    const shuffled: SubjectJson = { ...subjects[1]!, Groups: [...subjects[1]!.Groups].reverse().concat(missing) };
    const data = subjectData(shuffled, cards);
    expect(data._id).toBe(subjects[1]!.SubjectId);
    const pack = SigmaSubjectPackage.fromJson(data);
    expect(pack.Subject.map((g) => [g.SubHead, g.SubSubject.map((c) => c.SigmaId)])).toEqual([
      ['缺卡', ['sigma-linalg-001']],
      ...subjects[1]!.Groups.map((g) => [g.SubHead, g.SigmaIds]),
    ]);
    // Read from the raw data and not through the app's class, so that the whole summary is
    // compared, including fields the reader may not keep.
    expect((data.Subject as { SubSubject: unknown[] }[])[0]!.SubSubject).toEqual([summaryOf(cards.get('sigma-linalg-001')!)]);
  });

  // A missing id gets the same code as an unknown one.
  it.each([
    ['an unknown subject', { SubjectId: 'nope' }],
    ['no subject id', {}],
  ])('refuses %s with a code the app does not accept', async (_name, fields) => {
    expect(await post('/sigma/SubjectData', fields)).toEqual({ Code: '708' });
  });
});

describe('quick reference replies', () => {
  // Builds the expected items from the cards loaded above. Each item pairs a card's summary with
  // the one section it names, so a card listed twice gives two items with different or equal
  // sections.
  const itemsOf = (q: QuickClassJson) =>
    q.Items.map(({ SigmaId, ContentId }) => ({ SigmaCard: summaryOf(cards.get(SigmaId)!), Content: sectionOf(cards.get(SigmaId), ContentId) }));

  it('answers the classes and the first class’s content', async () => {
    const reply = await post('/sigma/getQuickClassData');
    expect(reply.Code).toBe('712');
    // The name QuickClass occurs twice: the outer one holds the whole answer, the inner one is the
    // list of classes. QuickContent carries the first class in full, so its items arrive with the
    // same reply.
    const map = reply.QuickClass as { QuickClass: unknown[]; QuickContent: Record<string, unknown> };
    expect(map.QuickClass.map((c) => ({ ...QuickClass.fromJson(c) }))).toEqual(quick.map(({ QuickId, QuickName }) => ({ QuickId, QuickName })));
    expect(map.QuickContent).toEqual({ QuickId: quick[0]!.QuickId, QuickName: quick[0]!.QuickName, BigClass: quick[0]!.BigClass, Items: itemsOf(quick[0]!) });
  });

  it.each(quick.map((q) => [q.QuickId, q] as const))('answers the class %s, every item read by the app', async (id, q) => {
    const reply = await post('/sigma/getQuickData', { QuickId: id });
    expect(reply.Code).toBe('713');
    expect(reply.QuickData).toEqual({ QuickId: id, QuickName: q.QuickName, BigClass: q.BigClass, Items: itemsOf(q) });
    // A shorter list here would mean that the app's reader had dropped an item.
    expect(QuickData.fromJson(reply.QuickData).Items).toHaveLength(q.Items.length);
  });

  it('refuses an unknown class with a code the app does not accept', async () => {
    expect(await post('/sigma/getQuickData', { QuickId: 'nope' })).toEqual({ Code: '714' });
  });

  it('answers an empty first class when there are no classes', () => {
    // quickClasses is called directly because the service holds the sample classes. With no first
    // class to describe, QuickContent keeps its shape with blank strings and no items.
    expect(quickClasses([], cards)).toEqual({ QuickClass: [], QuickContent: { QuickId: '', QuickName: '', BigClass: '', Items: [] } });
  });
});

describe('quick reference page', () => {
  // The page is fetched with a plain GET and takes the class from its query, without the nokey
  // header the posts send.
  const get = (quickid: string) => service.app.request(`/sigma/getQuickWebView?userid=u1&quickid=${encodeURIComponent(quickid)}`);

  it('shows every section of the class under its card’s topic, typeset by KaTeX, with the bridge', async () => {
    const q = quick[0]!;
    const reply = await get(q.QuickId);
    expect(reply.status).toBe(200);
    expect(reply.headers.get('content-type')).toMatch(/text\/html/);
    const html = await reply.text();
    expect(html).toContain(`<h1>${q.QuickName}</h1>`);
    for (const { SigmaId, ContentId } of q.Items) {
      const card = cards.get(SigmaId)!;
      const section = sectionOf(card, ContentId)!;
      // The topic and headline are inserted here unescaped, so this holds only while the sample
      // texts have no characters that HTML escaping changes. The line breaks between the tags are
      // part of the match.
      expect(html).toContain(
        `<section class="quick-item" data-sigma-id="${SigmaId}" data-content-id="${ContentId}">\n<p class="from">${card.Topic}</p>\n<h2>${String(section.HeadLine)}</h2>`,
      );
    }
    // The picture path is built from the card id, the section's ContentId and the file name.
    expect(html).toContain('src="/static/SigmaImg/sigma-limit-001/c1/graph1.svg"');
    for (const file of ['katex.min.css', 'katex.min.js', 'contrib/auto-render.min.js']) expect(html).toContain(`/static/plugins/katex/${file}`);
    expect(html).toContain('<script src="/static/bridge.js"></script>');
    // With this option KaTeX shows a formula it cannot parse as its source text instead of
    // throwing.
    expect(html).toContain('throwOnError: false');
    // The frame stays transparent over the app in a dark appearance too.
    expect(html).toContain('<meta name="color-scheme" content="light dark">');
  });

  it('escapes what the card gives, but keeps its paragraphs as HTML', () => {
    // Each field holds characters that would break the page if written as they are: a slash and a
    // quote in the ids, tags in the texts and a space in the file name.
    const card: CardJson = {
      SigmaId: 'odd/1',
      Topic: '<A & B>',
      Fragment: '#',
      Content: [
        {
          ContentId: 'c"1',
          Index: 1,
          Type: 'Theorem',
          HeadLine: '<script>x</script>',
          SubContent: [
            { Index: 1, SubHead: "S'b", MainBody: ['<b>粗</b> $a<b$\r\n下一行'], Graph: [{ Index: 1, Tag: '图1', Annotation: '<注>', Name: 'a b.svg' }] },
          ],
        },
      ],
    };
    const html = quickPageHtml(
      { QuickId: 'odd', QuickName: '<名>', BigClass: 'x', Items: [{ SigmaId: 'odd/1', ContentId: 'c"1' }] },
      new Map([[card.SigmaId, card]]),
    );
    // The same ContentId is escaped in two ways: c&quot;1 in an attribute and c%221 in the picture
    // path. The slash in the card id becomes %2F so that it stays one path segment. The paragraph
    // keeps its tags and its formula, and its line break turns into a br element.
    for (const part of [
      '<title>&lt;名&gt;</title>',
      '<h1>&lt;名&gt;</h1>',
      'data-sigma-id="odd/1" data-content-id="c&quot;1"',
      '<p class="from">&lt;A &amp; B&gt;</p>',
      '<h2>&lt;script&gt;x&lt;/script&gt;</h2>',
      '<h3>S&#39;b</h3>',
      '<div class="maincontent"><b>粗</b> $a<b$<br>下一行</div>',
      'src="/static/SigmaImg/odd%2F1/c%221/a%20b.svg"',
      '<figcaption>图1 &lt;注&gt;</figcaption>',
    ])
      expect(html).toContain(part);
  });

  // An empty quickid is still sent as a parameter and gets the same page as an unknown class.
  it.each([
    ['an unknown class', 'nope'],
    ['no class', ''],
  ])('answers 404 for %s', async (_name, id) => {
    const reply = await get(id);
    expect(reply.status).toBe(404);
    expect(await reply.text()).toContain('未找到速查');
  });
});
