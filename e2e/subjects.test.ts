/*
 * Walks through the subject pages and the quick reference as a person would, with taps, touch
 * swipes and mouse drags. Locators start from the page now shown, and whatever changes after an
 * action is polled, while plain expects read values that an earlier poll has let settle. The quick
 * reference tests compute the sheet's expected positions from the height of its parent, so most
 * hold for any screen size. The last test stops the service and has to start it again.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { afterFrames, consentedPhone, setService, untilStill, visiblePage } from './support/phone.ts';

const shown = (page: Page) => visiblePage(page);

async function openFromHome(page: Page, button: string, heading: string) {
  // The exact match keeps out buttons whose names merely contain this text.
  await shown(page).getByRole('button', { name: button, exact: true }).click();
  await expect.poll(() => shown(page).getByRole('heading', { name: heading }).isVisible()).toBe(true);
  // Seen, not only laid out: a page left transparent after its transition passes the check above.
  await expect.poll(() => shown(page).evaluate((el) => getComputedStyle(el).opacity)).toBe('1');
}

/**
 * Waits for the card's heading before tapping the exit button, so a card that never opened fails
 * here. The heading is sought in the whole page, and first() avoids Playwright's error when
 * several match.
 */
async function closeCardViewer(page: Page, topic: string) {
  await expect.poll(() => page.getByRole('heading', { level: 1, name: topic }).first().isVisible()).toBe(true);
  await page.getByRole('button', { name: '退出' }).click();
}

/** A finger swipe sideways by `distance` pixels (negative: to the left), as the touch screen reports it. */
async function swipe(page: Page, from: { x: number; y: number }, distance: number, steps = 12) {
  // Playwright's touchscreen offers only taps, so the swipe is sent over the DevTools protocol,
  // which ties this helper to Chromium.
  const cdp = await page.context().newCDPSession(page);
  // With a distance of -300 in 12 steps, each step moves 25 px left: step 4 is at x - 100 and step
  // 12 at x - 300.
  const at = (i: number) => [{ x: from.x + (distance * i) / steps, y: from.y }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(0) });
  for (let i = 1; i <= steps; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(i) });
    // About one frame at 60 Hz, so 12 moves take some 190 ms instead of arriving in one burst.
    await page.waitForTimeout(16);
  }
  // The protocol requires an empty list of points for touchEnd.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

const selectedTab = (page: Page) => shown(page).getByRole('tab', { selected: true }).textContent();
const fontSize = (tab: Locator) => tab.evaluate((el) => getComputedStyle(el).fontSize);

