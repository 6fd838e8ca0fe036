// Search timings in Chromium with the CPU throttled 4x. Start: the search form's submit (in the
// page's clock). Ends: "painted" is the first task after the frame in which the page holds the
// rows (a message posted from that frame's animation callback runs after its paint); for 500
// hits also the first screenful painted, every row built, and the longest main-thread task
// (Long Tasks API) from the submit until every row is built. After the 500 hits, the next
// search's request start (Resource Timing) against its submit; then how many of the head
// images on screen have loaded 1 s after the rows, and the frames of a scroll through 500 rows.
// Rounds interleave the sizes. Run: npx tsx bench/search.ts [rounds]
import type { Page } from 'playwright-core';
import { benchSession, median, scrollFor3s, throttleCpu } from './support.ts';

const rounds = Number(process.argv[2] ?? 5);
const BUDGET = { painted50: 150, longTask500: 100 };

interface SearchTiming {
  painted: number;
  firstScreen: number;
  built: number;
  longest: number;
  requestAfter: number;
  replyEnd: number;
}

/** Submits `keyword` and waits until `count` rows are in the page (all of them built). */
function timeSearch(page: Page, keyword: string, count: number): Promise<SearchTiming> {
  return page.evaluate(
    ({ keyword, count }) =>
      new Promise<SearchTiming>((resolve) => {
        const input = document.querySelector('.ion-page:not(.ion-page-hidden) input[type=search]') as HTMLInputElement;
        // React reads the field's value from its own tracker: set it the way typing does.
        Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!.call(input, keyword);
        input.dispatchEvent(new Event('input', { bubbles: true }));
        const tasks: number[] = [];
        const observer = new PerformanceObserver((list) => list.getEntries().forEach((e) => tasks.push(e.duration)));
        observer.observe({ type: 'longtask' });
        // Only this search's rows count: those of the last search are marked before the submit.
        document.querySelectorAll('.search-hit').forEach((row) => row.setAttribute('data-bench-old', ''));
        const rows = () => document.querySelectorAll('.ion-page:not(.ion-page-hidden) .search-results:not([hidden]) .search-hit:not([data-bench-old])');
        const afterPaint = (then: (t: number) => void) => {
          const channel = new MessageChannel();
          channel.port1.onmessage = () => then(performance.now());
          channel.port2.postMessage(null);
        };
        const result = { painted: -1, firstScreen: -1, built: -1, longest: 0, requestAfter: -1, replyEnd: -1 };
        const screenful = Math.min(count, 6);
        const start = performance.now();
        input.form!.requestSubmit();
        const check = () => {
          const n = rows().length;
          if (result.firstScreen < 0 && n >= screenful) afterPaint((t) => (result.firstScreen = t - start));
          if (n === count) {
            afterPaint((t) => {
              result.painted = t - start;
              result.built = t - start;
              const search = performance.getEntriesByType('resource').filter((e) => e.name.includes('/search/SigmaSearchV3') && e.startTime >= start);
              result.requestAfter = search.length ? search[0].startTime - start : -1;
              result.replyEnd = search.length ? (search[0] as PerformanceResourceTiming).responseEnd - start : -1;
              // Long tasks are reported a little after they end.
              setTimeout(() => {
                observer.disconnect();
                result.longest = Math.max(0, ...tasks);
                resolve(result);
              }, 50);
            });
            return;
          }
          requestAnimationFrame(check);
        };
        requestAnimationFrame(check);
      }),
    { keyword, count },
  );
}

const session = await benchSession();
try {
  const page = session.page;
  await page.goto(session.servers.app.url);
  await page.getByRole('button', { name: '同意' }).click();
  await page.getByRole('button', { name: '公式定理搜索' }).click();
  await page.getByRole('searchbox', { name: '搜索内容' }).waitFor();
  await throttleCpu(page, 4);
  const runs = new Map<string, SearchTiming[]>();
  const add = (key: string, t: SearchTiming) => runs.set(key, [...(runs.get(key) ?? []), t]);
  for (let round = 0; round < rounds; round++) {
    for (const n of [1, 50, 500]) add(String(n), await timeSearch(page, `__bench:${n}#${round}`, n));
    // A search right after 500 rows: how long the old list holds up the new request.
    add('after500', await timeSearch(page, `__bench:50#after-${round}`, 50));
  }
  const med = (key: string, field: keyof SearchTiming) => median(runs.get(key)!.map((t) => t[field]));
  const all = (key: string, field: keyof SearchTiming) =>
    runs
      .get(key)!
      .map((t) => t[field].toFixed(0))
      .join(', ');
  const verdict = (value: number, budget: number) => `budget ≤ ${budget} ms: ${value <= budget ? 'met' : 'NOT met'}`;
  console.log(`1 hit: submit to the row painted, median ${med('1', 'painted').toFixed(0)} ms of ${all('1', 'painted')}`);
  console.log(
    `1 hit: submit to the request's start ${med('1', 'requestAfter').toFixed(0)} ms, to the reply's end ${med('1', 'replyEnd').toFixed(0)} ms (medians)`,
  );
  console.log(
    `50 hits: submit to the request's start ${med('50', 'requestAfter').toFixed(0)} ms, to the reply's end ${med('50', 'replyEnd').toFixed(0)} ms (medians)`,
  );
  console.log(
    `50 hits: submit to the first screenful painted, median ${med('50', 'firstScreen').toFixed(0)} ms (${verdict(med('50', 'firstScreen'), BUDGET.painted50)}) of ${all('50', 'firstScreen')}`,
  );
  console.log(`50 hits: submit to every row painted, median ${med('50', 'painted').toFixed(0)} ms of ${all('50', 'painted')}`);
  console.log(`500 hits: submit to the first screenful painted, median ${med('500', 'firstScreen').toFixed(0)} ms of ${all('500', 'firstScreen')}`);
  console.log(`500 hits: submit to every row built, median ${med('500', 'built').toFixed(0)} ms of ${all('500', 'built')}`);
  console.log(
    `500 hits: longest main-thread task, median ${med('500', 'longest').toFixed(0)} ms (${verdict(med('500', 'longest'), BUDGET.longTask500)}) of ${all('500', 'longest')}`,
  );
  console.log(
    `after 500 hits: submit to the next request's start, median ${med('after500', 'requestAfter').toFixed(0)} ms of ${all('after500', 'requestAfter')}`,
  );
  console.log(`after 500 hits: submit to 50 rows painted, median ${med('after500', 'painted').toFixed(0)} ms of ${all('after500', 'painted')}`);

  // Head images: those of the rows on screen, a second after the rows.
  await timeSearch(page, '__bench:50#images', 50);
  await page.waitForTimeout(1000);
  const images = await page.evaluate(() => {
    const shown = [...document.querySelectorAll('.ion-page:not(.ion-page-hidden) .search-hit img')].filter((img) => {
      const r = img.getBoundingClientRect();
      return r.bottom > 0 && r.top < innerHeight;
    }) as HTMLImageElement[];
    return { onScreen: shown.length, loaded: shown.filter((img) => img.complete && img.naturalWidth > 0).length };
  });
  console.log(`head images on screen loaded 1 s after the rows: ${images.loaded} of ${images.onScreen}`);

  await timeSearch(page, '__bench:500#scroll', 500);
  const frames = await scrollFor3s(page);
  console.log(`scrolling 500 rows for 3 s (4x CPU): ${frames.frames} frames, ${frames.long} longer than two frame times, worst ${frames.worst.toFixed(0)} ms`);
} finally {
  await session.close();
}
