/*
 * Covers the formula search from typing to opened card, and the web page of a card with its table
 * of contents. `openSearch` has to run first, from the page that holds the search button;
 * `typeSearch` then starts a search, and `hitTitles` reads the rows it brought. Some search terms
 * begin with two underscores and steer the reply, giving a long list or a slow answer, so that the
 * tests can check rows built in steps and searches that overtake each other.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { afterFrames, consentedPhone, expectOnScreen, serviceSearchFeedback, snap, visiblePage } from './support/phone.ts';

/**
 * Returns only once the heading is visible, so a caller can type straight away.
 */
async function openSearch(page: Page) {
  await visiblePage(page).getByRole('button', { name: '公式定理搜索' }).click();
  await expect.poll(() => visiblePage(page).getByRole('heading', { name: '公式定理搜索' }).isVisible()).toBe(true);
}

const searchPage = (page: Page) => visiblePage(page);
/**
 * Takes the first span inside the row's own span, which is the title, and leaves out any other
 * text of the row.
 */
const hitTitles = (page: Page) => searchPage(page).locator('.search-hit > span > span:first-child').allTextContents();

async function typeSearch(page: Page, text: string) {
  const field = searchPage(page).getByRole('searchbox', { name: '搜索内容' });
  // `fill` replaces whatever the field held, so a second search needs no clearing first.
  await field.fill(text);
  await field.press('Enter');
}

describe('search', () => {
  it('searches by hot keyword and by typing, keeps a history, and opens a hit', async () => {
    const { context, page } = await consentedPhone();
    await openSearch(page);
    const s = searchPage(page);
    await expect.poll(() => s.getByRole('heading', { name: '搜索结果' }).isVisible()).toBe(true);
    // Before any search the results heading stands without a keyword and the count is 0.
    expect(await s.getByLabel('结果数').textContent()).toBe('0');

    const hot = s.getByLabel('大家都在搜').getByRole('button', { name: '泰勒公式' });
    await expect.poll(() => hot.isVisible()).toBe(true);
    await hot.click();
    await expect.poll(() => s.getByRole('heading', { name: '泰勒公式-搜索结果' }).isVisible()).toBe(true);
    await expect.poll(async () => (await hitTitles(page)).length).toBeGreaterThan(0);
    expect(await hitTitles(page)).toContain('泰勒公式');
    expect(await s.locator('.search-chip').count()).toBeGreaterThan(0);

    await typeSearch(page, '贝叶斯');
    await expect.poll(() => hitTitles(page)).toContain('贝叶斯公式');

    await s.getByRole('button', { name: '返回' }).click();
    await openSearch(page);
    const history = searchPage(page).getByLabel('历史搜索');
    // The newest term comes first, and a tapped hot keyword is kept just like a typed one: 泰勒公式
    // was tapped and 贝叶斯 typed after it. The exact list also rules out duplicates.
    await expect.poll(() => history.getByRole('button').allTextContents()).toEqual(['贝叶斯', '泰勒公式']);

    // The name matches as part of a longer one, so several buttons may fit; `first` avoids
    // Playwright's error for more than one match.
    await searchPage(page).getByRole('button', { name: '贝叶斯' }).first().click();
    await expect.poll(() => hitTitles(page)).toContain('贝叶斯公式');
    await searchPage(page).locator('.search-hit', { hasText: '贝叶斯公式' }).first().click();
    await expect.poll(() => page.getByRole('heading', { level: 1, name: '贝叶斯公式' }).isVisible()).toBe(true);
    await expect.poll(() => page.frameLocator('.sigma-content-card[data-depth="0"] iframe').locator('.katex').count()).toBeGreaterThan(0);
    await page.getByRole('button', { name: '退出' }).click();

    await searchPage(page).getByRole('button', { name: '清除历史' }).click();
    // Clearing removes the whole labelled section, not just the terms in it.
    await expect.poll(() => searchPage(page).getByLabel('历史搜索').count()).toBe(0);
    await context.close();
  });

  it("shows each hit's picture on screen, and a tap on the picture opens the card", async () => {
    const { context, page } = await consentedPhone();
    try {
      await openSearch(page);
      await typeSearch(page, '积分');
      const hit = searchPage(page).locator('.search-hit').first();
      await expect.poll(() => hit.isVisible()).toBe(true);
      // The title is read before the tap, because afterwards the card is on screen and its heading
      // is compared with it.
      const title = (await hit.locator('> span > span:first-child').textContent())!;
      const picture = hit.locator('img');
      // `complete` is also true for a picture that failed to load; only a natural width above 0
      // shows that it was decoded.
      await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
      await expectOnScreen(picture);
      const box = (await picture.boundingBox())!;
      expect(box.x).toBeGreaterThanOrEqual(0);
      expect(box.width).toBeGreaterThan(80);
      // A touch at the centre of the picture, so with x 20 and width 100 it lands at 70. It goes
      // to whatever lies on top at that point, so a picture that swallowed the tap would keep the
      // card from opening.
      await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
      await expect.poll(() => page.getByRole('heading', { level: 1, name: title }).isVisible()).toBe(true);
    } finally {
      await context.close();
    }
  });

  it('says when nothing is found, and reports a missing formula', async () => {
    const { context, page } = await consentedPhone();
    await openSearch(page);
    await typeSearch(page, '不存在的公式');
    await expect.poll(() => searchPage(page).getByText('抱歉！！！没有搜索到相关内容').isVisible()).toBe(true);
    expect(await searchPage(page).getByLabel('结果数').textContent()).toBe('0');

    await searchPage(page).getByRole('button', { name: '公式缺失反馈' }).click();
    const sheet = page.locator('ion-modal');
    await expect.poll(() => sheet.getByText('公式缺失反馈或建议').isVisible()).toBe(true);
    await sheet.getByRole('textbox', { name: '所属学科' }).fill('高等数学');
    await sheet.getByRole('textbox', { name: '备注' }).fill('请补充');
    await expect.poll(() => sheet.getByRole('textbox', { name: '备注' }).inputValue()).toBe('请补充');
    await sheet.getByRole('button', { name: '发送反馈' }).click();
    // The message is read from the `message` property of the toast element. `last` picks the
    // latest in document order should an earlier toast still be in the DOM.
    await expect
      .poll(() =>
        page
          .locator('ion-toast')
          .last()
          .evaluate((t) => (t as HTMLElement & { message: string }).message),
      )
      .toBe('反馈成功');
    const reports = await serviceSearchFeedback();
    // Only subject and note were typed into the sheet; the topic has to come from the search made
    // before. The last report is taken since earlier ones may be in the list, and further fields
    // are allowed.
    expect(reports.at(-1)).toMatchObject({ Topic: '不存在的公式', Subject: '高等数学', Note: '请补充' });
    await context.close();
  });

  it('builds a long list of hits as it goes, down to the last row, and the next search shows only its own rows', async () => {
    const { context, page } = await consentedPhone();
    try {
      await openSearch(page);
      const s = searchPage(page);
      // Counts only rows in a results list that is not hidden, so rows of a list kept out of sight
      // are not mixed in.
      const rows = s.locator('.search-results:not([hidden]) .search-hit');
      await typeSearch(page, '__bench:300');
      await expectOnScreen(rows.first());
      await expect.poll(() => s.getByLabel('结果数').textContent()).toBe('300');
      // The rows are built step by step, so their number is polled until it reaches the 300 that
      // the label already shows.
      await expect.poll(() => rows.count()).toBe(300);
      await rows.last().scrollIntoViewIfNeeded();
      await expectOnScreen(rows.last());
      await snap(page, 'search-long-list-end');

      await typeSearch(page, '贝叶斯');
      // `:visible` is Playwright's own selector. The list must have exactly one row, so a leftover
      // of the 300 would fail the comparison.
      await expect.poll(() => s.locator('.search-hit:visible').allTextContents()).toEqual([expect.stringContaining('贝叶斯公式')]);
      await expectOnScreen(rows.first());
      // Counted without `:visible`, so the old rows must have left the DOM and not merely be
      // hidden.
      expect(await s.locator('.search-hit').count()).toBe(1);
    } finally {
      await context.close();
    }
  });

  it('shows only the newer search when two are started quickly', async () => {
    const { context, page } = await consentedPhone();
    await openSearch(page);
    // The wait is set up before the search starts, or the reply could slip by unseen. It is not
    // awaited yet: the second search has to be made while this one is still open. The body tells
    // it from the other search, which uses the same address.
    const slowReply = page.waitForResponse((r) => r.url().endsWith('/search/SigmaSearchV3') && (r.request().postData() ?? '').includes('__slow:'));
    await typeSearch(page, '__slow:极限');
    await typeSearch(page, '贝叶斯');
    await expect.poll(() => hitTitles(page)).toContain('贝叶斯公式');
    // The response is there as soon as its headers are; `finished` waits for the body too. Only
    // after that, and a few frames, could late hits have replaced the newer ones.
    await (await slowReply).finished();
    await afterFrames(page);
    const titles = await hitTitles(page);
    expect(titles.every((t) => !t.includes('极限'))).toBe(true);
    expect(await searchPage(page).getByRole('heading', { name: '贝叶斯-搜索结果' }).isVisible()).toBe(true);
    await context.close();
  });
});

