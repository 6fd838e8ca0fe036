import { mkdir } from 'node:fs/promises';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { onScreen } from './support/onScreen.ts';
import { consentedPhone, visiblePage } from './support/phone.ts';

const SHOTS = new URL('./screenshots/', import.meta.url);
const shot = async (page: Page, name: string) => {
  await mkdir(SHOTS, { recursive: true });
  await page.screenshot({ path: new URL(`${name}.png`, SHOTS).pathname });
};

/** One press of Android's back button, as the device reports it to the page. */
const pressBack = (page: Page) => page.evaluate(() => document.dispatchEvent(new Event('backbutton')));

const heading = (page: Page, name: string) => visiblePage(page).getByRole('heading', { name });

describe('pages that load on first use', () => {
  it.each(['ios', 'md'] as const)('%s: the daily question is on screen at its first open, and so are the past papers', async (mode) => {
    const { context, page } = await consentedPhone({ mode });
    try {
      await visiblePage(page).getByRole('button', { name: '每日一题', exact: true }).click();
      await expect.poll(() => onScreen(heading(page, '每日一题'))).toBe(true);
      await expect.poll(() => onScreen(visiblePage(page).locator('.every-day-subject'))).toBe(true);
      await shot(page, `daily-question-first-open-${mode}`);
      await visiblePage(page).getByRole('button', { name: '返回' }).click();
      await expect.poll(() => onScreen(page.getByRole('tab', { name: '首页' }))).toBe(true);

      await visiblePage(page).getByRole('button', { name: '考研真题', exact: true }).click();
      await expect.poll(() => onScreen(heading(page, '考研真题'))).toBe(true);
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
      await expect.poll(() => onScreen(heading(page, '每日一题'))).toBe(true);
      await visiblePage(page).getByRole('button', { name: '学科选择' }).click();
      const sheet = page.locator('ion-modal:has(.every-day-class)');
      await expect.poll(() => onScreen(sheet.getByRole('button', { name: '考研-数学二' }))).toBe(true);

      await pressBack(page);
      await expect.poll(() => page.locator('.every-day-class').count()).toBe(0);
      expect(await onScreen(heading(page, '每日一题'))).toBe(true);

      await pressBack(page);
      await expect.poll(() => onScreen(page.getByRole('tab', { name: '首页' }))).toBe(true);
      await expect.poll(() => page.locator('.ion-page').filter({ hasText: '每日一题' }).locator('.every-day-subject').count()).toBe(0);

      // A browser cannot end the app: the home tab stays as it was.
      await pressBack(page);
      expect(new URL(page.url()).pathname).toBe('/');
      await expect.poll(() => onScreen(visiblePage(page).getByRole('button', { name: '每日一题', exact: true }))).toBe(true);
    } finally {
      await context.close();
    }
  });
});
