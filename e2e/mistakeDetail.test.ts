/*
 * Walks through a notebook's mistakes in a phone-sized browser: the card list in its sizes, the
 * detail page, the full-screen image pager and the edit form. The service's mistakes are reset
 * before each test, and a test then signs in on the device, opens the same notebook and goes on
 * from its three cards. Gestures are sent as raw touch events, so the pager meets them as it would
 * fingers. Where a test needs special pictures, a refusal or a foreign image address, it arranges
 * the reply before the step that asks for it.
 */
import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { appUrl, consentedPhone, expectOnScreen, snap, untilStill, visiblePage } from './support/phone.ts';
import { signInOnDevice } from './support/account.ts';

const ACCOUNT = { user: '13800000001', token: 'tk-7d1f0c2a9b4e4f3d8a6b5c1e2f3a4b5c' };

async function openLinalgNotebook(page: Page, mode: 'md' | 'ios') {
  // The account is put on the device before the app is opened, so the app starts signed in.
  await signInOnDevice(page, ACCOUNT);
  await page.goto(`${appUrl}?mode=${mode}`);
  await visiblePage(page).getByRole('button', { name: '错题本', exact: true }).click();
  await visiblePage(page).getByRole('button', { name: '线代易错', exact: true }).click();
  await expectOnScreen(visiblePage(page).getByRole('heading', { name: '线代易错' }));
  // Waiting for the full list matters to callers, some of which count images or look for an absent
  // mark straight afterwards.
  await expect.poll(() => cards(page).count()).toBe(3);
}

const cards = (page: Page) => visiblePage(page).locator('article.mistake-card');
/**
 * Finds a card by the accessible name of its article, which is the source of the mistake, such as
 * a book or an exam.
 */
const card = (page: Page, from: string) => visiblePage(page).getByRole('article', { name: from });

async function chooseSize(page: Page, title: string) {
  await visiblePage(page).getByRole('button', { name: '视图大小' }).click();
  const menu = page.locator('ion-popover:not(.overlay-hidden)');
  await expectOnScreen(menu.getByRole('menuitemradio', { name: title }));
  await menu.getByRole('menuitemradio', { name: title }).click();
  // The menu has to be gone before the caller goes on, since it lies over the cards and would show
  // in the pictures taken next.
  await expect.poll(() => page.locator('ion-popover:not(.overlay-hidden)').count()).toBe(0);
}

/** The scale of the pager's image in view. */
const zoomOf = (page: Page) =>
  visiblePage(page)
    .locator('.swiper-slide-active .swiper-zoom-container img')
    .evaluate((el) => new DOMMatrixReadOnly(getComputedStyle(el).transform === 'none' ? undefined : getComputedStyle(el).transform).a);

/**
 * Plays a gesture: each step lists where all fingers are at that moment. The first step puts them
 * down, the others move them, and the end lifts them, so at least one step is needed.
 */
async function touch(page: Page, steps: { x: number; y: number }[][]) {
  const cdp = await page.context().newCDPSession(page);
  // A finger's index in its step is its id, so every step must list the fingers in the same order
  // for a pinch to stay a pinch.
  const points = (at: { x: number; y: number }[]) => at.map((p, id) => ({ x: p.x, y: p.y, id }));
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: points(steps[0]) });
  for (const at of steps.slice(1)) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: points(at) });
    // One frame passes after each move, so the page can handle the positions one after another
    // instead of receiving them in a burst.
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
  }
  // An empty list of points lifts all fingers at once.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

const pinch = (page: Page, from: number, to: number) =>
  touch(
    page,
    Array.from({ length: 12 }, (_, i) => {
      // The fingers keep the same centre at x = 195 and end exactly at `to`, as i runs from 0 to
      // 11. From 40 to 140 they start at 155 and 235 and end at 55 and 335: the distance grows
      // from 80 to 280, a factor of 3.5.
      const d = from + ((to - from) * i) / 11;
      return [
        { x: 195 - d, y: 450 },
        { x: 195 + d, y: 450 },
      ];
    }),
  );
const swipe = (page: Page, fromX: number, toX: number) =>
  touch(
    page,
    Array.from({ length: 10 }, (_, i) => [{ x: fromX + ((toX - fromX) * i) / 9, y: 450 }]),
  );

