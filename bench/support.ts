import { chromium, type Browser, type Page } from 'playwright-core';
import { CHROMIUM_ARGS, findChromium } from '../e2e/support/chromium.ts';
import { startTestServers, type TestServers } from '../e2e/support/servers.ts';

/** Built app, stand-in service and a phone-sized Chromium page, for a benchmark run. */
export async function benchSession(): Promise<{ servers: TestServers; browser: Browser; page: Page; close(): Promise<void> }> {
  const servers = await startTestServers();
  const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS, headless: true });
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
    deviceScaleFactor: 3,
    locale: 'zh-CN',
    colorScheme: 'light',
  });
  // tsx names the functions it compiles with a helper that pages do not have.
  await context.addInitScript('globalThis.__name = (f) => f;');
  const page = await context.newPage();
  return {
    servers,
    browser,
    page,
    close: async () => {
      await browser.close();
      await servers.close();
    },
  };
}

export async function throttleCpu(page: Page, rate: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
}

export const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

/** The stand-in's sample account. */
export const BENCH_ACCOUNT = { user: '13800000001', token: 'tk-7d1f0c2a9b4e4f3d8a6b5c1e2f3a4b5c' };

/** The page shown on top (hidden Ionic pages stay in the document). */
export const visiblePage = (page: Page) => page.locator('.ion-page:not(.ion-page-hidden, .ion-page-hidden *)').last();

/** A fresh install that agreed to the terms, with the sample account signed in, opened again. */
export async function signedIn(page: Page, appUrl: string): Promise<void> {
  await page.goto(appUrl);
  await page.getByRole('button', { name: '同意' }).click();
  await page.locator('.ion-page:not(.ion-page-hidden)').getByText('首页').first().waitFor();
  await page.goto(`${appUrl}__harness/`);
  await page.waitForFunction(() => document.getElementById('state')?.textContent === 'ready');
  await page.evaluate(async (account) => {
    const h = (window as unknown as { harness: { setSecure(k: string, v: string): Promise<unknown> } }).harness;
    await h.setSecure('UserName', account.user);
    await h.setSecure('Token', account.token);
    await h.setSecure('TimeStamp', '2999:01:01:00:00:00');
  }, BENCH_ACCOUNT);
  await page.goto(appUrl);
}

/**
 * Scrolls the visible page's content (the one holding `holding`, if given) by 40 pixels a frame
 * for 3 s; the frames, those longer than two frame times, and the longest.
 */
export function scrollFor3s(page: Page, holding?: string) {
  return page.evaluate(async (selector) => {
    const pages = [...document.querySelectorAll('.ion-page:not(.ion-page-hidden)')];
    const content = (selector ? pages.find((p) => p.querySelector(selector)) : pages[0])!.querySelector('ion-content') as HTMLElement & {
      getScrollElement(): Promise<HTMLElement>;
    };
    const scroller = await content.getScrollElement();
    const gaps: number[] = [];
    let last = performance.now();
    const end = last + 3000;
    return new Promise<{ frames: number; long: number; worst: number }>((resolve) => {
      const step = (now: number) => {
        gaps.push(now - last);
        last = now;
        scroller.scrollTop += 40;
        if (now < end) requestAnimationFrame(step);
        else resolve({ frames: gaps.length, long: gaps.filter((g) => g > 1000 / 30).length, worst: Math.max(...gaps) });
      };
      requestAnimationFrame(step);
    });
  }, holding ?? null);
}
