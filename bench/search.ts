// Search timings in Chromium with the CPU throttled 4x: from submitting a keyword to its result
// rows on screen for 1, 50 and 500 hits, and the frames of a scroll through 500 rows.
// Run: npx tsx bench/search.ts
import { benchSession, median, scrollFor3s, throttleCpu } from './support.ts';

const session = await benchSession();
try {
  const page = session.page;
  await page.goto(session.servers.app.url);
  await page.getByRole('button', { name: '同意' }).click();
  await page.getByRole('button', { name: '公式定理搜索' }).click();
  const field = page.getByRole('searchbox', { name: '搜索内容' });
  await field.waitFor();
  await throttleCpu(page, 4);
  for (const n of [1, 50, 500]) {
    const times: number[] = [];
    for (let run = 0; run < 5; run++) {
      await field.fill(`__bench:${n}#${run}`);
      const ms = await page.evaluate(
        (count) =>
          new Promise<number>((resolve) => {
            const start = performance.now();
            const input = document.querySelector('input[type=search]') as HTMLInputElement;
            input.form!.requestSubmit();
            const check = () => {
              if (document.querySelectorAll('.ion-page:not(.ion-page-hidden) .search-hit').length === count) resolve(performance.now() - start);
              else requestAnimationFrame(check);
            };
            requestAnimationFrame(check);
          }),
        n,
      );
      times.push(ms);
    }
    console.log(`${n} results: submit to rows shown median ${median(times).toFixed(0)} ms (4x CPU) of ${times.map((t) => t.toFixed(0)).join(', ')}`);
  }
  const frames = await scrollFor3s(page);
  console.log(`scrolling 500 rows for 3 s (4x CPU): ${frames.frames} frames, ${frames.long} longer than two frame times, worst ${frames.worst.toFixed(0)} ms`);
} finally {
  await session.close();
}