describe('the card web page', () => {
  it('opens from the viewer, jumps to a section and scrolls to the bottom and top of a page that has no bridge of its own', async () => {
    const { context, page } = await consentedPhone();
    // The pattern takes an optional slash at the end, so the address gets exactly one whether or
    // not it ended in one.
    await page.goto(page.url().replace(/\/?$/, '/web/SigmaShare?sigmaid=sigma-integral-002'));
    await expect.poll(() => page.getByRole('heading', { level: 1, name: '分部积分法' }).isVisible()).toBe(true);
    await page.getByRole('button', { name: '卡片网页' }).click();
    const toc = page.getByRole('dialog', { name: '目录' });
    await expect.poll(() => toc.locator('.subheadline').count()).toBeGreaterThan(2);
    const frame = page.frameLocator('.ion-page:not(.ion-page-hidden) iframe').last();
    await expect.poll(() => frame.locator('.katex').count()).toBeGreaterThan(0);
    // Measured in the frame's own window, since the card page scrolls there and not in the app
    // around it.
    const scrollY = () => frame.locator('html').evaluate(() => window.scrollY);
    // The page runs in a frame of no origin of its own.
    expect(await frame.locator('html').evaluate(() => window.origin)).toBe('null');

    // The last section is the furthest down, so the jump has to scroll visibly.
    await toc.locator('.subheadline').last().click();
    await expect.poll(() => toc.count()).toBe(0);
    await expect.poll(scrollY).toBeGreaterThan(100);

    // A jump closes the contents, so they are opened again before each of the next two.
    await page.getByRole('button', { name: '目录' }).click();
    await page.getByRole('button', { name: '到顶部' }).click();
    await expect.poll(scrollY).toBe(0);
    await page.getByRole('button', { name: '目录' }).click();
    await page.getByRole('button', { name: '到底部' }).click();
    await expect.poll(scrollY).toBeGreaterThan(100);
    await page.screenshot({ path: 'e2e/screenshots/card-web-page.png' });
    await context.close();
  });
});
