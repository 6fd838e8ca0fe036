/*
 * Follows the launch report and the splash ad from a fresh install through the consent to the next
 * launch. The service's list of reports shows what was sent and when, and the stored preferences
 * show which ad schedule the launch reply left behind. The list is shared by all phones, so tests
 * compare it with a count taken beforehand, which holds only while no other phone launches
 * meanwhile.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { appUrl, newPhone, openHarness, serviceUrl, visiblePage } from './support/phone.ts';
import { prefValue, writePref } from './support/prefs.ts';

interface LaunchReport {
  user: string;
  modeltype: string;
  loggedIn: boolean;
  form: Record<string, string>;
  Code: string;
}

const reports = async () => (await fetch(`${serviceUrl}/index/launch_configer/__reports`)).json() as Promise<LaunchReport[]>;

const pref = prefValue;

const splashAd = (page: Page) => page.getByRole('dialog', { name: '开屏广告' });

/** A fresh install through the consent, once the launch reply's schedule is stored. */
async function consented(mode: 'md' | 'ios' = 'md') {
  // Once this returns, the first launch has stored its reply. A preference written earlier could
  // be overwritten by that reply.
  const phone = await newPhone();
  await phone.page.goto(`${appUrl}?mode=${mode}`);
  await visiblePage(phone.page).getByRole('button', { name: '同意' }).click();
  await expect.poll(() => phone.page.getByRole('tab', { name: '首页' }).isVisible()).toBe(true);
  await expect.poll(() => pref(phone.page, 'ServerPrivachVersion')).toBe('1');
  return phone;
}

describe('the launch report', () => {
  it.each(['md', 'ios'] as const)('in %s mode is sent only after the consent, as from a browser, and no ad shows before it or on that launch', async (mode) => {
    const before = await reports();
    const { context, page } = await newPhone();
    await page.goto(`${appUrl}?mode=${mode}`);
    await expect.poll(() => visiblePage(page).getByText('个人信息保护').isVisible()).toBe(true);
    // Absence cannot be polled for, so a report or an ad that comes too early gets a second and a
    // half to show itself.
    await page.waitForTimeout(1500);
    expect(await reports()).toEqual(before);
    expect(await page.getByRole('dialog').count()).toBe(0);

    await visiblePage(page).getByRole('button', { name: '同意' }).click();
    // The consent must lead to one new report, not to one for each step of the launch.
    await expect.poll(async () => (await reports()).length).toBe(before.length + 1);
    const report = (await reports()).at(-1)!;
    // The browser build follows a phone's look but is no phone: the device fields stay empty.
    expect(report.form).toMatchObject({ app_version: '0.1.0', modelName: '', Os: '', CacheCount: '', FormulaCount: '', NoteCount: '', autoAlter: '' });
    expect(report.modeltype).toBe('');
    await expect.poll(() => pref(page, 'ServerPrivachVersion')).toBe('1');
    // Checked after the launch reply is stored, so a schedule arriving with it has not opened an
    // ad on this same launch.
    expect(await splashAd(page).count()).toBe(0);

    await openHarness(page);
    const localName = await page.evaluate(() => window.harness.getSecure('LocalName'));
    expect([report.user, report.form.localname, report.loggedIn, report.Code]).toEqual([localName, localName, false, '006']);
    await context.close();
  });
});

describe('the splash ad', () => {
  // The second case does nothing, so the ad has to end by itself.
  it.each([
    ['skipped', async (page: Page) => splashAd(page).getByRole('button', { name: /跳过/ }).click()],
    ['left to the end of its display time', async () => undefined],
  ])('shows at the next launch with the schedule "1", marked as an ad, and ends when %s', async (_how, end) => {
    const { context, page } = await consented();
    expect(await pref(page, 'BuSpalshDuration')).toBe('0');
    // The time starts at 0, so a value above 0 at the end must come from the ad shown in this
    // test.
    expect(await pref(page, 'BuSpalshChickTime')).toBe(0);
    await writePref(page, 'BuSpalshDuration', 'String', '1');

    await page.reload();
    await expect.poll(() => splashAd(page).isVisible()).toBe(true);
    expect(await splashAd(page).getByText('广告', { exact: true }).isVisible()).toBe(true);
    await end(page);
    await expect.poll(() => splashAd(page).count()).toBe(0);
    // Playwright's click waits until the tab can receive it, so an invisible layer left over the
    // page would fail here.
    await page.getByRole('tab', { name: '首页' }).click();
    await expect.poll(() => pref(page, 'BuSpalshChickTime')).toBeGreaterThan(0);
    await context.close();
  });

  it('does not show with the schedule "0" that the launch reply stored', async () => {
    const { context, page } = await consented();
    expect(await pref(page, 'BuSpalshDuration')).toBe('0');
    const before = (await reports()).length;
    await page.reload();
    await expect.poll(() => page.getByRole('tab', { name: '首页' }).isVisible()).toBe(true);
    // The second report shows that the new launch got as far as its request; the pause after it
    // leaves time for a late ad.
    await expect.poll(async () => (await reports()).length).toBe(before + 1);
    await page.waitForTimeout(1000);
    expect(await splashAd(page).count()).toBe(0);
    await context.close();
  });
});
