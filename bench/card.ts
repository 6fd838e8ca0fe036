// Card viewer timings in Chromium with the CPU throttled 4x: from opening a card (by its
// share link, on a warm launch) to its first section's maths typeset, and from a swipe to
// the next section's maths on screen. Run: npx tsx bench/card.ts
import type { Page } from 'playwright-core';
import { benchSession, median, throttleCpu } from './support.ts';

const topKatex = (page: Page) => page.frameLocator('.sigma-content-card[data-depth="0"] iframe').locator('.katex').first();

async function until(check: () => Promise<boolean>): Promise<number> {
  const start = performance.now();
  while (!(await check())) await new Promise((r) => setTimeout(r, 5));
  return performance.now() - start;
}

const session = await benchSession();
try {
  const url = session.servers.app.url;
  const page = session.page;
  await page.goto(url);
  await page.getByRole('button', { name: '同意' }).click();
  await page.getByText('首页').first().waitFor();
  await throttleCpu(page, 4);
  const open: number[] = [];
  const swipe: number[] = [];
  for (const id of ['sigma-limit-001', 'sigma-deriv-003', 'sigma-integral-002', 'sigma-linalg-003', 'sigma-prob-003']) {
    const start = performance.now();
    await page.goto(`${url}web/SigmaShare?sigmaid=${id}`);
    await until(() => topKatex(page).isVisible().catch(() => false));
    open.push(performance.now() - start);

    const before = await page.locator('.sigma-content-card[data-depth="0"]').getAttribute('data-content-id');
    const strip = page.locator('.sigma-content-card[data-depth="0"] .gesture-strip');
    const box = (await strip.boundingBox())!;
    await page.mouse.move(box.x + box.width - 5, box.y + 100);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width - 80, box.y + 100, { steps: 4 });
    const released = performance.now();
    await page.mouse.up();
    await until(async () => (await page.locator('.sigma-content-card[data-depth="0"]').getAttribute('data-content-id')) !== before && (await topKatex(page).isVisible().catch(() => false)));
    swipe.push(performance.now() - released);
  }
  console.log(`open a card to its first section typeset (4x CPU, incl. warm launch): median ${median(open).toFixed(0)} ms of ${open.map((t) => t.toFixed(0)).join(', ')}`);
  console.log(`swipe to the next section's maths (4x CPU): median ${median(swipe).toFixed(0)} ms of ${swipe.map((t) => t.toFixed(0)).join(', ')}`);
} finally {
  await session.close();
}
