/*
 * Takes one long walk through the app in three looks and writes a picture of each stop, from the
 * consent screen to an article in discovery. The stops depend on each other: every part ends by
 * going back to where the next button is, so a skipped return breaks what follows. Before a
 * picture is taken, a poll waits for the content of that stop, and `snap` then waits for images,
 * animations and frames to settle. On the feedback sheet the walk also checks that the field
 * colours follow the appearance.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { afterFrames, appUrl, newPhone, snap as write, untilStill, visiblePage } from './support/phone.ts';

const shown = (page: Page) => visiblePage(page);
/**
 * Ionic marks an overlay that is not presented with `overlay-hidden`. Leaving those out lets a
 * count of 0 mean that the sheet is closed.
 */
const openSheet = (page: Page, name: string) => page.locator(`ion-modal[aria-label="${name}"]:not(.overlay-hidden)`);

/** Lets moves and fades settle, then writes the screen into e2e/screenshots/ (ignored by git). */
async function snap(page: Page, name: string) {
  // Pictures first: a loaded picture may start its own fade, which the second wait lets end.
  await page.waitForFunction(() => Array.from(document.images).every((img) => img.complete || img.getBoundingClientRect().top > innerHeight));
  // An animation with endless iterations never stops running, so it is let through; waiting for it
  // would end in a timeout.
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity));
  await afterFrames(page);
  await write(page, `screen-${name}`);
}

/** The lightness, 0..1, of a computed rgb() colour. */
function lightness(rgb: string): number {
  // The first three numbers are the channels; `slice` drops the alpha of an `rgba()` value.
  const [r, g, b] = rgb
    .match(/\d+(\.\d+)?/g)!
    .slice(0, 3)
    .map(Number) as [number, number, number];
  // The weights add up to 1, so white gives 1 and black 0. A dark grey such as rgb(28, 28, 30)
  // gives about 0.11, well under the 0.5 used as the border below.
  return (0.2126 * r + 0.7152 * g + 0.0722 * b) / 255;
}

// The dark look in iOS mode: there the first appearance follows the system, while Android's
// first appearance, stored at the consent, is the light one.
const looks = [
  { mode: 'ios', colorScheme: 'light' },
  { mode: 'md', colorScheme: 'light' },
  { mode: 'ios', colorScheme: 'dark' },
] as const;

