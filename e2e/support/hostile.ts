import type { Page, Route } from 'playwright-core';
import { serviceUrl } from './phone.ts';

type Json = Record<string, unknown>;

/**
 * A service that fails or lies, put between one page and the stand-in: the replies to a path
 * can be held back (the request stays open with no answer) or rewritten before the page
 * reads them. Only POST requests are touched; their preflights go through.
 */
export function hostileService(page: Page) {
  const on = async (path: string, handle: (route: Route) => Promise<void>) => {
    const url = path === '**' ? `${serviceUrl}/**` : `${serviceUrl}${path}`;
    const handler = async (route: Route) => {
      if (route.request().method() !== 'POST') return route.continue();
      await handle(route);
    };
    await page.route(url, handler);
    return () => page.unroute(url, handler);
  };

  return {
    /** Holds back every reply of the path until `release`; resolves `reached` at the first request held. */
    async stall(path: string) {
      let release!: () => void;
      const released = new Promise<void>((resolve) => (release = resolve));
      let reach!: () => void;
      const reached = new Promise<void>((resolve) => (reach = resolve));
      const stop = await on(path, async (route) => {
        reach();
        await released;
        await route.abort().catch(() => {});
      });
      return {
        reached,
        async release() {
          release();
          await stop();
        },
      };
    },

    /**
     * Rewrites the first reply of the path (glob "**" for every path) that `rewrite` gives a
     * replacement for; the stand-in still takes every request. Resolves once one was rewritten.
     */
    async rewriteNext(path: string, rewrite: (reply: Json) => Json | null) {
      let done!: () => void;
      const sent = new Promise<void>((resolve) => (done = resolve));
      let used = false;
      const stop = await on(path, async (route) => {
        const response = await route.fetch();
        const replacement = used ? null : rewrite((await response.json()) as Json);
        if (!replacement) return route.fulfill({ response });
        used = true;
        await route.fulfill({ response, json: replacement });
        await stop();
        done();
      });
      return sent;
    },
  };
}
