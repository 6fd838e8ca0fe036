/*
 * Walks through the home page: its tiles and links, the tile grid at three widths, the cached and
 * the empty state without the service, and the countdown tile. Each test takes its own phone and
 * moves on by polling, since pages and tiles appear some time after the tap or load that asks for
 * them. Two tests stop the service and must start it again for whatever runs after them. The
 * countdown test writes its row through the harness page and then returns to the app.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { appUrl, consentedPhone, newPhone, openHarness, setService, visiblePage } from './support/phone.ts';

/**
 * This is visiblePage() under another name, so it means the home page only while that is the page
 * showing.
 */
const home = (page: Page) => visiblePage(page);
const cardTiles = (page: Page) => home(page).locator('.card-tile');
const choiceTiles = (page: Page) => home(page).locator('.home-choice');

/**
 * Call this from a page with a 返回 button. It returns once the 推荐 heading shows, so that the
 * caller's next home lookup does not land on the page being left.
 */
async function backHome(page: Page) {
  await visiblePage(page).getByRole('button', { name: '返回' }).first().click();
  await expect.poll(() => home(page).getByRole('heading', { name: '推荐' }).isVisible()).toBe(true);
}

describe('the home page', () => {
  it('shows selections and recommended cards, and every element opens its page', async () => {
    const { context, page } = await consentedPhone();
    await expect.poll(() => cardTiles(page).count()).toBeGreaterThan(3);
    await expect.poll(() => choiceTiles(page).count()).toBeGreaterThan(2);
    expect(await home(page).getByText('年级选择').isVisible()).toBe(true);
    expect(await home(page).getByText('欧布林', { exact: true }).isVisible()).toBe(true);

    // The title is the tile's third span, as nth() counts from zero. It is read before the tap,
    // while the tile is still on screen.
    const firstCard = (await cardTiles(page).first().locator('span').nth(2).textContent())!;
    await cardTiles(page).first().click();
    await expect.poll(() => page.getByRole('heading', { level: 1, name: firstCard.trim() }).first().isVisible()).toBe(true);
    // The card page is left by its own 退出 button, so backHome() does not fit here.
    await page.getByRole('button', { name: '退出' }).click();

    await home(page).getByRole('button', { name: '公式定理搜索' }).click();
    await expect.poll(() => visiblePage(page).getByRole('heading', { name: '公式定理搜索' }).isVisible()).toBe(true);
    await backHome(page);

    const choiceHead = (await choiceTiles(page).first().locator('span').last().textContent())!;
    await choiceTiles(page).first().click();
    await expect.poll(() => visiblePage(page).getByRole('heading', { level: 1, name: choiceHead }).isVisible()).toBe(true);
    await expect.poll(() => visiblePage(page).locator('.choice-card-row').count()).toBeGreaterThan(0);
    await backHome(page);

    await home(page).getByRole('button', { name: '更多' }).click();
    await expect.poll(() => visiblePage(page).getByRole('heading', { name: '精选分类' }).isVisible()).toBe(true);
    await expect.poll(() => visiblePage(page).locator('.choice-tile').count()).toBeGreaterThan(2);
    await backHome(page);

    // Every tile and button leads to a page of its own (or one that says it is not there yet).
    for (const name of ['收藏', '学科', '每日一题', '倒计时', '错题本', '考研真题', '速查', '登录']) {
      // The address is taken before each tap, so the poll below can tell that this tap led
      // somewhere.
      const before = page.url();
      await home(page).getByRole('button', { name, exact: true }).click();
      await expect.poll(() => page.url()).not.toBe(before);
      // The address may change before the new page is in place. Waiting for a shown page that can
      // go back keeps goBack() from running too early.
      await expect.poll(() => page.locator('.ion-page.can-go-back:not(.ion-page-hidden)').count()).toBeGreaterThan(0);
      await page.goBack();
      await expect.poll(() => home(page).getByRole('heading', { name: '推荐' }).isVisible()).toBe(true);
    }
    // The loop above checks addresses alone; the login page is opened once more to check its
    // heading.
    await home(page).getByRole('button', { name: '登录', exact: true }).click();
    await expect.poll(() => visiblePage(page).getByRole('heading', { name: '欢迎登录' }).isVisible()).toBe(true);
    await context.close();
  });

  it.each([
    [390, 2],
    [500, 3],
    [1024, 5],
  ])('lays the recommended cards out at %i px as tiles at most 230 wide, 7 apart, %i to a row', async (width, columns) => {
    const { context, page } = await consentedPhone();
    await page.setViewportSize({ width, height: 844 });
    // More tiles than columns means the first row is full and a second has begun. At 1024 px that
    // takes six tiles, which is also how many are measured below.
    await expect.poll(() => cardTiles(page).count()).toBeGreaterThan(columns);
    const boxes = await cardTiles(page).evaluateAll((tiles) => tiles.slice(0, 6).map((t) => t.getBoundingClientRect().toJSON() as DOMRect));
    // Tiles whose tops differ by less than a pixel share a row. At 390 px, two of the six measured
    // tiles should pass this filter.
    const firstRow = boxes.filter((b) => Math.abs(b.top - boxes[0].top) < 1);
    expect(firstRow.length).toBe(columns);
    for (const box of boxes) {
      expect(box.width).toBeLessThanOrEqual(230);
      expect(Math.abs(box.width - boxes[0].width)).toBeLessThan(1);
      expect(box.height).toBe(171);
    }
    // With 0 digits, toBeCloseTo accepts a gap less than half a pixel away from 7.
    expect(firstRow[1].left - firstRow[0].right).toBeCloseTo(7, 0);
    await context.close();
  });

  it('shows the cache at once on a reload with the service away', async () => {
    const { context, page } = await consentedPhone();
    // The first screen's four tiles are built at once, the rest once it has been painted.
    await expect.poll(() => cardTiles(page).count()).toBeGreaterThan(4);
    // Both lists are sorted, so the reload must bring the same tiles but may order them
    // differently.
    const titles = (await cardTiles(page).allTextContents()).sort();
    await setService('stop');
    try {
      await page.reload();
      await expect.poll(async () => (await cardTiles(page).allTextContents()).sort()).toEqual(titles);
    } finally {
      // The stop is not tied to this phone, so the service has to come back even when an
      // expectation fails.
      await setService('start');
    }
    await context.close();
  });

  it('offers a locked fetch button on a fresh install without the service', async () => {
    const { context, page } = await newPhone();
    await page.goto(appUrl);
    // Away before the consent, so that no home reply can arrive and be kept first.
    await setService('stop');
    try {
      await visiblePage(page).getByRole('button', { name: '同意' }).click();
      // The consent is kept once the app proper shows; a reload before that asks again.
      await expect.poll(() => page.getByRole('tab', { name: '首页' }).isVisible()).toBe(true);
      await page.reload();
      const button = home(page).locator('.no-data button');
      await expect.poll(() => home(page).getByText('没有获取数据').isVisible()).toBe(true);
      expect(await button.textContent()).toBe('点击获取');
      const tapped = Date.now();
      await button.click();
      // The load removes the view for a second; the new one still shows the running lock.
      await expect.poll(() => button.textContent()).toMatch(/^[0-4]$/);
      // Waiting for 2 puts the next press inside the lock, with time to spare before the button
      // opens again.
      await expect.poll(() => button.textContent(), { timeout: 3000 }).toBe('2');
      await button.click(); // locked: nothing happens
      await expect.poll(() => button.textContent(), { timeout: 6000 }).toBe('点击获取');
      // Timed from just before the first press, so the whole lock counts, including the second in
      // which the view was away.
      expect(Date.now() - tapped).toBeGreaterThan(5500);
    } finally {
      await setService('start');
    }
    await context.close();
  });

  it('shows the first countdown stored on the device on the grid', async () => {
    const { context, page } = await consentedPhone();
    await openHarness(page);
    // The row is filed under the device's own LocalName, the user this phone goes by without a
    // login.
    const local = await page.evaluate(() => window.harness.getSecure('LocalName'));
    // Twelve days and an hour ahead, of which the next line keeps just the date. From noon on the
    // 1st that gives the 13th, whose midnight is eleven and a half days off; from 23:30 it gives
    // the 14th, whose midnight is a little over twelve days off. Hence the status may read 11 or
    // 12.
    const start = new Date(Date.now() + 12 * 24 * 3600e3 + 3600e3);
    // getMonth() counts from zero, and both parts are padded: 5 March ends in "03-05".
    const day = `${start.getFullYear()}-${String(start.getMonth() + 1).padStart(2, '0')}-${String(start.getDate()).padStart(2, '0')}`;
    await page.evaluate(
      ([user, d]) =>
        window.harness.execute('INSERT INTO CutDownDay VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)', [
          'cd1',
          user,
          '0',
          '0',
          '期末考试',
          d,
          d,
          'BeiJing',
          'a',
          0,
          'u',
        ]),
      [local, day],
    );
    // openHarness() left the app's page, so this is a fresh launch that reads the new row.
    await page.goto(appUrl);
    const tile = home(page).getByRole('button', { name: '倒计时' });
    await expect.poll(() => tile.locator('.countdown-name').textContent()).toBe('期末考试');
    await expect.poll(() => tile.locator('.countdown-status').textContent()).toMatch(/^距离1[12]天$/);
    await context.close();
  });
});
