/*
 * Fetches card pages from a service in memory and compares the returned HTML with exact fragments.
 * One service serves the whole block: a sample card it already holds covers the normal layout, and
 * a hand-made card put into its card map covers characters that HTML and addresses treat
 * specially. Because the fragments are literal, a change of markup, attribute order or escaping in
 * the page has to be repeated here.
 */
import { describe, expect, it } from 'vitest';
import { createService } from '../app.ts';
import type { CardJson } from '../cards.ts';

describe('card web page', () => {
  const service = createService({ allowedOrigins: [] });
  // Nearly every text that reaches the page holds a quote, an angle bracket, an ampersand, a space
  // or a slash. The second part has "#" as its heading and no content, so it should leave no
  // heading behind.
  const tricky: CardJson = {
    SigmaId: 'odd id/1',
    Protocol: '1',
    Version: '1.0',
    Type: '定理',
    TimeStamp: '2024:01:01:00:00:00',
    HeadImageName: 'head.svg',
    Topic: 'A & B <i>',
    Fragment: '#',
    Star: '3',
    Tag: [],
    Content: [
      {
        ContentId: `c"1'<x>`,
        Index: 1,
        Type: 'Theorem',
        HeadLine: `<script>alert("x")</script> & 'q'`,
        SubContent: [
          {
            Index: 1,
            SubHead: 'Sub <b>',
            MainBody: ['<b>粗体</b> $a<b$ 第一行\r\n第二行'],
            Graph: [{ Index: 1, Tag: '图1', Annotation: '<注>', Name: 'a b.svg' }],
          },
          { Index: 2, SubHead: '#', MainBody: [], Graph: [] },
        ],
      },
    ],
  };
  // The key must equal the card's own SigmaId, since the page's route finds the card by the id in
  // the query.
  service.cards.set(tricky.SigmaId, tricky);

  // The id needs encoding here: "odd id/1" travels as "odd%20id%2F1" and is decoded again before
  // the lookup.
  const get = (sigmaid: string) => service.app.request(`/sigma/getSigmaWebView?userid=u1&sigmaid=${encodeURIComponent(sigmaid)}`);

  it('renders every section of a sample card with its id, typeset by KaTeX, with the two plain functions and no bridge', async () => {
    const reply = await get('sigma-deriv-001');
    expect(reply.status).toBe(200);
    expect(reply.headers.get('content-type')).toMatch(/text\/html/);
    const html = await reply.text();
    expect(html).toContain('<h1>导数的定义</h1>');
    for (const id of ['c1', 'c2', 'c3', 'c4']) expect(html).toContain(`<section id="section-${id}" data-content-id="${id}">`);
    expect(html).toContain('<h2>几何意义</h2>');
    expect(html).toContain('<h3>等价形式</h3>');
    expect(html).toContain('src="/static/SigmaImg/sigma-deriv-001/c2/graph1.svg"');
    for (const file of ['katex.min.css', 'katex.min.js', 'contrib/auto-render.min.js']) expect(html).toContain(`/static/plugins/katex/${file}`);
    expect(html).toMatch(/renderMathInElement\(document\.body/);
    expect(html).toContain('throwOnError: false');
    // As the service's page: plain script functions, no bridge (the app adds its own).
    expect(html).not.toContain('bridge');
    expect(html).toContain('function Jump(contentId)');
    expect(html).toContain('function ToBottomAndTop(where)');
  });

  // Each row names a place in the page and the exact HTML expected there. The section id shows
  // both steps: percent-encoding turns the double quote into %22 but leaves the apostrophe, which
  // HTML escaping then turns into &#39;.
  it.each([
    ['the title', '<h1>A &amp; B &lt;i&gt;</h1>'],
    ['the heading', '<h2>&lt;script&gt;alert(&quot;x&quot;)&lt;/script&gt; &amp; &#39;q&#39;</h2>'],
    ['the section ids', `<section id="section-c%221&#39;%3Cx%3E" data-content-id="c&quot;1&#39;&lt;x&gt;">`],
    ['a sub-heading', '<h3>Sub &lt;b&gt;</h3>'],
    ['the image address, encoded', 'src="/static/SigmaImg/odd%20id%2F1/c%221&#39;%3Cx%3E/a%20b.svg"'],
    ['the caption', '<figcaption>图1 &lt;注&gt;</figcaption>'],
    ["the paragraph as the card's HTML, with line breaks", '<div class="maincontent"><b>粗体</b> $a<b$ 第一行<br>第二行</div>'],
  ])('places %s into the page safely', async (_, fragment) => {
    const html = await (await get(tricky.SigmaId)).text();
    expect(html).toContain(fragment);
    // The page has script tags of its own, so only the one from the heading is looked for.
    expect(html).not.toContain('<script>alert');
    // Two parts but one heading: the part whose SubHead is "#" must not add a second.
    expect(html.match(/<h3>/g)).toHaveLength(1);
  });

  it('says that an unknown card was not found', async () => {
    const reply = await get('no-such-card');
    expect(reply.status).toBe(404);
    expect(await reply.text()).toContain('未找到卡片');
  });
});
