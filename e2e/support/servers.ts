import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build } from 'vite';
import { startService, type RunningService } from '../../dev-service/server.ts';
import { serveApp, type RunningApp } from '../../scripts/appServer.ts';
import { buildApp } from '../../scripts/buildApp.ts';

// Each run builds into folders of its own, so that runs side by side never share a build.
const RUN_DIR = mkdtempSync(join(tmpdir(), 'ombrin-e2e-'));
export const APP_DIST = join(RUN_DIR, 'app');
export const HARNESS_DIST = join(RUN_DIR, 'harness');

export interface TestServers {
  service: RunningService;
  app: RunningApp;
  close(): Promise<void>;
}

/**
 * Builds the app (and the test harness) against a fresh stand-in service; both on free ports.
 * The app server also answers /__control/service/{stop,start}, so that a test in a worker can
 * take the service away and bring it back.
 */
export async function startTestServers(): Promise<TestServers> {
  const service = await startService(0, [], true);
  try {
    // Outside-account logins answer from the test double in these builds.
    process.env.VITE_OUTSIDE_LOGIN = 'test';
    await buildApp(service.url, APP_DIST);
    await build({ configFile: 'e2e/harness/vite.config.ts', mode: 'production', logLevel: 'warn', build: { outDir: HARNESS_DIST, emptyOutDir: true } });
    const app = await serveApp(APP_DIST, 0, { '/__harness': HARNESS_DIST }, (hono) => {
      hono.post('/__control/service/stop', async (c) => (await service.stop(), c.text('stopped')));
      hono.post('/__control/service/start', async (c) => (await service.start(), c.text('started')));
      hono.get('/__control/search-feedback', (c) => c.json((service.service as unknown as { searchFeedback?: unknown[] }).searchFeedback ?? []));
      // Makes the stand-in answer the next request of a path with a code of refusal.
      hono.post('/__control/refuse', async (c) => {
        const { path, code } = (await c.req.json()) as { path: string; code: string };
        const app = service.service.app;
        const fetch = app.fetch;
        app.fetch = (request, ...rest) => {
          if (new URL(request.url).pathname !== path || request.method !== 'POST') return fetch(request, ...rest);
          app.fetch = fetch;
          return Response.json({ Code: code }, { headers: { 'access-control-allow-origin': request.headers.get('origin') ?? '' } });
        };
        return c.text('set');
      });
      // Holds back the next request of a path at the stand-in until it is released, so that
      // its reply comes as late as a flow needs; `held` says whether it has arrived.
      const holds = new Map<string, { arrived: boolean; release: () => void }>();
      hono.post('/__control/hold', async (c) => {
        const { path } = (await c.req.json()) as { path: string };
        let release!: () => void;
        const gate = new Promise<void>((resolve) => (release = resolve));
        const hold = { arrived: false, release };
        holds.set(path, hold);
        const app = service.service.app;
        const fetch = app.fetch;
        app.fetch = async (request, ...rest) => {
          if (new URL(request.url).pathname !== path || request.method !== 'POST') return fetch(request, ...rest);
          app.fetch = fetch;
          hold.arrived = true;
          await gate;
          return fetch(request, ...rest);
        };
        return c.text('holding');
      });
      hono.get('/__control/held', (c) => c.json({ arrived: holds.get(c.req.query('path') ?? '')?.arrived ?? false }));
      hono.post('/__control/release', async (c) => {
        const { path } = (await c.req.json()) as { path: string };
        holds.get(path)?.release();
        holds.delete(path);
        return c.text('released');
      });
      // The mistake notebooks: back to the samples, or refuse the next writes.
      hono.post('/__control/mistakes/reset', (c) => (service.service.mistakes.reset(), c.text('reset')));
      hono.post('/__control/mistakes/refuse', (c) => ((service.service.mistakes.refuseWrites = Number(c.req.query('count') ?? 1)), c.text('refusing')));
      hono.get('/__control/app-feedback', (c) => c.json(service.service.appFeedback));
      // A fresh copy of the first sample account, for a flow that changes the account.
      let copies = 0;
      hono.post('/__control/account-copy', (c) => {
        const user = `1390000${String(++copies).padStart(4, '0')}`;
        const account = service.service.accounts.copyOf('13800000001', user, `tk-copy-${copies}-${Date.now()}`);
        return c.json({ user: account.User, token: account.Token });
      });
      // Adds a card (JSON of the reply's "Sigma") to the stand-in's content.
      hono.post('/__control/cards', async (c) => {
        const card = (await c.req.json()) as { SigmaId: string };
        service.service.cards.set(card.SigmaId, card as never);
        return c.text('added');
      });
    });
    service.service.options.allowedOrigins.push(app.origin);
    return {
      service,
      app,
      close: async () => {
        await Promise.allSettled([app.close(), service.close()]);
        rmSync(RUN_DIR, { recursive: true, force: true });
      },
    };
  } catch (error) {
    await service.close();
    throw error;
  }
}
