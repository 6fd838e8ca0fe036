// Saving an edit of a 12-megapixel photo (crop, mirror, turn) to its JPEG file in Chromium,
// unthrottled: from tapping "确定" in the editor to the capture page showing the new picture;
// with the longest main-thread task while it ran and the page's heap peak.
// Run: npm run bench:image
import { benchSession, median, signedIn, visiblePage } from './support.ts';

const RUNS = 5;

const session = await benchSession();
try {
  const { page, servers } = session;
  const appUrl = servers.app.url;
  await signedIn(page, appUrl);
  const visible = () => visiblePage(page);
  await visible().getByRole('button', { name: '错题本', exact: true }).click();
  await visible().getByRole('button', { name: '添加错题' }).click();

  // A 4000 x 3000 photo-like JPEG: gradients and noise, so that it neither compresses to nothing nor decodes trivially.
  const photo = Buffer.from(
    await page.evaluate(async () => {
      const canvas = new OffscreenCanvas(4000, 3000);
      const ctx = canvas.getContext('2d')!;
      const gradient = ctx.createLinearGradient(0, 0, 4000, 3000);
      gradient.addColorStop(0, '#3050a0');
      gradient.addColorStop(1, '#f0c060');
      ctx.fillStyle = gradient;
      ctx.fillRect(0, 0, 4000, 3000);
      for (let i = 0; i < 20000; i++) {
        ctx.fillStyle = `hsl(${i % 360} 60% 50% / 0.5)`;
        ctx.fillRect((i * 7919) % 4000, (i * 104729) % 3000, 12, 12);
      }
      const blob = await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.9 });
      return [...new Uint8Array(await blob.arrayBuffer())];
    }),
  );
  await visible().getByRole('button', { name: '添加图像' }).click();
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), page.locator('ion-popover:not(.overlay-hidden)').getByRole('menuitem', { name: '相册' }).click()]);
  await chooser.setFiles({ name: 'photo.jpg', mimeType: 'image/jpeg', buffer: photo });
  await visible().locator('.mistake-image-row img').waitFor();

  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  const times: number[] = [];
  let longest = 0;
  let heapPeak = 0;
  for (let run = 0; run < RUNS; run++) {
    const before = await visible().locator('.mistake-image-row img').first().getAttribute('src');
    await visible().getByRole('button', { name: '编辑图像' }).click();
    const editor = visible();
    await editor.getByRole('img', { name: '编辑中的图像' }).waitFor();
    await editor.getByRole('button', { name: '翻转' }).click();
    await editor.getByRole('button', { name: '右旋转' }).click();
    const shown = editor.getByRole('img', { name: '编辑中的图像' });
    await shown.waitFor();
    await page.waitForTimeout(300); // the preview settles after the turn
    const box = (await shown.boundingBox())!;
    const handle = (await editor.locator('.mistake-crop-corner.se').boundingBox())!;
    await page.mouse.move(handle.x + handle.width / 2, handle.y + handle.height / 2);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width * 0.8, box.y + box.height * 0.8, { steps: 5 });
    await page.mouse.up();
    await page.evaluate(() => {
      const w = window as unknown as { longest: number; observer?: PerformanceObserver };
      w.longest = 0;
      w.observer = new PerformanceObserver((list) => list.getEntries().forEach((e) => (w.longest = Math.max(w.longest, e.duration))));
      w.observer.observe({ type: 'longtask' });
    });
    let sampling = true;
    const sampler = (async () => {
      while (sampling) {
        const { metrics } = await cdp.send('Performance.getMetrics');
        heapPeak = Math.max(heapPeak, metrics.find((m) => m.name === 'JSHeapUsedSize')?.value ?? 0);
        await new Promise((resolve) => setTimeout(resolve, 50));
      }
    })();
    const started = Date.now();
    await editor.getByRole('button', { name: '确定' }).click();
    await page.waitForFunction(
      (old) => {
        const rows = [...document.querySelectorAll('.ion-page:not(.ion-page-hidden) .mistake-image-row img')] as HTMLImageElement[];
        return rows.length > 0 && rows[0].src !== old && rows[0].complete && rows[0].naturalWidth > 0;
      },
      before,
      { timeout: 30000 },
    );
    times.push(Date.now() - started);
    sampling = false;
    await sampler;
    longest = Math.max(longest, await page.evaluate(() => (window as unknown as { longest: number }).longest));
  }
  console.log(`save an edit of a 12-megapixel photo (crop, mirror, turn) to its JPEG file: median ${median(times)} ms of ${times.join(', ')}`);
  console.log(`longest main-thread task while saving: ${longest.toFixed(0)} ms; page heap peak ${(heapPeak / 1024 / 1024).toFixed(0)} MB (the render runs in a worker)`);
} finally {
  await session.close();
}
