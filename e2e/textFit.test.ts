import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { consentedPhone, visiblePage } from './support/phone.ts';

const shown = (page: Page) => visiblePage(page);

/** How a text box sits in the box that holds it: whole lines, cut with an ellipsis, inside. */
function fit(text: Locator, holder: string) {
  return text.evaluate((el, holderSelector) => {
    const style = getComputedStyle(el);
    const line = parseFloat(style.lineHeight);
    const box = el.getBoundingClientRect();
    const outer = el.closest(holderSelector)!.getBoundingClientRect();
    return {
      lines: Math.round((box.height / line) * 100) / 100,
      clamp: style.webkitLineClamp,
      cut: el.scrollHeight > el.clientHeight + 1,
      inside: box.bottom <= outer.bottom + 0.5,
    };
  }, holder);
}

describe('text that does not fit', () => {
  it('is cut on whole lines with an ellipsis, and labels keep their width', async () => {
    const { context, page } = await consentedPhone();
    try {
      // Card tiles: the fragment shows at most two whole lines inside the tile.
      const fragments = shown(page).locator('.card-tile .fragment');
      await expect.poll(() => fragments.count()).toBeGreaterThan(3);
      const tiles = [];
      for (let i = 0; i < (await fragments.count()); i++) tiles.push(await fit(fragments.nth(i), '.card-tile'));
      for (const tile of tiles) {
        expect(tile.inside).toBe(true);
        expect(tile.clamp).toBe('2');
        expect([0, 1, 2]).toContain(tile.lines); // 0: a card without a fragment
      }
      // A fragment of many lines (written into the first tile) shows its first two.
      await fragments
        .first()
        .evaluate((el) => (el.textContent = '若函数在闭区间上连续、在开区间内可导，且两端点的函数值相等，则开区间内至少有一点的导数为零。'.repeat(2)));
      expect(await fit(fragments.first(), '.card-tile')).toEqual({ lines: 2, clamp: '2', cut: true, inside: true });

      // The viewer's tags: a key stays on one line beside its value.
      await shown(page).locator('.card-tile').first().click();
      const keys = page.locator('.sigma-tag > :first-child');
      await expect.poll(() => keys.count()).toBeGreaterThan(1);
      for (const key of await keys.all()) {
        const { height, line, width, needed } = await key.evaluate((el) => ({
          height: el.getBoundingClientRect().height,
          line: parseFloat(getComputedStyle(el).fontSize) * 2,
          width: el.clientWidth,
          needed: el.scrollWidth,
        }));
        expect(height).toBeLessThan(line);
        expect(width).toBeGreaterThanOrEqual(needed);
      }
      await page.getByRole('button', { name: '退出' }).click();

      // A long page title stays on one line in its bar.
      await shown(page).getByRole('button', { name: '考研真题', exact: true }).click();
      await shown(page).getByRole('button', { name: '考研数学（一）真题精选 · 高等数学' }).click();
      const title = shown(page).getByRole('heading', { name: '考研数学（一）真题精选 · 高等数学' });
      await expect.poll(() => title.isVisible()).toBe(true);
      const bar = await title.evaluate((el) => ({
        height: el.getBoundingClientRect().height,
        font: parseFloat(getComputedStyle(el).fontSize),
        cut: el.scrollWidth > el.clientWidth,
      }));
      expect(bar.height).toBeLessThan(bar.font * 2);
      expect(bar.cut).toBe(true);
      await shown(page).getByRole('button', { name: '返回' }).click();
      await shown(page).getByRole('button', { name: '返回' }).click();

      // The discovery grid: every picture of a row at the same height, titles of two lines or one.
      await page.getByRole('navigation', { name: '主导航' }).getByRole('tab').nth(2).click();
      const tilesOfFind = shown(page).locator('.find-tile');
      await expect.poll(() => tilesOfFind.count()).toBeGreaterThan(4);
      const placed = await tilesOfFind.evaluateAll((list) =>
        list.map((tile) => ({ tile: tile.getBoundingClientRect().top, picture: tile.firstElementChild!.getBoundingClientRect().top })),
      );
      const rows = new Map<number, number[]>();
      for (const p of placed) rows.set(Math.round(p.tile), [...(rows.get(Math.round(p.tile)) ?? []), p.picture]);
      for (const pictures of rows.values()) expect(Math.max(...pictures) - Math.min(...pictures)).toBeLessThan(1);
      for (let i = 0; i < (await tilesOfFind.count()); i++) expect((await fit(tilesOfFind.nth(i).locator('span').last(), '.find-tile')).inside).toBe(true);
    } finally {
      await context.close();
    }
  });
});