describe('subjects', () => {
  it('lists the subjects; a subject shows its groups as tabs and pages of card tiles, which open cards', async () => {
    const { context, page } = await consentedPhone();
    await openFromHome(page, '学科', '学科');
    const tiles = shown(page).locator('.subject-tile');
    await expect
      .poll(() => tiles.allTextContents())
      .toEqual(['高等数学', '线性代数', '概率论与数理统计', '考研数学一', '考研数学二', '考研数学三', '高中到大学的衔接']);
    // A subject without a picture shows the error icon in its place, and still its name.
    await expect.poll(() => tiles.filter({ hasText: '高中到大学的衔接' }).locator('img').count()).toBe(0);
    // An image that failed to load also counts as complete; only a natural width above zero shows
    // that it was decoded.
    await expect
      .poll(() =>
        tiles
          .filter({ hasText: '高等数学' })
          .locator('img')
          .evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0),
      )
      .toBe(true);

    await tiles.filter({ hasText: '高等数学' }).click();
    await expect.poll(() => shown(page).getByRole('heading', { level: 1, name: '高等数学' }).isVisible()).toBe(true);
    const tabs = shown(page).getByRole('tab');
    await expect
      .poll(() => tabs.allTextContents())
      .toEqual(['函数与极限', '导数与微分', '中值定理与导数应用', '不定积分', '定积分', '重积分与曲线积分', '无穷级数']);
    expect(await selectedTab(page)).toBe('函数与极限');
    expect([await fontSize(tabs.first()), await fontSize(tabs.nth(1))]).toEqual(['20px', '16px']);
    const panel = (name: string) => shown(page).getByRole('tabpanel', { name });
    await expect.poll(() => panel('函数与极限').locator('.card-tile').count()).toBe(4);

    // A swipe to the next page makes its tab the current one.
    const pages = shown(page).locator('.subject-pages');
    await expect.poll(async () => (await pages.boundingBox())?.x).toBe(0); // the page has slid in
    // Measured only once the page stands at x = 0, because the swipe's start point and the
    // expected scroll offset both come from this box.
    const box = (await pages.boundingBox())!;
    // Starts 40 px inside the right edge: on pages 390 px wide the finger would go from 350 to 50.
    await swipe(page, { x: box.x + box.width - 40, y: box.y + 100 }, -300);
    await expect.poll(() => selectedTab(page)).toBe('导数与微分');
    await expect.poll(() => pages.evaluate((el) => el.scrollLeft)).toBe(box.width); // settled on the page
    expect(await fontSize(tabs.nth(1))).toBe('20px');
    await expect.poll(() => panel('导数与微分').locator('.card-tile').count()).toBe(3);

    // A tap on a far tab jumps to its page; the strip follows to keep the tab in view.
    await tabs.last().click();
    await expect.poll(() => selectedTab(page)).toBe('无穷级数');
    await expect.poll(() => panel('无穷级数').locator('.card-tile').count()).toBe(6);
    // Seven groups make the last page index 6; at a width of 390 px that is 2340 / 390. Rounding
    // absorbs fractions of a pixel.
    await expect.poll(() => pages.evaluate((el) => Math.round(el.scrollLeft / el.clientWidth))).toBe(6);
    await expect
      .poll(() =>
        shown(page)
          .locator('.subject-tabs')
          .evaluate((el) => el.scrollLeft),
      )
      .toBeGreaterThan(0);

    const tile = panel('无穷级数').locator('.card-tile').first();
    // nth counts from zero, so the topic is the tile's third span.
    const topic = (await tile.locator('span').nth(2).textContent())!;
    expect(topic).toBe('等比级数');
    await tile.click();
    await closeCardViewer(page, topic);
    // Closing the card must lead back to the group it was opened from, not to the first tab.
    await expect.poll(() => selectedTab(page)).toBe('无穷级数');

    await shown(page).getByRole('button', { name: '返回' }).click();
    await expect.poll(() => shown(page).getByRole('heading', { name: '学科' }).isVisible()).toBe(true);

    // A group without cards keeps its tab and an empty page.
    await tiles.filter({ hasText: '考研数学二' }).click();
    await expect.poll(() => tabs.allTextContents()).toEqual(['高等数学', '线性代数', '真题专题']);
    await tabs.last().click();
    await expect.poll(() => selectedTab(page)).toBe('真题专题');
    expect(await panel('真题专题').locator('.card-tile').count()).toBe(0);
    await context.close();
  });
});

