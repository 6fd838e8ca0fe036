// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';
import { SigmaContent } from '../Sigma';

// KaTeX, once loaded, refuses to typeset on a page in quirks mode, and the test page has no
// mode at all; the app's page has a doctype.
vi.hoisted(() => Object.defineProperty(document, 'compatMode', { value: 'CSS1Compat', configurable: true }));

import { _getString, preparedSectionPage } from './sectionPage';
import { typesetBody, typesetSection } from './typesetSection';

const section = (body: string) =>
  SigmaContent.fromJson({
    ContentId: 'c1',
    Index: 1,
    Type: 'Definition',
    HeadLine: '定义',
    SubContent: [{ Index: 1, SubHead: '#', MainBody: [body], Graph: [] }],
  });

describe('a section typeset in the app', () => {
  it.each([
    ['display maths', '$$\\lim_{x \\to 0} \\frac{\\sin x}{x} = 1$$', /class="katex-display"/],
    ['inline maths', '当 $x \\to 0$ 时', /^<div class="maincontent">当 <span><span class="katex">.*<\/span> 时<\/div>$/],
    ['maths with entities, read as the page reads them', '$a &lt; b$', /<mo>&lt;<\/mo>/],
    ['maths that does not parse, shown rather than thrown', '$\\frac{1}$', /class="katex-error"/],
  ])('%s', (_name, body, typeset) => {
    const html = typesetBody(`<div class='maincontent'>${body}</div>`);
    expect(html).toMatch(typeset);
    expect(html.replace(/<annotation[^]*?<\/annotation>/g, '')).not.toMatch(/\$/);
  });

  it("keeps the card's HTML and leaves code and a lone dollar as they are", () => {
    const html = typesetBody('<b id="b">粗</b><code>$x$</code> 价格 $5');
    expect(html).toContain('<b id="b">粗</b><code>$x$</code>');
    expect(html).toContain('价格 $5');
  });

  it("gives the page of the section: its parts typeset, KaTeX's styles, and no script to fetch", () => {
    const base = 'http://127.0.0.1:1';
    const { page, body } = typesetSection(base, 's1', section('$$e^{i\\pi} + 1 = 0$$'));
    expect(page).toContain(`<body>${body}</body>`);
    expect(page).toMatch(/<body><div class="maincontent"><span><span class="katex-display">.*<\/div><\/body>/);
    expect(page).toContain(`<link rel="stylesheet" href="${base}/static/plugins/katex/katex.min.css">`);
    expect(page).not.toMatch(/<script src=/);
    expect(page).toContain('send({ type: "typeset" })');
    // A page made ahead has the same head, no section, and waits for one.
    const ahead = preparedSectionPage(base);
    expect(ahead.slice(0, ahead.indexOf('<script>'))).toBe(page.slice(0, page.indexOf('<script>')));
    expect(ahead).toContain('<body></body>');
    expect(ahead).toContain('register("ShowSection"');
    // The page loading KaTeX itself stays as it is for anything that reads it.
    expect(_getString(base, 's1', section('$x$'))).toContain(`<script src="${base}/static/plugins/katex/katex.min.js"></script>`);
  });
});
