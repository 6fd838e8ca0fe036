// The capture page with big photos in Chromium, the CPU throttled 4x: a real 12-megapixel and a
// 48-megapixel JPEG (drawn by the bench) are added to the capture page, from the file input's
// change to the row showing the decoded picture; then an edit of each (crop, mirror, turn) is
// saved, from tapping "确定" in the editor to the row showing the new picture. With the
// longest main-thread task while it ran and the page's heap peak, each against its budget.
// Run: npm run bench:image
import type { CDPSession, Page } from 'playwright-core';
import { benchSession, median, signedIn, throttleCpu, visiblePage } from './support.ts';

const SAVES = 3;
const BUDGET = { addMs: 500, saveMs: 1500, longTaskMs: 100, heapMb: 300 };
const PHOTOS = [
  { name: '12-megapixel', width: 4000, height: 3000 },
  { name: '48-megapixel', width: 8000, height: 6000 },
];

const verdict = (value: number, budget: number) => (value <= budget ? 'within' : 'OVER');

/**
 * A photo-like JPEG made in the page and kept there (gradients and coloured squares, so that
 * it neither compresses to nothing nor decodes trivially); gives its size in bytes.
 */
async function photo(page: Page, index: number, width: number, height: number): Promise<number> {
  return page.evaluate(
    async ([k, w, h]) => {
      const canvas = new OffscreenCanvas(w, h);
      const ctx = canvas.getContext('2d')!;
      const gradient = ctx.createLinearGradient(0, 0, w, h);
      gradient.addColorStop(0, '#3050a0');
      gradient.addColorStop(1, '#f0c060');
      ctx.fillStyle = gradient;
      ctx.fillRect(0, 0, w, h);
      for (let i = 0; i < (w * h) / 600; i++) {
        ctx.fillStyle = `hsl(${i % 360} 60% 50% / 0.5)`;
        ctx.fillRect((i * 7919) % w, (i * 104729) % h, 12, 12);
      }
      const blob = await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.9 });
      const w8 = window as unknown as { photos?: Blob[] };
      (w8.photos ??= [])[k] = blob;
      return blob.size;
    },
    [index, width, height] as const,
  );
}

/**
 * Picks the page's photo in the file input the gallery opens, as the person's choice would
 * arrive (the driver's own file transfer would run long tasks of its own in the page).
 */
async function pickPhoto(page: Page, index: number): Promise<void> {
  await page.evaluate(async (k) => {
    const input = await new Promise<HTMLInputElement>((resolve) => {
      const look = () => {
        const found = document.querySelector<HTMLInputElement>('input[type=file][data-image-source]');
        if (found) resolve(found);
        else requestAnimationFrame(look);
      };
      look();
    });
    const files = new DataTransfer();
    files.items.add(new File([(window as unknown as { photos: Blob[] }).photos[k]], `photo-${k}.jpg`, { type: 'image/jpeg' }));
    input.files = files.files;
    input.dispatchEvent(new Event('change', { bubbles: true }));
  }, index);
}