beforeEach(async () => {
  // Tests here edit a mistake and order a refusal, so each one begins from the service's reset
  // state.
  await fetch(`${appUrl}__control/mistakes/reset`, { method: 'POST' });
});

describe.each(['md', 'ios'] as const)('a notebook’s mistakes (%s)', (mode) => {
  it('shows the mistakes in three sizes and their images full screen, zoomed and paged', async () => {
    const { page } = await consentedPhone({ mode });
    await openLinalgNotebook(page, mode);
    // Normal: the first image of each mistake that has one.
    await expect.poll(() => visiblePage(page).locator('.mistake-card-cover').count()).toBe(2);
    await expectOnScreen(card(page, '考研数学真题').getByRole('img', { name: '重要' }));
    expect(await card(page, '课后习题').getByRole('img', { name: '重要' }).count()).toBe(0);
    await snap(page, `mistake-detail-normal-${mode}`);

    await chooseSize(page, '小视图');
    await expect.poll(() => visiblePage(page).locator('article.mistake-card img').count()).toBe(0);
    await expectOnScreen(card(page, '课后习题').getByText('习题5-2'));
    await snap(page, `mistake-detail-small-${mode}`);

    await chooseSize(page, '大视图');
    // This size has a button for every image of the mistake, three here, where the normal size
    // showed only a cover.
    await expect
      .poll(() =>
        card(page, '考研数学真题')
          .getByRole('button', { name: /查看图片/ })
          .count(),
      )
      .toBe(3);
    const second = card(page, '考研数学真题').getByRole('button', { name: '查看图片 2' });
    await second.scrollIntoViewIfNeeded();
    // A change of size moves the cards to new boxes, so the picture waits until the button rests.
    await untilStill(second);
    await snap(page, `mistake-detail-big-${mode}`);
    await second.click();

    const pager = () => visiblePage(page);
    // The second image was tapped, so the pager has to open there and not at the first.
    await expectOnScreen(pager().getByRole('heading', { name: '2/3 相关结论' }));
    await expectOnScreen(pager().locator('.swiper-slide-active img'));
    await untilStill(pager().locator('.swiper-slide-active img'));
    await snap(page, `mistake-pager-${mode}`);

    // Swipes start away from the left edge, where iOS takes a swipe as "back".
    await swipe(page, 340, 60);
    await expectOnScreen(pager().getByRole('heading', { name: '3/3 同类题' }));
    await untilStill(pager().locator('.swiper-slide-active img'));
    await swipe(page, 90, 370);
    await expectOnScreen(pager().getByRole('heading', { name: '2/3 相关结论' }));
    await untilStill(pager().locator('.swiper-slide-active img'));
    await swipe(page, 90, 370);
    await expectOnScreen(pager().getByRole('heading', { name: '1/3 易错点' }));

    // A gesture while the page still slides is not taken.
    await untilStill(pager().locator('.swiper-slide-active img'));
    await pinch(page, 40, 140);
    // The fingers spread by a factor of 3.5. The test asks only for a clear enlargement and,
    // below, for no more than the largest zoom of 5.
    await expect.poll(() => zoomOf(page)).toBeGreaterThan(1.5);
    expect(await zoomOf(page)).toBeLessThanOrEqual(5);
    // Pinched far in, the image settles at the smallest zoom.
    await pinch(page, 150, 10);
    // The fingers close from 300 pixels apart to 20, a fifteenth. Even from a zoom of 5 that would
    // give about 0.33, so the result is the lower limit wherever the pinch began. Two decimals are
    // kept because the scale read from the matrix may carry a small fraction.
    await expect.poll(async () => Math.round((await zoomOf(page)) * 100) / 100).toBe(0.8);

    await pager().getByRole('button', { name: '返回' }).click();
    await expectOnScreen(visiblePage(page).getByRole('heading', { name: '线代易错' }));
  });
});

