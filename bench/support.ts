import { chromium, type Browser, type Page } from 'playwright-core';
import { CHROMIUM_ARGS, findChromium } from '../e2e/support/chromium.ts';
import { startTestServers, type TestServers } from '../e2e/support/servers.ts';

/** Built app, stand-in service and a phone-sized Chromium page, for a benchmark run. */
export async function benchSession(): Promise<{ servers: TestServers; browser: Browser; page: Page; close(): Promise<void> }> {
  const servers = await startTestServers();
  const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS, headless: true });
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, deviceScaleFactor: 3, locale: 'zh-CN', colorScheme: 'light' });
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
