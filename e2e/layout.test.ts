import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { seen, settled, tap } from './support/account.ts';
import { consentedPhone, snap, visiblePage } from './support/phone.ts';

/** How far below the page bar the shown page's heading starts. */
const headingGap = (page: Page, heading: string) =>
  visiblePage(page).evaluate((el, text) => {
    const bar = el.querySelector('ion-header')!.getBoundingClientRect();
    const title = [...el.querySelectorAll('h2')].find((h) => h.textContent === text)!.getBoundingClientRect();
    return Math.round(title.top - bar.bottom);
  }, heading);

describe('layout', () => {
  it('puts the password change page’s heading right under its bar, as on the registration page', async () => {
    const { page } = await consentedPhone();
    await page.getByRole('navigation', { name: '主导航' }).getByRole('tab', { name: '我的' }).click();
    await tap(page, '注册/登录');
    await seen(page, '欢迎登录');
    await settled(page);
    await tap(page, '手机号注册');
    await seen(page, '手机号注册');
    await settled(page);
    const registration = await headingGap(page, '手机号注册');
    await visiblePage(page).getByRole('button', { name: '返回' }).click();
    await seen(page, '欢迎登录');
    await settled(page);
    await visiblePage(page).getByRole('button', { name: '更改密码' }).click();
    await expect.poll(() => visiblePage(page).getByRole('heading', { name: '更改密码' }).count()).toBe(1);
    await settled(page);
    await snap(page, 'password-change');
    expect(registration).toBeLessThan(30);
    expect(await headingGap(page, '更改密码')).toBe(registration);
  });
});
