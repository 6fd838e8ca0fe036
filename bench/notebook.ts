// The notebook detail in Chromium with the CPU throttled 4x: from tapping a notebook of 500
// mistakes with 3 images each to its first screen of cards drawn (their images decoded), and
// the frames of a 3 s scroll through the grid.
// Run: npm run bench:notebook
import { benchSession, throttleCpu } from './support.ts';

const ACCOUNT = { user: '13800000001', token: 'tk-7d1f0c2a9b4e4f3d8a6b5c1e2f3a4b5c' };
const RUNS = 5;
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

const session = await benchSession();
try {
  const { page, servers } = session;
  const appUrl = servers.app.url;
  servers.service.service.mistakes.addBenchNotebook(ACCOUNT.user, '考研', 500, 3);
  await page.goto(appUrl);
  await page.getByRole('button', { name: '同意' }).click();
  await page.locator('.ion-page:not(.ion-page-hidden)').getByText('首页').first().waitFor();
  await page.goto(`${appUrl}__harness/`);
  await page.waitForFunction(() => document.getElementById('state')?.textContent === 'ready');
  await page.evaluate(async (account) => {
    const h = (window as unknown as { harness: { setSecure(k: string, v: string): Promise<unknown> } }).harness;
    await h.setSecure('UserName', account.user);
    await h.setSecure('Token', account.token);
    await h.setSecure('TimeStamp', '2999:01:01:00:00:00');
  }, ACCOUNT);
  await page.goto(appUrl);
  const visible = () => page.locator('.ion-page:not(.ion-page-hidden, .ion-page-hidden *)').last();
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
    const frames = run === RUNS - 1 ? await scrollFor3s() : null;
    if (frames) console.log(`scrolling the grid of 500 for 3 s (4x CPU): ${frames.frames} frames, ${frames.long} longer than two frame times, worst ${frames.worst.toFixed(0)} ms`);
    await visible().getByRole('button', { name: '返回' }).first().click();
    await notebook.waitFor();
    await page.waitForTimeout(600); // the page's closing animation
  }
  console.log(`open a notebook of 500 mistakes to its first screen drawn: median ${median(times).toFixed(0)} ms (4x CPU) of ${times.map((t) => t.toFixed(0)).join(', ')}`);

  async function scrollFor3s() {
    return page.evaluate(async () => {
      const pages = [...document.querySelectorAll('.ion-page:not(.ion-page-hidden)')];
      const content = pages.find((p) => p.querySelector('.mistake-grid'))!.querySelector('ion-content') as HTMLElement & { getScrollElement(): Promise<HTMLElement> };
      const scroller = await content.getScrollElement();
      const gaps: number[] = [];
      let last = performance.now();
      const end = last + 3000;
      return new Promise<{ frames: number; long: number; worst: number }>((resolve) => {
        const step = (now: number) => {
          gaps.push(now - last);
          last = now;
          scroller.scrollTop += 40;
          if (now < end) requestAnimationFrame(step);
          else resolve({ frames: gaps.length, long: gaps.filter((g) => g > 1000 / 30).length, worst: Math.max(...gaps) });
        };
        requestAnimationFrame(step);
      });
    });
  }
} finally {
  await session.close();
}
