/*
 * Checks that the reply to an earlier choice cannot overwrite what a later choice put on screen,
 * for the quick reference sheet, the daily question and the home page. The pattern is the same
 * throughout: `holdReply` stops one request, a first choice triggers it, `arrived` confirms it,
 * and a second choice fills the screen. The test notes what is shown, lets the first reply through
 * with `release`, and compares again. The hold has to be in place before the first choice is made.
 */
import type { Page, Route } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { consentedPhone, visiblePage } from './support/phone.ts';

const shown = (page: Page) => visiblePage(page);

/**
 * Holds back the reply to the one request of `path` whose form holds `marker`, until
 * `release` is called; every other request goes through.
 */
async function holdReply(page: Page, path: string, marker: string) {
  // The `!` is sound because a Promise runs its executor at once, so the function is assigned
  // before anything can call it.
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  let reached!: () => void;
  const arrived = new Promise<void>((resolve) => (reached = resolve));
  await page.route(`**${path}`, async (route: Route) => {
    // A request without a body has null here and passes straight on. The marked request is stopped
    // before it goes out, so the service does not see it until the release.
    if ((route.request().postData() ?? '').includes(marker)) {
      reached();
      await held;
    }
    await route.continue();
  });
  // Listening starts now, not at the release, so the reply cannot be missed.
  const answered = page.waitForResponse((r) => r.url().endsWith(path) && (r.request().postData() ?? '').includes(marker));
  // A flow that fails before the release closes the page under this wait; its own failure is the one to report.
  answered.catch(() => undefined);
  return {
    arrived,
    /** Lets the late reply through and waits until the page has had time to take it in. */
    async release() {
      // This calls the variable declared above, not the method itself: a method's short name is
      // not in scope inside its own body.
      release();
      await answered;
      // A timer lets pending work of the page run first, and two frames then let it draw, so a
      // wrong overwrite would be on screen when the test looks.
      await page.evaluate(() => new Promise((resolve) => setTimeout(() => requestAnimationFrame(() => requestAnimationFrame(resolve)), 0)));
    },
  };
}

describe('a late reply of an earlier request', () => {
  it('never fills the quick reference sheet of the class chosen after it', async () => {
    const { context, page } = await consentedPhone();
    try {
      await shown(page).getByRole('button', { name: '速查', exact: true }).click();
      const sheet = shown(page).getByRole('region', { name: '速查分类' });
      const chips = sheet.locator('.quick-chip');
      const name = sheet.locator('.quick-name');
      const topics = () => sheet.locator('.sigma-card-row > span > span:first-child').allTextContents();
      await expect.poll(() => name.textContent()).toBe('常用极限');

      const late = await holdReply(page, '/sigma/getQuickData', 'quick-integrals');
      await chips.filter({ hasText: '积分方法' }).click();
      // Without this wait the second tap could come before the first request was under way, and no
      // reply would be late.
      await late.arrived;
      // The first tap slides the sheet up to its chips; the next tap is made on the sheet at rest.
      await expect.poll(() => sheet.evaluate((el) => el.getAnimations().length)).toBe(0);
      await chips.filter({ hasText: '中值定理' }).click();
      await expect.poll(() => name.textContent()).toBe('中值定理');
      const mean = await topics();
      // An empty list would make the comparison after the release say nothing.
      expect(mean.length).toBeGreaterThan(0);

      await late.release();
      expect(await name.textContent()).toBe('中值定理');
      expect(await sheet.locator('.quick-chip[aria-pressed="true"]').textContent()).toBe('中值定理');
      expect(await topics()).toEqual(mean);
      await page.screenshot({ path: 'e2e/screenshots/quick-late-reply.png' });
    } finally {
      await context.close();
    }
  });

  it('never shows the days of an earlier subject under the subject chosen after it', async () => {
    const { context, page } = await consentedPhone();
    try {
      await shown(page).getByRole('button', { name: '每日一题', exact: true }).click();
      const subject = shown(page).locator('.every-day-subject');
      const days = shown(page).getByRole('group', { name: '日期' }).getByRole('button');
      await expect.poll(() => days.count()).toBe(7);

      const choose = async (name: string) => {
        await shown(page).getByRole('button', { name: '学科选择' }).click();
        const list = page.locator('ion-modal:has(.every-day-class)');
        await list.getByRole('button', { name, exact: true }).click();
        // The sheet must be out of sight before the page under it is tapped again.
        await expect.poll(() => list.isVisible()).toBe(false);
      };
      const late = await holdReply(page, '/lambda/getEveryDayData', '考研-数学二');
      await choose('考研-数学二');
      await late.arrived;
      await choose('高中-数学');
      await expect.poll(() => subject.textContent()).toBe('高中-数学');
      // Four days against the seven of the first subject show that the new list has replaced the
      // old one.
      await expect.poll(() => days.count()).toBe(4);

      await late.release();
      expect(await subject.textContent()).toBe('高中-数学');
      expect(await days.count()).toBe(4);
      await page.screenshot({ path: 'e2e/screenshots/every-day-late-reply.png' });
    } finally {
      await context.close();
    }
  });

  it('never fills the home page with the cards of the grade chosen before, now or after a restart', async () => {
    const { context, page } = await consentedPhone();
    try {
      const tiles = () => shown(page).locator('.card-tile').allTextContents();
      const sheet = page.locator('ion-modal:not(.overlay-hidden)');
      // The button's name contains the grade now chosen, so the caller has to pass that one too.
      // Before any choice it reads 年级选择.
      const pick = async (from: string, grade: string) => {
        await shown(page)
          .getByRole('button', { name: `年级 ${from}`, exact: true })
          .click();
        const choice = sheet.getByRole('button', { name: grade, exact: true });
        await choice.scrollIntoViewIfNeeded();
        await choice.click();
        await expect.poll(() => sheet.count()).toBe(0);
      };
      await expect.poll(async () => (await tiles()).length).toBeGreaterThan(3);
      const first = await tiles();

      const late = await holdReply(page, '/sigma/getFashHomePageData', '大一上');
      await pick('年级选择', '大一上');
      await late.arrived;
      await pick('大一上', '大二上');
      // The tiles must be present as well as different, since an empty page in between would also
      // differ from the first. The reply for 大一上 is still held, so the change comes from the
      // second choice.
      await expect.poll(async () => (await tiles()).length > 0 && (await tiles()).join() !== first.join()).toBe(true);
      const second = await tiles();

      await late.release();
      expect(await tiles()).toEqual(second);
      await page.screenshot({ path: 'e2e/screenshots/home-late-reply.png' });
      // The cache kept is the one of the grade shown.
      await page.reload();
      await expect.poll(() => shown(page).getByRole('button', { name: '年级 大二上', exact: true }).count()).toBe(1);
      // Sorting both sides compares which cards are there and leaves their order open after the
      // restart. `second` is copied because `sort` changes the array it is called on.
      await expect.poll(async () => (await tiles()).sort()).toEqual([...second].sort());
    } finally {
      await context.close();
    }
  });
});
