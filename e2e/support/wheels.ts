import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { visiblePage } from './phone.ts';

/** The open wheel sheet (a date or time picker). */
export const sheet = (page: Page) => page.locator('ion-modal.wheel-sheet:not(.overlay-hidden)');

/** The row a wheel has come to rest on, as a screen reader announces it. */
export const wheelText = (page: Page, wheel: string) => sheet(page).getByRole('slider', { name: wheel }).getAttribute('aria-valuetext');

/** Turns a wheel by tapping the row with that text. */
export async function pickRow(page: Page, wheel: string, text: string): Promise<void> {
  if ((await wheelText(page, wheel)) === text) return;
  await sheet(page).locator(`ion-picker-column[aria-label="${wheel}"]`).getByText(text, { exact: true }).click();
  await expect.poll(() => wheelText(page, wheel)).toBe(text);
}

/** Picks a day in the plan tab's day sheet. */
export async function pickDay(page: Page, day: Date) {
  await visiblePage(page).getByRole('button', { name: '选择日期' }).click();
  await expect.poll(() => sheet(page).getByRole('button', { name: '确定' }).isVisible()).toBe(true);
  await pickRow(page, '年', `${day.getFullYear()}年`);
  await pickRow(page, '月', `${day.getMonth() + 1}月`);
  await pickRow(page, '日', `${day.getDate()}日`);
  await sheet(page).getByRole('button', { name: '确定' }).click();
  await expect.poll(() => sheet(page).count()).toBe(0);
}
