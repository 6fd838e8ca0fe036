import { serve, type ServerType } from '@hono/node-server';
import { serveStatic } from '@hono/node-server/serve-static';
import { Hono } from 'hono';
import { readFileSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { join, relative } from 'node:path';

export interface RunningApp {
  url: string;
  origin: string;
  close(): Promise<void>;
}

/**
 * Serves a built app on 127.0.0.1. Unknown paths get index.html, so that a route (or a deep
 * link) opened directly still starts the app. `extra` mounts further folders (test pages).
 */
export function serveApp(distDir: string, port = 0, extra: Record<string, string> = {}, configure?: (app: Hono) => void): Promise<RunningApp> {
  const app = new Hono();
  configure?.(app);
  for (const [prefix, dir] of Object.entries(extra)) {
    app.use(`${prefix}/*`, serveStatic({ root: relative(process.cwd(), dir), rewriteRequestPath: (p) => p.slice(prefix.length) }));
  }
  // Files under assets/ carry a hash of their content in their name, so a browser may keep
  // them for good; the page itself is asked for again each time, so a new build is picked up.
  app.use('*', async (c, next) => {
    await next();
    if (c.res.status === 200) c.header('Cache-Control', c.req.path.startsWith('/assets/') ? 'public, max-age=31536000, immutable' : 'no-cache');
  });
  app.use('*', serveStatic({ root: relative(process.cwd(), distDir) }));
  app.get('/assets/*', (c) => c.notFound());
  app.get('*', (c) => c.html(readFileSync(join(distDir, 'index.html'), 'utf8')));
  return new Promise((resolve, reject) => {
    const server: ServerType = serve({ fetch: app.fetch, hostname: '127.0.0.1', port }, (info: AddressInfo) => {
      const origin = `http://127.0.0.1:${info.port}`;
      resolve({ url: `${origin}/`, origin, close: () => new Promise((done) => server.close(() => done())) });
    });
    server.once('error', reject);
  });
}
