// Card viewer timings in Chromium with the CPU throttled 4x, in a running app (launched and past
// the consent before the clock starts), in the page's clock:
// - open: start = the pointerup of a tap on a card tile of the home page; end = the
//   animation-frame callback of the first frame in which the top section's card is marked
//   typeset (its frame's page has reported that KaTeX has rendered its maths): that frame's
//   paint follows it. (Not a task after the paint: work the app rightly puts after the paint,
//   such as the swipe's database write, would be counted.)
// - swipe: start = the pointerup that releases a drag of the top card's strip far enough to
//   send it back; end = likewise, once the next section is on top and marked typeset.
// Rounds go through the home page's cards in turn. Run: npx tsx bench/card.ts [rounds]
import type { Page } from 'playwright-core';
import { benchSession, median, throttleCpu } from './support.ts';

const rounds = Number(process.argv[2] ?? 2);
const BUDGET = { open: 300, swipe: 200 };
const home = (page: Page) => page.locator('.ion-page:not(.ion-page-hidden)');
const topCard = (page: Page) => page.locator('.sigma-content-card[data-depth="0"]');

/** Resolves, in the page, with the time from the last pointerup to the frame that shows a typeset top section other than `before`. */
function untilTypesetTop(page: Page, before: string | null): Promise<number> {
  return page.evaluate(
    (before) =>
      new Promise<number>((resolve, reject) => {
        const give = setTimeout(() => reject(new Error(`no typeset top section: ${[...document.querySelectorAll('.sigma-content-card')].map((c) => `${c.getAttribute('data-content-id')} at depth ${c.getAttribute('data-depth')}${c.hasAttribute('data-typeset') ? ', typeset' : ''}`).join('\n')}`)), 20_000);
        const check = () => {
          const top = document.querySelector('.sigma-content-card[data-depth="0"]');
          if (top && top.hasAttribute('data-typeset') && top.getAttribute('data-content-id') !== before) {
            resolve(performance.now() - (window as unknown as { benchRelease: number }).benchRelease);
            clearTimeout(give);
            return;
          }
          requestAnimationFrame(check);
        };
        requestAnimationFrame(check);
      }),
    before,
  );
}

/** Keeps the time stamp of the next pointerup in the page. */
const markRelease = (page: Page) =>
  page.evaluate(() => document.addEventListener('pointerup', (e) => ((window as unknown as { benchRelease: number }).benchRelease = e.timeStamp), { capture: true, once: true }));

/** Resolves once nothing on the page moves (as e2e/support/phone.ts untilStill). */
const untilStill = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        let same = 0;
        const tick = () => {
          const moving = document.getAnimations().some((a) => a.playState === 'running' && a.effect?.getTiming().iterations !== Infinity);
          same = moving ? 0 : same + 1;
          if (same >= 3) resolve();
          else requestAnimationFrame(tick);
        };
        requestAnimationFrame(tick);
      }),
  );

const session = await benchSession();
try {
  const page = session.page;
  await page.goto(session.servers.app.url);
  await page.getByRole('button', { name: '同意' }).click();
  await home(page).locator('.card-tile').first().waitFor();
  const tiles = await home(page).locator('.card-tile').count();
  await throttleCpu(page, 4);
  const open: number[] = [];
  const swipe: number[] = [];
  for (let run = 0; run < rounds * Math.min(tiles, 4); run++) {
    const tile = home(page).locator('.card-tile').nth(run % Math.min(tiles, 4));
    await tile.scrollIntoViewIfNeeded();
    await untilStill(page);
    await markRelease(page);
    await tile.tap();
    open.push(await untilTypesetTop(page, null));

    await untilStill(page);
    const before = await topCard(page).getAttribute('data-content-id');
    const box = (await topCard(page).locator('.gesture-strip').boundingBox())!;
    const y = box.y + box.height / 2;
    await page.mouse.move(box.x + box.width - 10, y);
    await page.mouse.down();
    for (let i = 1; i <= 6; i++) await page.mouse.move(box.x + box.width - 10 - 20 * i, y);
    await markRelease(page);
    await page.mouse.up();
    swipe.push(await untilTypesetTop(page, before));

    await untilStill(page);
    await page.getByRole('button', { name: '退出' }).click();
    await home(page).locator('.card-tile').first().waitFor();
  }
  const verdict = (value: number, budget: number) => `budget ≤ ${budget} ms: ${value <= budget ? 'met' : 'NOT met'}`;
  const list = (xs: number[]) => xs.map((t) => t.toFixed(0)).join(', ');
  console.log(`tap on a card to the frame showing its first section typeset (4x CPU): median ${median(open).toFixed(0)} ms (${verdict(median(open), BUDGET.open)}) of ${list(open)}`);
  console.log(`swipe release to the frame showing the next section's maths (4x CPU): median ${median(swipe).toFixed(0)} ms (${verdict(median(swipe), BUDGET.swipe)}) of ${list(swipe)}`);
} finally {
  await session.close();
}
