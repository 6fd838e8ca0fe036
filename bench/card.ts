// Card viewer timings in Chromium with the CPU throttled 4x, in a running app (launched and past
// the consent before the clock starts), in the page's clock:
// - open: start = the pointerup of a tap on a card tile of the home page; end = the
//   animation-frame callback of the first frame in which the top section's card is marked
//   typeset (its frame's page has reported that its maths is typeset and styled): that frame's
//   paint follows it. (Not a task after the paint: work the app rightly puts after the paint,
//   such as the swipe's database write, would be counted.) The whole is split in two:
//   - the service's share: the card request's start to the last byte of its reply, from the
//     page's resource timing (the stand-in allows its timing to be read); the stand-in's own
//     time for the reply (its Server-Timing) is printed beside it;
//   - the app's share: everything else, the tap to the request and the reply to the frame.
// - swipe: start = the pointerup that releases a drag of the top card's strip far enough to
//   send it back; end = likewise, once the next section is on top and marked typeset.
// The viewer's full-screen blur is a compositor effect on a phone; here, without a GPU, Chromium
// draws it in software. So every tile is opened twice in a round, once as the app ships and once
// with the blur taken off by a style the bench adds: the budgets apply to the opens without it,
// and what the blur adds in software is printed apart.
// Rounds go through the first four cards of the home page. Run: npx tsx bench/card.ts [rounds]
import type { Page } from 'playwright-core';
import { benchSession, median, throttleCpu } from './support.ts';

const rounds = Number(process.argv[2] ?? 2);
const BUDGET = { app: 300, swipe: 200 };
const CARD_PATH = '/sigma/getSigmaData';
const home = (page: Page) => page.locator('.ion-page:not(.ion-page-hidden)');
const topCard = (page: Page) => page.locator('.sigma-content-card[data-depth="0"]');

