/*
 * Exercises the service in process through `app.request`, so no port is opened and each request
 * still passes the real middleware, key check and form reader. Small echo routes registered on the
 * service stand for its real paths, which lets a test see what a handler received or whether it
 * ran at all. The cases share one service with a single allowed origin, except the body-limit
 * case, which builds its own. Requests meant to get past the key check carry a `nokey` encrypted
 * with the public half of the development key pair whose private half the service falls back to.
 */
import { describe, expect, it } from 'vitest';
import { Rsa_encryted } from '../src/core/Rsa_encryted';
import { createService } from './app.ts';
import { ensureDevKeys } from './keys.ts';
import { MAX_FORM_BYTES } from './form.ts';

/** A multipart body that never ends, counting how many chunks were taken from it. */
function endlessBody() {
  const taken = { chunks: 0 };
  const chunk = new TextEncoder().encode(`--b\r\nContent-Disposition: form-data; name="f"; filename="x.jpg"\r\n\r\n${'x'.repeat(64 * 1024)}`);
  // The stream calls pull whenever its queue has room, so the count can run slightly ahead of what
  // the reader has consumed, and one chunk is taken before any read.
  const stream = new ReadableStream<Uint8Array>({
    pull(controller) {
      taken.chunks++;
      controller.enqueue(chunk);
    },
  });
  return { stream, taken };
}

describe('stand-in service', () => {
  const service = createService({ allowedOrigins: ['http://127.0.0.1:9000'] });
  service.post('/echo/form', ({ form }) => ({ Code: '200', a: form.text('a'), file: form.file('f')?.name ?? null }));

  it('reads multipart fields and file parts and answers JSON with a text Code', async () => {
    const body = new FormData();
    body.set('a', '极限');
    body.set('f', new Blob(['x'], { type: 'image/jpeg' }), 'q.jpg');
    const nokey = await Rsa_encryted('abcdefghijklmnop', ensureDevKeys().publicPem);
    // No content type is given, because the request derives it from the FormData together with the
    // boundary.
    const reply = await service.app.request('/echo/form', { method: 'POST', body, headers: { nokey } });
    expect(reply.headers.get('content-type')).toMatch(/application\/json/);
    expect(await reply.json()).toEqual({ Code: '200', a: '极限', file: 'q.jpg' });
  });

  it('refuses a body over the limit before reading it, and reads no body of a request without a login', async () => {
    const service = createService({ allowedOrigins: [] });
    let reached = 0;
    service.post('/echo/count', () => ((reached += 1), { Code: '200' }));
    service.ownPost('/echo/own', () => ((reached += 1), { Code: '200' }));
    const nokey = await Rsa_encryted('abcdefghijklmnop', ensureDevKeys().publicPem);
    // The boundary has to be the `b` that endlessBody writes, and it is set by hand because a
    // stream carries no content type.
    const multipart = { 'content-type': 'multipart/form-data; boundary=b', nokey };

    // Declared too long, and sent without a length and going on past the limit.
    const declared = await service.app.request('/echo/count', {
      method: 'POST',
      body: 'x',
      headers: { ...multipart, 'content-length': String(MAX_FORM_BYTES + 1) },
    });
    // The body is a single byte, so this 413 can only come from the declared length.
    expect(declared.status).toBe(413);
    const endless = endlessBody();
    // A streamed request body needs `duplex: 'half'`, which the cast lets through the type check.
    const streamed = await service.app.request('/echo/count', { method: 'POST', body: endless.stream, headers: multipart, duplex: 'half' } as RequestInit);
    expect(streamed.status).toBe(413);
    // Each chunk holds a little over 64 KiB, so the limit is passed within MAX_FORM_BYTES / 64 KiB
    // chunks; the 4 more leave room for read-ahead.
    expect(endless.taken.chunks).toBeLessThan(MAX_FORM_BYTES / (64 * 1024) + 4);

    // An own-data path answers a missing login from the headers, leaving the body unread.
    const unread = endlessBody();
    // A `user` without a `token` fails the login check, which ownPost makes before it calls
    // readForm.
    const own = await service.app.request('/echo/own', {
      method: 'POST',
      body: unread.stream,
      headers: { ...multipart, user: '13800000001' },
      duplex: 'half',
    } as RequestInit);
    expect(await own.json()).toEqual({ Code: '500501505' });
    // Not zero, since the stream fills its own queue even when nobody reads it.
    expect(unread.taken.chunks).toBeLessThanOrEqual(2);
    // The counter is shared by both routes, so this covers all three requests above.
    expect(reached).toBe(0);
  });

  it('refuses a request whose key does not decrypt', async () => {
    // The first case has no `nokey` and is refused without a decryption; the second has one that
    // yields no key. Both get the same code.
    for (const headers of [{}, { nokey: 'bm90IGEga2V5' }] as Record<string, string>[]) {
      const reply = await service.app.request('/echo/form', { method: 'POST', body: new FormData(), headers });
      expect(await reply.json()).toEqual({ Code: '017' });
    }
  });

  it('allows the app origin with the custom headers, and no other origin', async () => {
    // The cors middleware answers OPTIONS itself, so the echo handler, registered for POST, is not
    // involved.
    const preflight = (origin: string) =>
      service.app.request('/echo/form', {
        method: 'OPTIONS',
        headers: { origin, 'access-control-request-method': 'POST', 'access-control-request-headers': 'nokey,token,User' },
      });
    const allowed = await preflight('http://127.0.0.1:9000');
    expect(allowed.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:9000');
    expect(allowed.headers.get('access-control-allow-headers')).toMatch(/nokey/);
    const refused = await preflight('http://evil.example');
    expect(refused.headers.get('access-control-allow-origin')).toBeNull();
  });

  it("lets the app origin read the timing of its calls, with the stand-in's own time, and no other origin", async () => {
    const nokey = await Rsa_encryted('abcdefghijklmnop', ensureDevKeys().publicPem);
    const call = (origin: string) => service.app.request('/echo/form', { method: 'POST', body: new FormData(), headers: { nokey, origin } });
    const allowed = await call('http://127.0.0.1:9000');
    expect(allowed.headers.get('timing-allow-origin')).toBe('http://127.0.0.1:9000');
    // The duration is written with one decimal, as in `app;dur=0.4`.
    expect(allowed.headers.get('server-timing')).toMatch(/^app;dur=\d+(\.\d)?$/);
    expect((await call('http://evil.example')).headers.get('timing-allow-origin')).toBeNull();
  });

  it('serves KaTeX from its package and refuses paths outside the static folder', async () => {
    const css = await service.app.request('/static/plugins/katex/katex.min.css');
    expect(css.status).toBe(200);
    expect(await css.text()).toContain('.katex');
    // Building the request resolves both `..` and `%2e%2e`, so each path arrives as
    // `/keys/private.pem`, outside the static routes.
    expect((await service.app.request('/static/../keys/private.pem')).status).toBe(404);
    expect((await service.app.request('/static/%2e%2e/keys/private.pem')).status).toBe(404);
  });
});
