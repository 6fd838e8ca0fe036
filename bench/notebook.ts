// The notebook detail in Chromium with the CPU throttled 4x: from tapping a notebook of 500
// mistakes with 3 images each to its first screen of cards drawn (their images decoded), and
// the frames of a 3 s scroll through the grid.
// Run: npm run bench:notebook
import { BENCH_ACCOUNT, benchSession, median, scrollFor3s, signedIn, throttleCpu, visiblePage } from './support.ts';

const RUNS = 5;

const session = await benchSession();
try {
  const { page, servers } = session;
  const appUrl = servers.app.url;
  servers.service.service.mistakes.addBenchNotebook(BENCH_ACCOUNT.user, '考研', 500, 3);
  await signedIn(page, appUrl);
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
            const decoded = onScreen.every((c) => [...c.querySelectorAll('img')].every((img) => img.complete && img.naturalWidth > 0));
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
    if (frames) console.log(`scrolling the grid of 500 for 3 s (4x CPU): ${frames.frames} frames, ${frames.long} longer than two frame times, worst ${frames.worst.toFixed(0)} ms`);
    await visible().getByRole('button', { name: '返回' }).first().click();
    await notebook.waitFor();
    await page.waitForTimeout(600); // the page's closing animation
  }
  console.log(`open a notebook of 500 mistakes to its first screen drawn: median ${median(times).toFixed(0)} ms (4x CPU) of ${times.map((t) => t.toFixed(0)).join(', ')}`);

} finally {
  await session.close();
}
