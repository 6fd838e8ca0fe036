// The notebook detail in Chromium with the CPU throttled 4x: from tapping a notebook of 500
// mistakes with 3 photo-sized JPEG images each to its first screen of cards drawn (their
// pictures decoded), and the frames of a 3 s scroll through the grid, against their budgets.
// Run: npm run bench:notebook
import type { Page } from 'playwright-core';
import { BENCH_ACCOUNT, benchSession, median, scrollFor3s, signedIn, throttleCpu, visiblePage } from './support.ts';

const BUDGET = { firstScreenMs: 500, longFrames: 0 };

/** Six photo-like JPEGs of a phone camera's size (4000 x 3000, some upright), made in the page. */
async function photos(page: Page): Promise<Uint8Array[]> {
  const made = await page.evaluate(async () => {
    const out: number[][] = [];
    for (let k = 0; k < 6; k++) {
      const [w, h] = k % 2 ? [3000, 4000] : [4000, 3000];
      const canvas = new OffscreenCanvas(w, h);
      const ctx = canvas.getContext('2d')!;
      const gradient = ctx.createLinearGradient(0, 0, w, h);
      gradient.addColorStop(0, `hsl(${k * 60} 50% 40%)`);
      gradient.addColorStop(1, '#f4efe2');
      ctx.fillStyle = gradient;
      ctx.fillRect(0, 0, w, h);
      for (let i = 0; i < 20000; i++) {
        ctx.fillStyle = `hsl(${(i + k * 40) % 360} 60% 50% / 0.5)`;
        ctx.fillRect((i * 7919) % w, (i * 104729) % h, 12, 12);
      }
      const blob = await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.9 });
      out.push([...new Uint8Array(await blob.arrayBuffer())]);
    }
    return out;
  });
  return made.map((bytes) => new Uint8Array(bytes));
}

const RUNS = 5;

const session = await benchSession();
try {
  const { page, servers } = session;
  const appUrl = servers.app.url;
  await signedIn(page, appUrl);
  servers.service.service.mistakes.addBenchNotebook(BENCH_ACCOUNT.user, '考研', 500, 3, await photos(page));
  const visible = () => visiblePage(page);
  await visible().getByRole('button', { name: '错题本', exact: true }).click();
  const notebook = visible().getByRole('button', { name: '基准500', exact: true });
  await notebook.waitFor();
  await throttleCpu(page, 4);

  const times: number[] = [];
  for (let run = 0; run < RUNS; run++) {
    const ms = await page.evaluate(
      () =>
        new Promise<number>((resolve) => {
          const start = performance.now();
          const open = [...document.querySelectorAll<HTMLButtonElement>('.mistake-note-open')].find((b) => b.getAttribute('aria-label') === '基准500')!;
          open.click();
          // Drawn: the grid holds cards down past the screen's foot, and every image of a
          // card on the screen has been decoded.
          const check = () => {
            const page = [...document.querySelectorAll('.ion-page:not(.ion-page-hidden)')].find((p) => p.querySelector('.mistake-grid'));
            const cards = page ? [...page.querySelectorAll<HTMLElement>('article.mistake-card')] : [];
            const onScreen = cards.filter((c) => {
              const r = c.getBoundingClientRect();
              return r.bottom > 0 && r.top < innerHeight;
            });
            const filled = cards.length > 0 && cards[cards.length - 1].getBoundingClientRect().top > innerHeight;
            // A card's picture is a placeholder until its smaller decode has arrived.
            const decoded = onScreen.every((c) =>
              [...c.querySelectorAll('.mistake-card-cover')].every((img) => img instanceof HTMLImageElement && img.complete && img.naturalWidth > 0),
            );
            if (filled && onScreen.length > 0 && decoded) resolve(performance.now() - start);
            else requestAnimationFrame(check);
          };
          requestAnimationFrame(check);
        }),
    );
    times.push(ms);
    // The scroll starts once the cards' entry is over (the last entering card ends after 2.2 s).
    if (run === RUNS - 1) await page.waitForTimeout(2500);
    const frames = run === RUNS - 1 ? await scrollFor3s(page, '.mistake-grid') : null;
    if (frames) {
      const within = frames.long <= BUDGET.longFrames ? 'within' : 'OVER';
      console.log(
        `scrolling the grid of 500 for 3 s (4x CPU): ${frames.frames} frames, ${frames.long} longer than two frame times (budget ${BUDGET.longFrames}: ${within}), worst ${frames.worst.toFixed(0)} ms`,
      );
    }
    await visible().getByRole('button', { name: '返回' }).first().click();
    await notebook.waitFor();
    await page.waitForTimeout(600); // the page's closing animation
  }
  const first = median(times);
  console.log(
    `open a notebook of 500 mistakes with photo pictures to its first screen drawn (4x CPU): median ${first.toFixed(0)} ms of ${times.map((t) => t.toFixed(0)).join(', ')}, budget ${BUDGET.firstScreenMs} ms: ${first <= BUDGET.firstScreenMs ? 'within' : 'OVER'}`,
  );
} finally {
  await session.close();
}
