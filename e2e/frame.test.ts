/*
 * Drives the app in a browser through two behaviours of its frame: pages that load at their first
 * open, and the order in which the back button undoes what is on screen. Each test takes its own
 * phone and closes its context in a finally block, so a failed expectation leaves no context open
 * for the tests after it.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { consentedPhone, expectOnScreen, snap, visiblePage } from './support/phone.ts';

/** One press of Android's back button, as the device reports it to the page. */
const pressBack = (page: Page) => page.evaluate(() => document.dispatchEvent(new Event('backbutton')));

const heading = (page: Page, name: string) => visiblePage(page).getByRole('heading', { name });
const homeTab = (page: Page) => page.getByRole('tab', { name: '首页' });

describe('pages that load on first use', () => {
  it.each(['ios', 'md'] as const)('%s: the daily question is on screen at its first open, and so are the past papers', async (mode) => {
    const { context, page } = await consentedPhone({ mode });
    try {
      await visiblePage(page).getByRole('button', { name: '每日一题', exact: true }).click();
      await expectOnScreen(heading(page, '每日一题'));
      // The subject element is checked as well as the heading, so a page that drew just its title
      // would not pass.
      await expectOnScreen(visiblePage(page).locator('.every-day-subject'));
      await snap(page, `daily question first open ${mode}`);
      await visiblePage(page).getByRole('button', { name: '返回' }).click();
      await expectOnScreen(homeTab(page));

      await visiblePage(page).getByRole('button', { name: '考研真题', exact: true }).click();
      await expectOnScreen(heading(page, '考研真题'));
    } finally {
      await context.close();
    }
  });
});

describe("Android's back button", () => {
  it('closes the open sheet, then pops the page, and on the home tab leaves the app as it is', async () => {
    const { context, page } = await consentedPhone({ mode: 'md' });
    try {
      await visiblePage(page).getByRole('button', { name: '每日一题', exact: true }).click();
      await expectOnScreen(heading(page, '每日一题'));
      await visiblePage(page).getByRole('button', { name: '学科选择' }).click();
      // The :has() filter picks the one modal that holds the class list, whatever other ion-modal
      // elements are in the document.
      await expectOnScreen(page.locator('ion-modal:has(.every-day-class)').getByRole('button', { name: '考研-数学二' }));

      await pressBack(page);
      // Polled because the sheet takes time to leave. The heading check after it shows that the
      // same press did not pop the page too.
      await expect.poll(() => page.locator('.every-day-class').count()).toBe(0);
      await expectOnScreen(heading(page, '每日一题'));

      await pressBack(page);
      await expectOnScreen(homeTab(page));
      // The popped page must be gone from the document, not merely hidden behind the home tab.
      await expect.poll(() => page.locator('.every-day-subject').count()).toBe(0);

      // A browser cannot end the app (a device would): the home tab stays as it was.
      await pressBack(page);
      await expectOnScreen(homeTab(page));
      expect(new URL(page.url()).pathname).toBe('/');
      // An address of "/" alone would also fit an emptied frame, so at least one page must still
      // be there.
      expect(await page.locator('.ion-page').count()).toBeGreaterThan(0);
    } finally {
      await context.close();
    }
  });
});
