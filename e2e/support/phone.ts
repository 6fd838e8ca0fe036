import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { afterAll, inject } from 'vitest';
import { CHROMIUM_ARGS } from './chromium.ts';

export const appUrl = inject('appUrl');
export const serviceUrl = inject('serviceUrl');

let browser: Promise<Browser> | null = null;

function launch(): Promise<Browser> {
  browser ??= chromium.launch({ executablePath: inject('chromiumPath'), args: CHROMIUM_ARGS, headless: true });
  return browser;
}

afterAll(async () => {
  if (browser) await (await browser).close();
  browser = null;
});

export interface PhoneOptions {
  colorScheme?: 'light' | 'dark';
}

/** A fresh phone-sized, touch-enabled browser profile: a new install of the app. */
export async function newPhone(options: PhoneOptions = {}): Promise<{ context: BrowserContext; page: Page }> {
  const context = await (await launch()).newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    colorScheme: options.colorScheme ?? 'light',
  });
  const page = await context.newPage();
  page.on('pageerror', (error) => console.error('page error:', error.message));
  return { context, page };
}

/** Opens the test harness page on the app's origin (it shares the app's storage). */
export async function openHarness(page: Page): Promise<void> {
  await page.goto(`${appUrl}__harness/`);
  await page.waitForFunction(() => document.getElementById('state')?.textContent === 'ready');
}

export async function setService(state: 'stop' | 'start'): Promise<void> {
  const reply = await fetch(`${appUrl}__control/service/${state}`, { method: 'POST' });
  if (!reply.ok) throw new Error(`service ${state} failed: ${reply.status}`);
}

/** The Ionic page that is showing (hidden pages stay in the document). */
export function visiblePage(page: import('playwright-core').Page) {
  return page.locator('.ion-page:not(.ion-page-hidden, .ion-page-hidden *)').last();
}

/** A fresh install that has accepted the consent and shows the app proper. */
export async function consentedPhone(options: PhoneOptions & { mode?: 'ios' | 'md' } = {}) {
  const phone = await newPhone(options);
  await phone.page.goto(`${appUrl}${options.mode ? `?mode=${options.mode}` : ''}`);
  await visiblePage(phone.page).getByRole('button', { name: '同意' }).click();
  await phone.page.locator('.ion-page:not(.ion-page-hidden)').getByText('首页').first().waitFor();
  return phone;
}

export async function addServiceCard(card: unknown): Promise<void> {
  const reply = await fetch(`${appUrl}__control/cards`, { method: 'POST', body: JSON.stringify(card), headers: { 'content-type': 'application/json' } });
  if (!reply.ok) throw new Error(`adding a card failed: ${reply.status}`);
}

export async function serviceSearchFeedback(): Promise<Record<string, string>[]> {
  return (await fetch(`${appUrl}__control/search-feedback`)).json() as Promise<Record<string, string>[]>;
}