describe('quick reference', () => {
  const sheet = (page: Page) => shown(page).getByRole('region', { name: '速查分类' });
  const position = async (page: Page) => Number(await sheet(page).getAttribute('data-position'));
  const bodyHeight = (page: Page) => sheet(page).evaluate((el) => el.parentElement!.clientHeight);
  const chips = (page: Page) => sheet(page).locator('.quick-chip');
  const pressedChip = (page: Page) => sheet(page).locator('.quick-chip[aria-pressed="true"]').textContent();
  const cardTopics = (page: Page) => sheet(page).locator('.sigma-card-row > span > span:first-child').allTextContents();
  const frame = (page: Page) => shown(page).locator('iframe[title="速查页面"]');
  // The class on display is read from the quickid parameter of the frame's address, which must be
  // absolute because new URL gets no base.
  const frameClass = async (page: Page) => new URL((await frame(page).getAttribute('src'))!).searchParams.get('quickid');

  /** Drags the handle by `by` pixels downwards, never past the edges of the screen. */
  async function dragHandle(page: Page, by: number) {
    await untilStill(sheet(page).locator('.sheet-handle')); // the sheet's last move has ended
    const handle = (await sheet(page).locator('.sheet-handle').boundingBox())!;
    const x = handle.x + handle.width / 2;
    const y = handle.y + handle.height / 2;
    // Keeps the end point 2 px inside the screen: on a height of 800, a drag from y = 100 by 800
    // ends at 798, not 900.
    const to = Math.min(page.viewportSize()!.height - 2, Math.max(2, y + by));
    await page.mouse.move(x, y);
    await page.mouse.down();
    // Eight even moves; the last one lands exactly on the end point before the button is released.
    for (let i = 1; i <= 8; i++) await page.mouse.move(x, y + ((to - y) * i) / 8);
    await page.mouse.up();
  }

  it('shows the first class under a sheet of chips and cards; a chip shows its class, a card opens', async () => {
    const { context, page } = await consentedPhone();
    await openFromHome(page, '速查', '欧布林速查');
    await expect
      .poll(() => chips(page).allTextContents())
      .toEqual(['常用极限', '求导法则', '泰勒展开', '积分方法', '中值定理', '级数判别', '矩阵与行列式', '概率与分布']);
    expect(await pressedChip(page)).toBe('常用极限');
    expect(await sheet(page).locator('.quick-name').textContent()).toBe('常用极限');
    // The class lists one card twice: the sheet shows it once.
    expect(await cardTopics(page)).toEqual(['重要极限', '等价无穷小替换', '洛必达法则']);

    await expect.poll(() => frameClass(page)).toBe('quick-limits');
    const web = page.frameLocator('iframe[title="速查页面"]');
    await expect.poll(() => web.getByRole('heading', { level: 1, name: '常用极限' }).isVisible()).toBe(true);
    await expect.poll(() => web.locator('.katex').count()).toBeGreaterThan(3);

    const H = await bodyHeight(page);
    // The sheet opens at its highest, and larger positions are higher up. With H = 700 this is 630
    // + 30 = 660.
    expect(await position(page)).toBe(Math.round(0.9 * H + 30));
    // Dragged far down, the sheet stops at its lowest snap position; a drag up stops at 400 px.
    await dragHandle(page, H);
    // With H = 700 this is 56 - 30 = 26.
    await expect.poll(() => position(page)).toBe(Math.round(0.08 * H - 30));
    await dragHandle(page, -60);
    // A drag of 60 px from the lowest position is far short of 400, so the sheet has to travel the
    // rest by itself after the release.
    await expect.poll(() => position(page)).toBe(400);
    // Dragged far up, it stops at its highest.
    await dragHandle(page, -H);
    await expect.poll(() => position(page)).toBe(Math.round(0.9 * H + 30));

    await chips(page).filter({ hasText: '积分方法' }).click();
    // Choosing a chip lowers the sheet to a quarter of the height, 175 for H = 700, which uncovers
    // the class page behind it.
    await expect.poll(() => position(page)).toBe(Math.round(0.25 * H));
    await expect.poll(() => frameClass(page)).toBe('quick-integrals');
    await expect.poll(() => pressedChip(page)).toBe('积分方法');
    expect(await sheet(page).locator('.quick-name').textContent()).toBe('积分方法');
    expect(await cardTopics(page)).toEqual(['牛顿-莱布尼茨公式', '分部积分法', '换元积分法', '华里士公式']);
    await expect.poll(() => web.getByRole('heading', { level: 1, name: '积分方法' }).isVisible()).toBe(true);

    // Raises the sheet again before a card row is tapped.
    await dragHandle(page, -H);
    await sheet(page).locator('.sigma-card-row').filter({ hasText: '分部积分法' }).click();
    await closeCardViewer(page, '分部积分法');
    await expect.poll(() => pressedChip(page)).toBe('积分方法');
    await context.close();
  });

  it('stays empty, with a blank page, while the service is away', async () => {
    const { context, page } = await consentedPhone();
    await setService('stop');
    try {
      // Listening starts before the page is opened, since the request could otherwise fail before
      // anyone waits for it.
      const failed = page.waitForEvent('requestfailed', (r) => r.url().endsWith('/sigma/getQuickClassData'));
      await openFromHome(page, '速查', '欧布林速查');
      await failed;
      // Gives the app time to react to the failure; the counts below are read once and could
      // otherwise pass too early.
      await afterFrames(page);
      expect(await chips(page).count()).toBe(0);
      expect(await sheet(page).locator('.quick-name').textContent()).toBe('');
      expect(await frame(page).count()).toBe(0);
    } finally {
      // Runs even when an expectation fails, so the service is not left stopped for later tests.
      await setService('start');
    }
    await context.close();
  });
});