/** Resolves, in the page, with the time from the last pointerup to the frame that shows a typeset top section other than `before`. */
function untilTypesetTop(page: Page, before: string | null): Promise<number> {
  return page.evaluate(
    (before) =>
      new Promise<number>((resolve, reject) => {
        const give = setTimeout(
          () =>
            reject(
              new Error(
                `no typeset top section: ${[...document.querySelectorAll('.sigma-content-card')].map((c) => `${c.getAttribute('data-content-id')} at depth ${c.getAttribute('data-depth')}${c.hasAttribute('data-typeset') ? ', typeset' : ''}`).join('\n')}`,
              ),
            ),
          20_000,
        );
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

/** Keeps the time stamp of the next pointerup in the page, and forgets the resource timings so far. */
const markRelease = (page: Page) =>
  page.evaluate(() => {
    performance.clearResourceTimings();
    document.addEventListener('pointerup', (e) => ((window as unknown as { benchRelease: number }).benchRelease = e.timeStamp), { capture: true, once: true });
  });

interface CardRequest {
  /** From the release to the request's start, to its last byte, and the stand-in's own time. */
  sent: number;
  service: number;
  standIn: number;
}

/** The card request made since the last release, from the page's resource timing. */
const cardRequest = (page: Page): Promise<CardRequest> =>
  page.evaluate((path) => {
    const release = (window as unknown as { benchRelease: number }).benchRelease;
    const entry = (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).find(
      (e) => new URL(e.name).pathname === path && e.startTime >= release,
    );
    if (!entry) throw new Error(`no request of ${path} after the tap`);
    if (entry.requestStart === 0) throw new Error(`the timing of ${path} is not readable (no Timing-Allow-Origin?)`);
    const standIn = entry.serverTiming.find((t) => t.name === 'app')?.duration ?? NaN;
    return { sent: entry.requestStart - release, service: entry.responseEnd - entry.requestStart, standIn };
  }, CARD_PATH);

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

/** Takes the viewer's backdrop blur off (true) or puts it back. */
const withoutBlur = (page: Page, off: boolean) =>
  page.evaluate((off) => {
    document.getElementById('bench-no-blur')?.remove();
    if (!off) return;
    const style = document.createElement('style');
    style.id = 'bench-no-blur';
    style.textContent = '.sigma-viewer-blur { backdrop-filter: none !important; -webkit-backdrop-filter: none !important; }';
    document.head.append(style);
  }, off);

interface Open extends CardRequest {
  whole: number;
  app: number;
}

const session = await benchSession();
try {
  const page = session.page;
  await page.goto(session.servers.app.url);
  await page.getByRole('button', { name: '同意' }).click();
  await home(page).locator('.card-tile').first().waitFor();
  const tiles = Math.min(await home(page).locator('.card-tile').count(), 4);
  await throttleCpu(page, 4);
  const opens: Record<'plain' | 'blurred', Open[]> = { plain: [], blurred: [] };
  const swipe: number[] = [];
  for (let run = 0; run < rounds * tiles * 2; run++) {
    // Each tile as shipped and without the blur, in turn; the first open of all (which loads the
    // viewer's code) alternates between the two kinds from one bench to the next by the tile order.
    const blurred = run % 2 === 0;
    await withoutBlur(page, !blurred);
    const tile = home(page)
      .locator('.card-tile')
      .nth(Math.floor(run / 2) % tiles);
    await tile.scrollIntoViewIfNeeded();
    await untilStill(page);
    await markRelease(page);
    await tile.tap();
    const whole = await untilTypesetTop(page, null);
    const request = await cardRequest(page);
    opens[blurred ? 'blurred' : 'plain'].push({ ...request, whole, app: whole - request.service });

    await untilStill(page);
    if (!blurred) {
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
    }
    await page.getByRole('button', { name: '退出' }).click();
    await home(page).locator('.card-tile').first().waitFor();
  }
  const verdict = (value: number, budget: number) => `budget ≤ ${budget.toFixed(0)} ms: ${value <= budget ? 'met' : 'NOT met'}`;
  const ms = (x: number) => x.toFixed(0);
  const list = (xs: number[]) => xs.map(ms).join(', ');
  const of = (kind: keyof typeof opens, field: keyof Open) => opens[kind].map((o) => o[field]);
  const m = (kind: keyof typeof opens, field: keyof Open) => median(of(kind, field));

  console.log(`tap on a card to the frame showing its first section typeset (4x CPU, ${opens.plain.length} opens; the viewer's blur taken off, see below):`);
  console.log(`  the app's share: median ${ms(m('plain', 'app'))} ms (${verdict(m('plain', 'app'), BUDGET.app)}) of ${list(of('plain', 'app'))}`);
  console.log(
    `  the service's share (request start to the reply's last byte): median ${ms(m('plain', 'service'))} ms of ${list(of('plain', 'service'))}; the stand-in's own time for the reply: median ${m('plain', 'standIn').toFixed(1)} ms`,
  );
  const wholeBudget = BUDGET.app + m('plain', 'service');
  console.log(
    `  the whole: median ${ms(m('plain', 'whole'))} ms (${verdict(m('plain', 'whole'), wholeBudget)}, ${BUDGET.app} + the service's share) of ${list(of('plain', 'whole'))}`,
  );
  console.log(`  of the app's share, the tap to the request's start: median ${ms(m('plain', 'sent'))} ms of ${list(of('plain', 'sent'))}`);
  console.log(
    `with the blur as the app ships it (drawn in software here, by the compositor on a phone): the app's share median ${ms(m('blurred', 'app'))} ms of ${list(of('blurred', 'app'))}; the blur adds ${ms(m('blurred', 'app') - m('plain', 'app'))} ms to the median`,
  );
  console.log(
    `swipe release to the frame showing the next section's maths (4x CPU): median ${ms(median(swipe))} ms (${verdict(median(swipe), BUDGET.swipe)}) of ${list(swipe)}`,
  );
} finally {
  await session.close();
}
