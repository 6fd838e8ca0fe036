// Launch in Chromium at a phone's size (390x844) with the CPU throttled 4x, each figure against
// its budget:
// - what the first screen loads: the build's first-screen files (entry, its imports and
//   preloads, from the manifest), and every file the page actually fetched until the consent
//   page was on screen, JavaScript and wasm apart, at their gzip sizes;
// - fresh install to the consent page: from the navigation's start (performance.timeOrigin,
//   so the mark is 0) to the consent page's title "个人信息保护" rendered on screen;
// - warm launch to the home page's cards: a later load of the same profile (its HTTP cache
//   and stored data kept), from the navigation's start to the first card tile's picture
//   decoded and on screen. The second launch is the first warm one, in which Chromium also
//   writes its code cache for the scripts; from the third on it reads it, as a phone's
//   every-day launch does: both are printed, the budget applies to each.
// Rounds are interleaved in fresh profiles; read the medians (the machine is shared).
// Run: npm run bench:launch [-- rounds]
import type { Page } from 'playwright-core';
import { APP_DIST } from '../e2e/support/servers.ts';
import { FIRST_SCREEN_JS_BUDGET, firstScreen, kb, kindOf, sizeOf, type LoadedFile } from '../scripts/firstScreen.ts';
import { benchSession, median, throttleCpu } from './support.ts';

const FRESH_BUDGET_MS = 1500;
const WARM_BUDGET_MS = 1000;
const ROUNDS = Number(process.argv[2] ?? 7);

/** End mark of the fresh install: the text is rendered on the visible page. */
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

/** End mark of the warm launch: the first card tile's picture is decoded and on screen. */
async function timeToCards(page: Page, url: string): Promise<number> {
  await page.goto(url, { waitUntil: 'commit' });
  const handle = await page.waitForFunction(
    () => {
      const tile = document.querySelector('.ion-page:not(.ion-page-hidden) .card-tile img') as HTMLImageElement | null;
      return tile && tile.complete && tile.naturalWidth > 0 && tile.offsetParent !== null ? performance.now() : null;
    },
    undefined,
    { polling: 'raf', timeout: 30_000 },
  );
  return (await handle.jsonValue()) as number;
}

/** The app's own files the page requests from now on (paths under /assets/). */
function recordAssets(page: Page, origin: string): Set<string> {
  const files = new Set<string>();
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.origin === origin && url.pathname.startsWith('/assets/')) files.add(url.pathname.slice(1));
  });
  return files;
}

const verdict = (value: number, budget: number) => (value <= budget ? 'within budget' : `OVER by ${(((value - budget) / budget) * 100).toFixed(0)} %`);
const gz = (files: LoadedFile[], kind: LoadedFile['kind']) => files.filter((f) => f.kind === kind).reduce((sum, f) => sum + f.gzip, 0);

const session = await benchSession();
try {
  const built = firstScreen(APP_DIST);
  console.log(
    `first screen per the build manifest: ${kb(built.jsGzip)} of JavaScript gzip in ${built.files.filter((f) => f.kind === 'js').length} files (budget ${kb(FIRST_SCREEN_JS_BUDGET)}: ${verdict(built.jsGzip, FIRST_SCREEN_JS_BUDGET)}), CSS ${kb(built.cssGzip)}`,
  );
  for (const f of built.files) console.log(`  ${f.file.padEnd(44)} ${kb(f.gzip).padStart(9)} gzip  ${kb(f.bytes).padStart(9)}`);

  const fresh: number[] = [];
  const warm: number[] = [];
  const third: number[] = [];
  let fetchedBeforeConsent: LoadedFile[] = [];
  let fetchedWarm: LoadedFile[] = [];
  for (let round = 0; round < ROUNDS; round++) {
    const context = await session.browser.newContext({
      viewport: { width: 390, height: 844 },
      isMobile: true,
      hasTouch: true,
      deviceScaleFactor: 3,
      locale: 'zh-CN',
    });
    await context.addInitScript('globalThis.__name = (f) => f;');
    try {
      const page = await context.newPage();
      await throttleCpu(page, 4);
      const assets = recordAssets(page, session.servers.app.origin);
      fresh.push(await timeTo(page, session.servers.app.url, '个人信息保护'));
      if (round === 0) fetchedBeforeConsent = [...assets].filter((f) => kindOf(f) !== 'other').map((f) => sizeOf(APP_DIST, f));
      await page.getByRole('button', { name: '同意' }).click();
      await page.locator('.card-tile img').first().waitFor();
      // Let the first launch's own work (report, ads, cache writes) settle before the reload.
      await page.waitForTimeout(1500);
      assets.clear();
      warm.push(await timeToCards(page, session.servers.app.url));
      if (round === 0) fetchedWarm = [...assets].filter((f) => kindOf(f) !== 'other').map((f) => sizeOf(APP_DIST, f));
      await page.waitForTimeout(1500);
      third.push(await timeToCards(page, session.servers.app.url));
    } finally {
      await context.close();
    }
  }
  const list = (files: LoadedFile[]) => files.map((f) => `${f.file.replace('assets/', '')} ${kb(f.gzip)}`).join(', ');
  console.log(
    `fetched until the consent page: JavaScript ${kb(gz(fetchedBeforeConsent, 'js'))} gzip in ${fetchedBeforeConsent.filter((f) => f.kind === 'js').length} files, wasm ${kb(gz(fetchedBeforeConsent, 'wasm'))} gzip, CSS ${kb(gz(fetchedBeforeConsent, 'css'))}`,
  );
  console.log(`  ${list(fetchedBeforeConsent)}`);
  console.log(`requested by the warm launch until its cards (from the cache): ${list(fetchedWarm)}`);
  const ms = (xs: number[]) => xs.map((t) => t.toFixed(0)).join(', ');
  console.log(
    `fresh install to the consent page (4x CPU): median ${median(fresh).toFixed(0)} ms, budget ${FRESH_BUDGET_MS} ms: ${verdict(median(fresh), FRESH_BUDGET_MS)} (rounds ${ms(fresh)})`,
  );
  console.log(
    `warm launch to the home page's cards (4x CPU), second launch: median ${median(warm).toFixed(0)} ms, budget ${WARM_BUDGET_MS} ms: ${verdict(median(warm), WARM_BUDGET_MS)} (rounds ${ms(warm)})`,
  );
  console.log(
    `warm launch to the home page's cards (4x CPU), third launch: median ${median(third).toFixed(0)} ms, budget ${WARM_BUDGET_MS} ms: ${verdict(median(third), WARM_BUDGET_MS)} (rounds ${ms(third)})`,
  );
} finally {
  await session.close();
}
