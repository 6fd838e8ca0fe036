/*
 * Drives the discovery routes through `service.app.request` and checks the article list, the
 * article pages, their pictures and the recording of openings. POST replies carry their result in
 * the body's `Code`, so the helpers read that, while the GET cases check the HTTP status. The
 * read-only cases share one service; the cases that report openings create their own, because
 * openings pile up in `service.findOpenings` and raise CheckCount.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { Rsa_encryted } from '../../src/core/Rsa_encryted';
import { FindPage } from '../../src/home/find/FindPage';
import { createService, type Service } from '../app.ts';
import { ensureDevKeys } from '../keys.ts';

let nokey = '';
// Encrypting needs the development key pair and is asynchronous, so it is done once before the
// cases, and `post` then sends the same value with each request.
beforeAll(async () => {
  nokey = await Rsa_encryted('abcdefghijklmnop', ensureDevKeys().publicPem);
});

const ORIGIN = 'http://127.0.0.1:8787';
const OUTSIDE = 'https://www.example.com/maths-study';

type Item = Record<string, unknown> & { FindPageId: string; Url: string; ImagePath: string; CheckCount: number };

/**
 * The origin becomes part of the request URL, and the list route puts that origin in front of its
 * own articles' paths. The `User` header is the name an opening is recorded under.
 */
async function post(service: Service, path: string, fields: Record<string, string> = {}, origin = ORIGIN) {
  const body = new FormData();
  for (const [name, value] of Object.entries(fields)) body.set(name, value);
  const reply = await service.app.request(`${origin}${path}`, { method: 'POST', body, headers: { nokey, User: 'u1' } });
  return (await reply.json()) as { Code: string } & Record<string, unknown>;
}

/**
 * The "403" here is the list's success code inside the JSON body, not an HTTP status. Checking it
 * first makes a refused request fail here rather than later on missing data.
 */
const list = async (service: Service, origin = ORIGIN) => {
  const reply = await post(service, '/find/getFindPageData', {}, origin);
  expect(reply.Code).toBe('403');
  return reply.FindPageData as Item[];
};

describe('discovery articles', () => {
  const service = createService({ allowedOrigins: [] });

  it('lists the articles with every key the app reads, in order', async () => {
    const items = await list(service);
    expect(items.length).toBeGreaterThanOrEqual(8);
    // Index is the position counted from 1, so three articles would have to give 1, 2, 3.
    expect(items.map((i) => i.Index)).toEqual(items.map((_, i) => i + 1));
    expect(new Set(items.map((i) => i.FindPageId)).size).toBe(items.length);
    for (const item of items) {
      expect(Object.keys(item).sort()).toEqual(['CheckCount', 'ComeFrom', 'FindPageId', 'ImagePath', 'Index', 'IsNew', 'Title', 'Type', 'Url']);
      expect(FindPage.fromJson(item).FindPageId).toBe(item.FindPageId);
    }
  });

  it.each(['http://127.0.0.1:8787', 'http://127.0.0.1:45123', 'http://localhost:3000'])(
    'addresses its own articles at the origin the request came to (%s), and points the others outside',
    async (origin) => {
      const items = await list(service, origin);
      // Own articles are recognised by the request's origin, so one addressed at another port
      // would fall among the outside ones and fail the hostname check below.
      const own = items.filter((i) => i.Url.startsWith(`${origin}/find/article/`));
      const outside = items.filter((i) => !own.includes(i));
      expect(own.length).toBeGreaterThanOrEqual(6);
      expect(outside.length).toBeGreaterThanOrEqual(1);
      for (const item of outside) expect(new URL(item.Url).hostname).toMatch(/^www\.example\.(com|org)$/);
    },
  );

  it('serves each own article as a bridged page that links to another own article', async () => {
    const items = await list(service);
    const own = items.filter((i) => i.Url.startsWith(`${ORIGIN}/find/article/`));
    for (const item of own) {
      const reply = await service.app.request(item.Url);
      expect(reply.status).toBe(200);
      const html = await reply.text();
      expect(html).toContain('<script src="/static/bridge.js"></script>');
      // Only bare paragraphs match: the source line and the closing link carry a class attribute
      // and are not counted.
      expect(html.match(/<p>/g)?.length).toBeGreaterThanOrEqual(3);
      const link = /<a href="(\/find\/article\/[^"]+)"/.exec(html)?.[1];
      expect(link).toBeDefined();
      // A page must not link to itself, and the next check rules out links to outside articles and
      // to ids that have no page.
      expect(link).not.toBe(new URL(item.Url).pathname);
      expect(own.map((i) => new URL(i.Url).pathname)).toContain(link);
    }
  });

  // The route gives the same 404 page for an id it does not know and for an article that has an
  // outside address, since neither is served here.
  it.each(['nope', 'find-resources'])('has no page for %s', async (id) => {
    const reply = await service.app.request(`/find/article/${id}`);
    expect(reply.status).toBe(404);
    expect(await reply.text()).toContain('未找到文章');
  });

  it('serves a 64 × 64 picture for every article', async () => {
    for (const item of await list(service)) {
      const reply = await service.app.request(item.ImagePath);
      expect(reply.status).toBe(200);
      expect(reply.headers.get('content-type')).toMatch(/^image\/svg\+xml/);
      expect(await reply.text()).toMatch(/^<svg [^>]*width="64" height="64" viewBox="0 0 64 64"/);
    }
  });

  // The last two columns are the expected code and the number of openings recorded. A bare id
  // fails because it does not parse as a URL; the unknown address parses, but its id is not among
  // the articles.
  it.each<[string, Record<string, string>, string, number]>([
    ["a listed article's address", { FindPageId: `${ORIGIN}/find/article/find-plan` }, '402', 1],
    ["an outside article's address", { FindPageId: OUTSIDE }, '402', 1],
    ['an unknown address', { FindPageId: `${ORIGIN}/find/article/find-nope` }, '404', 0],
    ['an id instead of an address', { FindPageId: 'find-plan' }, '404', 0],
    ['no id', {}, '404', 0],
  ])('records an opening of %s', async (_name, fields, code, recorded) => {
    const own = createService({ allowedOrigins: [] });
    expect(await post(own, '/find/openFindPage', fields)).toEqual({ Code: code });
    // The opening keeps the address as it was sent, not the article's id.
    expect(own.findOpenings).toEqual(recorded ? [{ FindPageId: fields.FindPageId, User: 'u1' }] : []);
  });

  it('counts the recorded openings in CheckCount', async () => {
    const own = createService({ allowedOrigins: [] });
    const count = async () => (await list(own)).find((i) => i.FindPageId === 'find-linear')!.CheckCount;
    // No opening is recorded yet, so this is the count from the data file; the two reports by the
    // same user then both count and give that number plus 2.
    const before = await count();
    await post(own, '/find/openFindPage', { FindPageId: `${ORIGIN}/find/article/find-linear` });
    await post(own, '/find/openFindPage', { FindPageId: `${ORIGIN}/find/article/find-linear` });
    expect(await count()).toBe(before + 2);
  });
});
