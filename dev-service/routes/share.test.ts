/*
 * Requests the two share pages from services made in this process and checks the link that leads
 * into the app. Most tests run once per page, with the path and query key taken from one table.
 * The link is read back out of the HTML with its entities decoded, so it can be compared as a
 * plain address. A last test covers the card's topic in the page text.
 */
import { describe, expect, it } from 'vitest';
import { createService, type ServiceOptions } from '../app.ts';

const APP = 'http://127.0.0.1:8100';

/** The address behind "在欧布林中打开", attribute entities decoded. */
function openLink(html: string): string | undefined {
  const href = /<a class="open" href="([^"]*)">在欧布林中打开<\/a>/.exec(html)?.[1];
  // One pass over the text decodes each entity once, so "&amp;lt;" becomes "&lt;" and not "<".
  return href?.replace(/&(amp|quot|#39|lt|gt);/g, (_, e: string) => ({ amp: '&', quot: '"', '#39': "'", lt: '<', gt: '>' })[e]!);
}

const pages = [
  ['/web/SigmaShare', 'sigmaid'],
  ['/web/TestPaperShare', 'testPaperid'],
] as const;

describe.each(pages)('share page %s', (path, key) => {
  // Each call builds a new service, so options from one test cannot reach another.
  const get = async (options: ServiceOptions, query: string) => {
    const reply = await createService(options).app.request(`${path}${query}`);
    return { status: reply.status, html: await reply.text() };
  };

  it.each<[string, string]>([
    ['a plain id', 'abc'],
    ['an id with markup and separators', `a&b="<x>"/?#'极限`],
  ])('leads into the app by the same path for %s', async (_name, id) => {
    // The userid and comefrom parameters are sent along to show that the link keeps only the id.
    const { status, html } = await get({ allowedOrigins: [APP] }, `?userid=u1&${key}=${encodeURIComponent(id)}&comefrom=linkCopy`);
    expect(status).toBe(200);
    expect(html).toContain('<script src="/static/bridge.js"></script>');
    // encodeURIComponent leaves the apostrophe as it is, so that character depends on the HTML
    // escaping and on openLink undoing it.
    expect(openLink(html)).toBe(`${APP}${path}?${key}=${encodeURIComponent(id)}`);
    expect(html).not.toContain('<x>');
  });

  // The appOrigin value ends in a slash and the expected origin does not: trailing slashes are cut
  // so that the path is not joined with two.
  it.each<[string, ServiceOptions, string]>([
    ['the appOrigin option before the allowed origins', { allowedOrigins: ['http://other.example'], appOrigin: 'http://app.example/' }, 'http://app.example'],
    ['the first allowed origin without the option', { allowedOrigins: [APP, 'http://other.example'] }, APP],
  ])('takes %s', async (_name, options, origin) => {
    expect(openLink((await get(options, `?${key}=p1`)).html)).toBe(`${origin}${path}?${key}=p1`);
  });

  it('follows an origin allowed after the start', async () => {
    const service = createService({ allowedOrigins: [] });
    // The origin is worked out on each request from the live options, so a push into the array
    // takes effect without a new service.
    service.options.allowedOrigins.push(APP);
    expect(openLink(await (await service.app.request(`${path}?${key}=p1`)).text())).toBe(`${APP}${path}?${key}=p1`);
  });

  it('offers no link when no app origin is known', async () => {
    const { status, html } = await get({ allowedOrigins: [] }, `?${key}=p1`);
    expect(status).toBe(200);
    // The words still appear, but in a plain paragraph, so openLink finds no anchor.
    expect(html).toContain('在欧布林中打开');
    expect(openLink(html)).toBeUndefined();
  });

  // No query, an empty id and a different key all end up as an empty id.
  it.each(['', `?${key}=`, '?other=p1'])('answers 404 without a link for %j', async (query) => {
    const { status, html } = await get({ allowedOrigins: [APP] }, query);
    expect(status).toBe(404);
    expect(html).toContain('分享链接无效');
    expect(html).not.toContain('<a ');
  });
});

describe('card share page', () => {
  it('names a known card, escaped', async () => {
    const service = createService({ allowedOrigins: [APP] });
    service.cards.set('odd', { SigmaId: 'odd', Topic: 'A & <B>', Fragment: '#' });
    const html = await (await service.app.request('/web/SigmaShare?sigmaid=odd')).text();
    expect(html).toContain('公式卡片「A &amp; &lt;B&gt;」');
  });
});