describe('a notebook’s pictures and sizes', () => {
  it('decodes card pictures 500 high, moves the cards to a new size, and flies a detail image into the pager', async () => {
    const { page } = await consentedPhone({ mode: 'md' });
    await page.goto(appUrl);
    // Every stored picture answers as an upright 1500 x 2000 photo, stored 2000 x 1500 and turned by
    // its orientation tag, as phone cameras store them.
    const photo = Buffer.from(
      await page.evaluate(async () => {
        // Drawn in the browser, as Node has no canvas built in. The bytes return as an ordinary
        // array of numbers, a form that `evaluate` can pass back, and become a Buffer outside.
        const canvas = new OffscreenCanvas(2000, 1500);
        const ctx = canvas.getContext('2d')!;
        ctx.fillStyle = '#3050a0';
        ctx.fillRect(0, 0, 2000, 1500);
        ctx.fillStyle = '#f0c060';
        ctx.fillRect(400, 300, 1200, 900);
        const jpeg = new Uint8Array(await (await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.9 })).arrayBuffer());
        // An Exif segment whose one entry is Orientation = 6 (turn 90° clockwise).
        const tiff = [0x4d, 0x4d, 0, 0x2a, 0, 0, 0, 8, 0, 1, 0x01, 0x12, 0, 3, 0, 0, 0, 1, 0, 6, 0, 0, 0, 0, 0, 0];
        const exif = [0x45, 0x78, 0x69, 0x66, 0, 0, ...tiff];
        // The length of a JPEG segment counts its own two bytes but not the marker before it. Here
        // 32 bytes of content give 34, written as 0 and 34, high byte first.
        const segment = [0xff, 0xe1, (exif.length + 2) >> 8, (exif.length + 2) & 255, ...exif];
        // The segment goes in right after the first two bytes, the start marker that every JPEG
        // must open with.
        return [...jpeg.subarray(0, 2), ...segment, ...jpeg.subarray(2)];
      }),
    );
    // The stubbed replies name the app's origin as allowed, so the page may read the pictures even
    // when their address has another origin.
    const origin = new URL(appUrl).origin;
    await page.route('**/static/MistakeImg/**', (route) =>
      route.fulfill({ status: 200, body: photo, contentType: 'image/jpeg', headers: { 'access-control-allow-origin': origin } }),
    );
    await openLinalgNotebook(page, 'md');
    // An image still loading gives `false` instead of a height, so polling for exact numbers also
    // waits for every image to finish.
    const heights = () =>
      visiblePage(page)
        .locator('article.mistake-card img')
        .evaluateAll((imgs) => (imgs as HTMLImageElement[]).map((img) => img.complete && img.naturalHeight));
    await expect.poll(heights, { timeout: 15_000 }).toEqual([500, 500]);
    // Upright: the smaller decode keeps the photo's turn.
    const widths = await visiblePage(page)
      .locator('article.mistake-card img')
      .evaluateAll((imgs) => (imgs as HTMLImageElement[]).map((img) => img.naturalWidth));
    // 1500 x 2000 scaled to a height of 500 is 375 wide. Had the turn been lost, 2000 x 1500 would
    // have come out about 667 wide.
    expect(widths).toEqual([375, 375]);

    // The cards on the screen move from their old boxes to their new ones.
    await visiblePage(page).getByRole('button', { name: '视图大小' }).click();
    await expectOnScreen(page.locator('ion-popover:not(.overlay-hidden)').getByRole('menuitemradio', { name: '大视图' }));
    // The click and the look at the animations share one call, one frame apart. The move lasts
    // only 500 ms, and separate calls from the test could arrive after its end. The duration also
    // tells these animations from others on the cards.
    const moving = await page.evaluate(async () => {
      const entry = [...document.querySelectorAll<HTMLElement>('ion-popover [role=menuitemradio]')].find((el) => el.textContent?.includes('大视图'))!;
      entry.click();
      await new Promise((resolve) => requestAnimationFrame(resolve));
      const cards = [...document.querySelectorAll<HTMLElement>('.ion-page:not(.ion-page-hidden) [data-mistake-id]')];
      return cards.filter((card) => card.getAnimations().some((a) => a.playState === 'running' && a.effect?.getTiming().duration === 500)).length;
    });
    expect(moving).toBeGreaterThan(0);
    // The larger size shows every image: three of one mistake and one of another.
    await expect.poll(async () => (await heights()).length, { timeout: 15_000 }).toBe(4);
    await expect.poll(heights, { timeout: 15_000 }).toEqual([500, 500, 500, 500]);

    // The detail page shows the whole picture, which flies into the pager.
    await card(page, '李永乐线代讲义').click({ position: { x: 10, y: 10 } });
    const detail = visiblePage(page);
    await expectOnScreen(detail.getByText('伴随矩阵行列式公式'));
    const whole = detail.locator('.mistake-item-image img');
    // The full 2000 shows that the detail page does not reuse the 500 high picture of the card.
    await expect.poll(() => whole.evaluate((img: HTMLImageElement) => img.complete && img.naturalHeight)).toBe(2000);
    await page.evaluate(() => {
      const w = window as unknown as { flights: number };
      w.flights = 0;
      // Set up before the tap, because the flying element may already be gone when the test looks;
      // the counter remembers it. Only direct children of the body are watched.
      new MutationObserver((changes) => {
        // Added nodes can be text, which has no `classList`, hence the optional access.
        for (const change of changes) for (const node of change.addedNodes) if ((node as Element).classList?.contains('mistake-hero-flight')) w.flights += 1;
      }).observe(document.body, { childList: true });
    });
    await detail.getByRole('button', { name: '查看图片 1' }).click();
    await expectOnScreen(visiblePage(page).getByRole('heading', { name: /^1\/1/ }));
    expect(await page.evaluate(() => (window as unknown as { flights: number }).flights)).toBe(1);
  });
});

