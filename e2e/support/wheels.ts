import type { Page } from 'playwright-core';
import { expect } from 'vitest';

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
