import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { consentedPhone, visiblePage } from './support/phone.ts';

const tabs = (page: Page) => page.getByRole('navigation', { name: '主导航' }).getByRole('tab');
const sheet = (page: Page) => page.locator('ion-modal.wheel-sheet:not(.overlay-hidden)');
const pad = (n: number) => String(n).padStart(2, '0');
const dayText = (d: Date) => `${d.getFullYear()}年${pad(d.getMonth() + 1)}月${pad(d.getDate())}日`;

async function shot(page: Page, name: string) {
  await page.screenshot({ path: `e2e/screenshots/${name}.png` });
}

async function openPlanTab(page: Page) {
  await tabs(page).nth(1).click();
  await expect.poll(() => visiblePage(page).getByRole('heading', { name: '计划' }).isVisible()).toBe(true);
}

/** Turns a wheel by tapping the row with that text (rows are buttons inside the column). */
async function pickRow(page: Page, wheel: string, text: string) {
  await sheet(page).locator(`ion-picker-column[aria-label="${wheel}"]`).getByText(text, { exact: true }).click();
  await expect.poll(() => wheelText(page, wheel)).toBe(text);
}

/** The row a wheel has come to rest on, as a screen reader announces it. */
const wheelText = (page: Page, wheel: string) => sheet(page).getByRole('slider', { name: wheel }).getAttribute('aria-valuetext');

describe('the plan tab', () => {
  for (const mode of ['md', 'ios'] as const) {
    it(`picks a day on the wheels, and cancelling keeps the day (${mode})`, async () => {
      const { context, page } = await consentedPhone({ mode });
      try {
        await openPlanTab(page);
        const today = new Date();
        const header = visiblePage(page).locator('.plan-day-header');
        await expect.poll(() => header.textContent()).toBe(`${dayText(today)}今`);

        await visiblePage(page).getByRole('button', { name: '选择日期' }).click();
        await expect.poll(() => sheet(page).getByRole('button', { name: '确定' }).isVisible()).toBe(true);
        await expect.poll(() => wheelText(page, '年')).toBe(`${today.getFullYear()}年`);
        await shot(page, `plan-picker-${mode}`);
        await pickRow(page, '日', today.getDate() === 3 ? '4日' : '3日');
        await sheet(page).getByRole('button', { name: '取消' }).click();
        await expect.poll(() => sheet(page).count()).toBe(0);
        await expect.poll(() => header.textContent()).toBe(`${dayText(today)}今`);

        const target = new Date(today.getFullYear() + 1, 2, 5);
        await visiblePage(page).getByRole('button', { name: '选择日期' }).click();
        // The wheels start at the current date again, not at the turned day.
        await expect.poll(() => wheelText(page, '日')).toBe(`${today.getDate()}日`);
        await pickRow(page, '年', `${target.getFullYear()}年`);
        await pickRow(page, '月', '3月');
        await pickRow(page, '日', '5日');
        await sheet(page).getByRole('button', { name: '确定' }).click();
        await expect.poll(() => header.textContent()).toBe(dayText(target));
      } finally {
        await context.close();
      }
    });
  }
});