describe('changing a stored mistake', () => {
  it('shows what the service holds after a refused change, when the form was left once before', async () => {
    const { page } = await consentedPhone({ mode: 'md' });
    await openLinalgNotebook(page, 'md');
    await card(page, '李永乐线代讲义').click({ position: { x: 10, y: 10 } });
    const detail = visiblePage(page);
    await expectOnScreen(detail.getByText('伴随矩阵行列式公式'));
    await detail.getByRole('button', { name: '操作' }).click();
    // Opens the form from the detail page and fills in the analysis, but leaves it to the caller
    // how the form is left: by the back arrow or by confirming.
    const openForm = async (analysis: string) => {
      await detail.getByRole('button', { name: '编辑', exact: true }).click();
      const form = visiblePage(page);
      await expectOnScreen(form.getByRole('heading', { name: '修改信息' }));
      await form.getByRole('textbox', { name: '错误分析' }).fill(analysis);
      return form;
    };
    // Left by the back arrow: the page shows the edit, as the form wrote it into the record.
    await (await openForm('未保存的分析')).getByRole('button', { name: '返回' }).click();
    await expectOnScreen(detail.getByText('未保存的分析'));
    const form = await openForm('被拒绝的分析');
    // Ordered only once the form is open and filled, so that the refusal meets the confirmed
    // change.
    await fetch(`${appUrl}__control/mistakes/refuse`, { method: 'POST' });
    await form.getByRole('button', { name: '确认修改' }).click();
    await expectOnScreen(detail.getByText('伴随矩阵行列式公式'));
    // The first edit was never sent and the second was refused, so neither may remain. Going back
    // merely to what the page held when the form was opened again would bring the first edit back,
    // which is why both are checked.
    expect(await detail.getByText('未保存的分析').count()).toBe(0);
    expect(await detail.getByText('被拒绝的分析').count()).toBe(0);
  });
});

describe('a notebook’s mistakes in the dark', () => {
  it('shows an image outside the service as an error, never loading it', async () => {
    const { page } = await consentedPhone({ colorScheme: 'dark' });
    const outside: string[] = [];
    // Listens from before the notebook is opened, so even a request that is started and then
    // dropped is recorded.
    page.on('request', (request) => {
      if (request.url().includes('elsewhere.example')) outside.push(request.url());
    });
    await page.route('**/mistake/getMistakePackage', async (route) => {
      const reply = await route.fetch();
      const body = (await reply.json()) as { MistakePackageData: { MistakeImages: { ImagePath: string }[] }[] };
      // Only the first image of the first mistake gets the foreign address. The rest of the
      // service's real reply, with its status and headers, is passed on as it came.
      body.MistakePackageData[0].MistakeImages[0].ImagePath = 'https://elsewhere.example/a.png';
      await route.fulfill({ response: reply, json: body });
    });
    await openLinalgNotebook(page, 'md');
    await expectOnScreen(card(page, '李永乐线代讲义').getByRole('img', { name: '图片地址无效' }));
    await snap(page, 'mistake-detail-dark');
    // Checked after the error image has appeared, when the card has already dealt with the
    // address.
    expect(outside).toEqual([]);
  });
});