/** Samples the page's heap and records its long tasks until `stop` is called. */
async function watch(page: Page, cdp: CDPSession) {
  await page.evaluate(() => {
    const w = window as unknown as { longest: number; observer?: PerformanceObserver };
    w.longest = 0;
    w.observer?.disconnect();
    w.observer = new PerformanceObserver((list) => list.getEntries().forEach((e) => (w.longest = Math.max(w.longest, e.duration))));
    w.observer.observe({ type: 'longtask' });
  });
  let sampling = true;
  let heap = 0;
  const sampler = (async () => {
    while (sampling) {
      const { metrics } = await cdp.send('Performance.getMetrics').catch(() => ({ metrics: [] as { name: string; value: number }[] }));
      heap = Math.max(heap, metrics.find((m) => m.name === 'JSHeapUsedSize')?.value ?? 0);
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
  })();
  return async () => {
    sampling = false;
    await sampler;
    return { heap, longest: await page.evaluate(() => (window as unknown as { longest: number }).longest) };
  };
}

const rowsShown = (page: Page, count: number, old: string | null) =>
  page.waitForFunction(
    ([n, before]) => {
      const rows = [...document.querySelectorAll('.ion-page:not(.ion-page-hidden) .mistake-image-row img')] as HTMLImageElement[];
      const done = rows.length === n && rows[n - 1].src !== before && rows[n - 1].complete && rows[n - 1].naturalWidth > 0;
      if (done) (window as unknown as { shownAt: number }).shownAt = performance.now();
      return done;
    },
    [count, old] as const,
    { timeout: 60000, polling: 'raf' },
  );

const session = await benchSession();
try {
  const { page, servers } = session;
  await signedIn(page, servers.app.url);
  const visible = () => visiblePage(page);
  await visible().getByRole('button', { name: '错题本', exact: true }).click();
  await visible().getByRole('button', { name: '添加错题' }).click();
  await visible().getByRole('heading', { name: '创建错题' }).waitFor();
  const photos = [];
  for (const [i, p] of PHOTOS.entries()) photos.push({ ...p, bytes: await photo(page, i, p.width, p.height) });

  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  await throttleCpu(page, 4);
  // The add is timed in the page, from the file input's change, so the file's trip through the driver is not counted.
  await page.evaluate(() => {
    document.addEventListener('change', () => ((window as unknown as { pickedAt: number }).pickedAt = performance.now()), true);
  });

  let heapPeak = 0;
  let longest = 0;
  for (const [i, p] of photos.entries()) {
    const stop = await watch(page, cdp);
    await visible().getByRole('button', { name: '添加图像' }).click();
    // The driver takes the chooser (no dialog opens); the file is put in the input by the page.
    await Promise.all([page.waitForEvent('filechooser'), page.locator('ion-popover:not(.overlay-hidden)').getByRole('menuitem', { name: '相册' }).click()]);
    await pickPhoto(page, i);
    await rowsShown(page, i + 1, null);
    const ms = await page.evaluate(() => {
      const w = window as unknown as { pickedAt: number; shownAt: number };
      return w.shownAt - w.pickedAt;
    });
    const seen = await stop();
    heapPeak = Math.max(heapPeak, seen.heap);
    longest = Math.max(longest, seen.longest);
    console.log(
      `add a ${p.name} JPEG (${(p.bytes / 1e6).toFixed(1)} MB) to the capture page (4x CPU): ${ms.toFixed(0)} ms, budget ${BUDGET.addMs} ms: ${verdict(ms, BUDGET.addMs)}`,
    );
    await page.waitForTimeout(1200); // the row's entry animation
  }

  for (const [i, p] of photos.entries()) {
    const times: number[] = [];
    for (let run = 0; run < SAVES; run++) {
      const row = visible().locator('.mistake-image-row').nth(i);
      const before = await row.locator('img').getAttribute('src');
      await row.getByRole('button', { name: '编辑图像' }).click();
      const editor = visible();
      const shown = editor.getByRole('img', { name: '编辑中的图像' });
      await shown.waitFor({ timeout: 60000 });
      await editor.getByRole('button', { name: '翻转' }).click();
      await editor.getByRole('button', { name: '右旋转' }).click();
      await page.waitForTimeout(600); // the preview settles after the turn
      const box = (await shown.boundingBox())!;
      const handle = (await editor.locator('.mistake-crop-corner.se').boundingBox())!;
      await page.mouse.move(handle.x + handle.width / 2, handle.y + handle.height / 2);
      await page.mouse.down();
      await page.mouse.move(box.x + box.width * 0.8, box.y + box.height * 0.8, { steps: 5 });
      await page.mouse.up();
      const stop = await watch(page, cdp);
      const started = Date.now();
      await editor.getByRole('button', { name: '确定' }).click();
      await page.waitForFunction(
        ([n, old]) => {
          const rows = [...document.querySelectorAll('.ion-page:not(.ion-page-hidden) .mistake-image-row img')] as HTMLImageElement[];
          return rows.length > n && rows[n].src !== old && rows[n].complete && rows[n].naturalWidth > 0;
        },
        [i, before] as const,
        { timeout: 60000 },
      );
      times.push(Date.now() - started);
      const seen = await stop();
      heapPeak = Math.max(heapPeak, seen.heap);
      longest = Math.max(longest, seen.longest);
      await page.waitForTimeout(500);
    }
    const ms = median(times);
    console.log(
      `save an edit (crop, mirror, turn) of the ${p.name} photo (4x CPU): median ${ms} ms of ${times.join(', ')}, budget ${BUDGET.saveMs} ms: ${verdict(ms, BUDGET.saveMs)}`,
    );
  }
  const heapMb = heapPeak / 1024 / 1024;
  console.log(
    `longest main-thread task while adding and saving: ${longest.toFixed(0)} ms, budget ${BUDGET.longTaskMs} ms: ${verdict(longest, BUDGET.longTaskMs)}`,
  );
  console.log(
    `page heap peak: ${heapMb.toFixed(0)} MB, budget ${BUDGET.heapMb} MB: ${verdict(heapMb, BUDGET.heapMb)} (decoding and rendering run in a worker)`,
  );
} finally {
  await session.close();
}
