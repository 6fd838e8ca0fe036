/*
 * Drives the app's four-tab shell in a real browser: switching tabs, the animations of the tab bar
 * and theme, articles opened from the discovery tab, and shared-card links. Each test starts from
 * its own consented profile, so no state passes between them. Pages left behind stay in the
 * document, which is why most lookups go through `visiblePage`. Checks on content that arrives
 * late are polled; those that read once rely on an earlier wait.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { appUrl, consentedPhone, expectOnScreen, snap, visiblePage } from './support/phone.ts';

/**
 * Callers pick tabs by position: 0 is 首页, 1 计划, 2 发现, 3 我的, the order the first test asserts.
 */
const tabs = (page: Page) => page.getByRole('navigation', { name: '主导航' }).getByRole('tab');

describe('the tab shell', () => {
  it('has four tabs whose pages keep their state', async () => {
    const { context, page } = await consentedPhone();
    expect(await tabs(page).allTextContents()).toEqual(['首页', '计划', '发现', '我的']);
    await expect.poll(() => visiblePage(page).locator('.card-tile').count()).toBeGreaterThan(3);

    await tabs(page).nth(1).click();
    await expect.poll(() => visiblePage(page).getByRole('heading', { name: '计划' }).isVisible()).toBe(true);
    await tabs(page).nth(3).click();
    await expectOnScreen(visiblePage(page).getByText('来到欧布林'));
    await tabs(page).nth(2).click();
    await expect.poll(() => visiblePage(page).locator('.find-tile').count()).toBeGreaterThan(3);
    const articles = await visiblePage(page).locator('.find-tile').allTextContents();

    await tabs(page).nth(0).click();
    await expect.poll(() => visiblePage(page).locator('.card-tile').count()).toBeGreaterThan(3);
    await tabs(page).nth(2).click();
    // Read once, without polling: the page was kept, so the same tiles in the same order must be
    // there as soon as the tab is back. A page built afresh could still be empty or differ.
    expect(await visiblePage(page).locator('.find-tile').allTextContents()).toEqual(articles);
    await context.close();
  });

  it('fades the bar to a new selection, and eases a change of appearance', async () => {
    const { context, page } = await consentedPhone({ mode: 'ios' });
    // Each call puts a new array on `window.seen`. The listener of an earlier call keeps pushing
    // to its own old array, so after a second call `started` gives only what began since then.
    const watchTransitions = () =>
      page.evaluate(() => {
        const seen: string[] = [];
        (window as unknown as { seen: string[] }).seen = seen;
        document.addEventListener('transitionstart', (e) => seen.push(`${(e.target as Element).className}|${e.propertyName}`));
      });
    const started = () => page.evaluate(() => (window as unknown as { seen: string[] }).seen);

    await watchTransitions();
    await tabs(page).nth(1).click();
    // Each tab stacks a plain and a selected icon that cross-fade. Going from tab 0 to tab 1 fades
    // both icons of both tabs, hence at least four opacity transitions.
    await expect.poll(async () => (await started()).filter((t) => t.startsWith('tab-icon') && t.endsWith('|opacity')).length).toBeGreaterThanOrEqual(4);
    expect(await started()).toContain('tab-label|color');
    const opacity = (tab: number, selected: boolean) =>
      tabs(page)
        .nth(tab)
        .locator(selected ? '.tab-icon-selected' : '.tab-icon:not(.tab-icon-selected)')
        .evaluate((el) => getComputedStyle(el).opacity);
    // Tab 1 ends with its selected icon opaque and its plain one clear, tab 0 the reverse: 1, 0,
    // 0, 1. Polled, since the values lie in between while the fade runs.
    await expect.poll(() => Promise.all([opacity(1, true), opacity(1, false), opacity(0, true), opacity(0, false)])).toEqual(['1', '0', '0', '1']);

    // The iOS look follows the system: the system turning dark eases the colours across.
    await watchTransitions();
    await page.emulateMedia({ colorScheme: 'dark' });
    await expect.poll(() => page.evaluate(() => document.documentElement.dataset.theme)).toBe('dark');
    await expect.poll(async () => (await started()).filter((t) => t.endsWith('|background-color')).length).toBeGreaterThan(0);
    // The class is there only while the colours change; waiting for it to go keeps the screenshot
    // from catching a half-eased theme.
    await expect.poll(() => page.evaluate(() => document.documentElement.classList.contains('theme-changing'))).toBe(false);
    await snap(page, 'plan tab selected, dark ios');
    await context.close();
  });

  it('opens a discovery article, follows its links and goes back', async () => {
    const { context, page } = await consentedPhone();
    await tabs(page).nth(2).click();
    const tile = visiblePage(page).locator('.find-tile').first();
    await expect.poll(() => tile.isVisible()).toBe(true);
    // Counts hidden pages too, so the same count after closing shows that the article's page was
    // removed and not merely hidden.
    const pagesBefore = await page.locator('.ion-page').count();
    const title = (await tile.textContent())!;
    await tile.click();
    await expect.poll(() => visiblePage(page).locator('iframe').count()).toBe(1);
    // Taken once the article's frame exists, so that opening the article is already counted and
    // only moves inside it could change the length.
    const historyInArticle = await page.evaluate(() => history.length);
    const frame = page.frameLocator('.ion-page:not(.ion-page-hidden) iframe').last();
    await expect.poll(() => frame.getByRole('heading', { level: 1 }).textContent()).toContain(title);
    await frame.locator('a[href]').first().click();
    await expect.poll(async () => (await frame.getByRole('heading', { level: 1 }).textContent()) !== title).toBe(true);
    // 后退 steps back within the article, to the title first opened; 关闭 further down leaves the
    // article altogether.
    await visiblePage(page).getByRole('button', { name: '后退' }).click();
    await expect.poll(() => frame.getByRole('heading', { level: 1 }).textContent()).toContain(title);
    // Moving inside the article adds nothing to the app's history, or closing would go back
    // inside the frame instead of leaving the article.
    expect(await page.evaluate(() => history.length)).toBe(historyInArticle);
    await visiblePage(page).getByRole('button', { name: '关闭' }).click();
    await expect.poll(() => page.locator('.ion-page').count()).toBe(pagesBefore);
    // The article's frame goes with its page (a card's section frame made ahead waits outside every page).
    expect(await page.locator('.ion-page iframe').count()).toBe(0);
    await expectOnScreen(visiblePage(page).locator('.find-tile').first());
    await context.close();
  });

  it('opens a shared card once, and ignores links with a missing or malformed id', async () => {
    const { context, page } = await consentedPhone();
    await page.goto(`${appUrl}web/SigmaShare?sigmaid=sigma-series-003`);
    await expect.poll(() => page.getByRole('heading', { level: 1, name: '傅里叶级数' }).isVisible()).toBe(true);
    await page.getByRole('button', { name: '退出' }).click();
    // Leaving the home tab and returning gives the app a chance to handle the link again; the
    // viewer must stay closed.
    await tabs(page).nth(2).click();
    await tabs(page).nth(0).click();
    // A fixed wait, because a poll for zero viewers would pass at once, before a late one could
    // open.
    await page.waitForTimeout(500);
    expect(await page.locator('.sigma-viewer').count()).toBe(0);

    // In turn: no id, an empty id, an id of 257 characters, and a well-formed id on another path.
    for (const link of ['web/SigmaShare', 'web/SigmaShare?sigmaid=', `web/SigmaShare?sigmaid=${'x'.repeat(257)}`, 'web/Other?sigmaid=sigma-limit-001']) {
      await page.goto(`${appUrl}${link}`);
      // The tab bar shows that the app has started; only then does the short wait say anything
      // about a viewer that might open.
      await expect.poll(() => tabs(page).count()).toBe(4);
      await page.waitForTimeout(300);
      expect(await page.locator('.sigma-viewer').count()).toBe(0);
    }

    // An id is data, however it reads: the viewer asks for it and says it could not be had.
    await page.goto(`${appUrl}web/SigmaShare?sigmaid=%3Cscript%3Ealert(1)%3C%2Fscript%3E`);
    await expectOnScreen(page.locator('.sigma-viewer').getByText('点击重新获取知识'));
    expect(await page.locator('.sigma-viewer script').count()).toBe(0);
    await context.close();
  });
});
