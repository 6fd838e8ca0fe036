// Launch times in Chromium with the CPU throttled 4x: to the consent page on a fresh install,
// and, on a later (warm) launch with the home cache filled, to the home page's cards on
// screen; and the gzip size of the initial JavaScript.
// Run: npx tsx bench/launch.ts
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Page } from 'playwright-core';
import { APP_DIST } from '../e2e/support/servers.ts';
import { benchSession, median, throttleCpu } from './support.ts';

/** Milliseconds from navigation start until the text is on screen. */
async function timeTo(page: Page, url: string, text: string): Promise<number> {
  await page.goto(url, { waitUntil: 'commit' });
  const handle = await page.waitForFunction(
    (wanted) => {
      const found = Array.from(document.querySelectorAll('.ion-page:not(.ion-page-hidden) *')).some(
        (el) => el.childElementCount === 0 && el.textContent?.includes(wanted) && (el as HTMLElement).offsetParent !== null,
      );
      return found ? performance.now() : null;
    },
    text,
    { polling: 'raf', timeout: 30_000 },
  );
  return (await handle.jsonValue()) as number;
}

async function timeToCards(page: Page, url: string): Promise<number> {
  await page.goto(url, { waitUntil: 'commit' });
  const handle = await page.waitForFunction(
    () => {
      const tile = document.querySelector('.ion-page:not(.ion-page-hidden) .card-tile img') as HTMLImageElement | null;
      return tile && tile.complete && tile.offsetParent !== null ? performance.now() : null;
    },
    undefined,
    { polling: 'raf', timeout: 30_000 },
  );
  return (await handle.jsonValue()) as number;
}


const session = await benchSession();
try {
  const html = readFileSync(join(APP_DIST, 'index.html'), 'utf8');
  const initial = [...html.matchAll(/src="\/(assets\/[^"]+\.js)"/g)].map((m) => m[1]);
  const gzip = initial.reduce((sum, file) => sum + gzipSync(readFileSync(join(APP_DIST, file))).length, 0);
  console.log(`initial JavaScript: ${(gzip / 1024).toFixed(1)} KB gzip (${initial.join(', ')})`);

  const fresh: number[] = [];
  const again: number[] = [];
  for (let run = 0; run < 5; run++) {
    const context = await session.browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true });
    const page = await context.newPage();
    await throttleCpu(page, 4);
    fresh.push(await timeTo(page, session.servers.app.url, '个人信息保护'));
    await page.getByRole('button', { name: '同意' }).click();
    await page.locator('.card-tile').first().waitFor();
    again.push(await timeToCards(page, session.servers.app.url));
    await context.close();
  }
  console.log(`fresh install to the consent page (4x CPU): median ${median(fresh).toFixed(0)} ms of ${fresh.map((t) => t.toFixed(0)).join(', ')}`);
  console.log(`warm launch to the home page's cards (4x CPU): median ${median(again).toFixed(0)} ms of ${again.map((t) => t.toFixed(0)).join(', ')}`);
} finally {
  await session.close();
}