describe('the main screens', () => {
  it.each(looks)('are written as pictures ($mode, $colorScheme)', async ({ mode, colorScheme }) => {
    // A fresh phone without the consent is needed, as the consent screen is the first picture.
    const { context, page } = await newPhone({ colorScheme });
    // The tag goes into each file name, so the three runs do not overwrite one another: the dark
    // home screen becomes `screen-ios-dark-02-home`.
    const tag = `${mode}-${colorScheme}`;
    try {
      await page.goto(`${appUrl}?mode=${mode}`);
      await expect.poll(() => shown(page).getByRole('button', { name: '同意' }).isVisible()).toBe(true);
      await snap(page, `${tag}-01-consent`);
      await shown(page).getByRole('button', { name: '同意' }).click();

      await expect.poll(() => shown(page).locator('.card-tile').count()).toBeGreaterThan(3);
      await snap(page, `${tag}-02-home`);

      await shown(page).getByRole('button', { name: '公式定理搜索' }).click();
      const field = shown(page).getByRole('searchbox', { name: '搜索内容' });
      await field.fill('积分');
      await field.press('Enter');
      await expect.poll(() => shown(page).locator('.search-hit').count()).toBeGreaterThan(2);
      await snap(page, `${tag}-03-search-results`);

      await shown(page).locator('.search-hit').first().click();
      await expect.poll(() => page.frameLocator('.sigma-content-card[data-depth="0"] iframe').locator('.katex').count()).toBeGreaterThan(0);
      await snap(page, `${tag}-04-card-viewer`);
      // Each entry holds the button's name, the sheet's `aria-label` and the file name. The first
      // two can differ: 收藏 opens the sheet 添加收藏.
      for (const [button, sheet, file] of [
        ['目录', '目录', 'contents'],
        ['收藏', '添加收藏', 'collect'],
        ['分享', '分享', 'share'],
        ['相关卡片', '相关内容', 'related'],
        ['反馈', '反馈与建议', 'feedback'],
      ] as const) {
        await page.getByRole('button', { name: button, exact: true }).click();
        await expect.poll(() => openSheet(page, sheet).count()).toBe(1);
        await snap(page, `${tag}-05-sheet-${file}`);
        if (file === 'feedback') {
          // The fields follow the appearance: a dark fill with light text in the dark one.
          const field = openSheet(page, sheet).getByRole('textbox', { name: '反馈描述' });
          // The fill is painted by the input's parent while the text colour is the input's own, so
          // two elements are read.
          const [fill, text] = await field.evaluate((input) => [getComputedStyle(input.parentElement!).backgroundColor, getComputedStyle(input).color]);
          // Comparing two booleans checks both directions: the fill must be dark in the dark look
          // and must not be dark in the light ones.
          expect(lightness(fill) < 0.5).toBe(colorScheme === 'dark');
          expect(lightness(text) > 0.5).toBe(colorScheme === 'dark');
        }
        await page.keyboard.press('Escape');
        // The sheet has to be gone before the next round, or it could still cover the button to be
        // tapped.
        await expect.poll(() => openSheet(page, sheet).count()).toBe(0);
      }
      await page.getByRole('button', { name: '卡片网页' }).click();
      await expect.poll(() => page.frameLocator('.ion-page:not(.ion-page-hidden) iframe').last().locator('.katex').count()).toBeGreaterThan(0);
      await expect.poll(() => page.getByRole('dialog', { name: '目录' }).locator('.subheadline').count()).toBeGreaterThan(1);
      await untilStill(page.getByRole('dialog', { name: '目录' }).locator('.subheadline').last());
      await snap(page, `${tag}-05-card-web-page`);
      // Three steps lead home: the web page closes onto the card viewer, the viewer onto the
      // search results, and the search onto the grid.
      await shown(page).getByRole('button', { name: '关闭', exact: true }).click();
      await page.getByRole('button', { name: '退出' }).click();
      await shown(page).getByRole('button', { name: '返回' }).click();

      await shown(page).getByRole('button', { name: '学科', exact: true }).click();
      await expect.poll(() => shown(page).locator('.subject-tile').count()).toBeGreaterThan(2);
      await snap(page, `${tag}-06-subjects`);
      await shown(page).getByRole('button', { name: '返回' }).click();

      await shown(page).getByRole('button', { name: '每日一题', exact: true }).click();
      await expect.poll(() => page.frameLocator('.ion-page:not(.ion-page-hidden) iframe[title="题目"]').last().locator('.katex').count()).toBeGreaterThan(0);
      await snap(page, `${tag}-07-daily-question`);
      await shown(page).getByRole('button', { name: '返回' }).click();

      await shown(page).getByRole('button', { name: '考研真题', exact: true }).click();
      await expect.poll(() => shown(page).locator('.paper-tile').count()).toBeGreaterThan(1);
      await snap(page, `${tag}-08-papers`);
      await shown(page).locator('.paper-tile').first().click();
      await expect.poll(() => page.frameLocator('.ion-page:not(.ion-page-hidden) iframe[title="题目"]').last().locator('.katex').count()).toBeGreaterThan(0);
      await snap(page, `${tag}-09-past-paper`);
      await shown(page).getByRole('button', { name: '返回' }).click();
      // The first return led from the paper to the list; this one leads to the home page, where
      // the tab bar is used next.
      await shown(page).getByRole('button', { name: '返回' }).click();

      // `nth` counts from 0, so this is the third tab.
      await page.getByRole('navigation', { name: '主导航' }).getByRole('tab').nth(2).click();
      await expect.poll(() => shown(page).locator('.find-tile').count()).toBeGreaterThan(3);
      await snap(page, `${tag}-10-discovery`);
      await shown(page).locator('.find-tile').first().click();
      await expect.poll(() => page.frameLocator('.ion-page:not(.ion-page-hidden) iframe').last().getByRole('heading', { level: 1 }).count()).toBe(1);
      await snap(page, `${tag}-11-discovery-article`);
    } finally {
      await context.close();
    }
  });
});
