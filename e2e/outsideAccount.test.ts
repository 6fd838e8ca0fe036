/*
 * Drives sign-in through QQ and WeChat, then the account pages that follow from it: binding a
 * phone, asking for account deletion and withdrawing that request. What the outside sign-in
 * answers is set by a scenario object in the page's localStorage, so a test writes the scenario
 * first and then taps the provider's button. The second test is one long flow on a single account:
 * each stage starts from the state the stage before it left on the page and on the account.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { closed, settled, fill, freshPhone, passCodeWait, seen, sentCode, tap, toastShown } from './support/account.ts';
import { appUrl, consentedPhone, newPhone, onScreen, snap, visiblePage } from './support/phone.ts';

const tabs = (page: Page) => page.getByRole('navigation', { name: '主导航' }).getByRole('tab');

async function openLogin(page: Page) {
  await visiblePage(page).getByRole('button', { name: '登录', exact: true }).click();
  await seen(page, '欢迎登录');
  await settled(page);
}

/**
 * The scenario is written into the page's own storage, so the page must already be on the app's
 * address. It stays there until the next call replaces it whole: the second test swaps a failing
 * scenario for a working one between two taps, without a reload.
 */
async function outsideScenario(page: Page, scenario: Record<string, unknown>) {
  await page.evaluate((s) => localStorage.setItem('ombrin.outsideLogin', JSON.stringify(s)), scenario);
}

async function openAccountPage(page: Page) {
  await tabs(page).nth(3).click();
  await tap(page, '设置');
  await tap(page, '账号操作');
  await expect.poll(() => onScreen(visiblePage(page).getByRole('heading', { name: '我的账户' }))).toBe('ok');
}

describe('outside accounts, phone binding and deletion', () => {
  it('signs in with QQ on iOS, where only installed clients are offered', async () => {
    const { page } = await consentedPhone({ mode: 'ios' });
    await outsideScenario(page, { installed: ['QQ'], openId: `qq-${freshPhone()}` });
    await openLogin(page);
    await seen(page, '第三方登陆');
    await seen(page, 'QQ');
    // Waiting for the QQ button first makes this count meaningful, since before the options are
    // drawn it would be 0 for any provider.
    expect(await visiblePage(page).getByRole('button', { name: '微信' }).count()).toBe(0);
    await tap(page, 'QQ');
    await toastShown(page, '登陆成功');
    await closed(page, '欢迎登录');
    await seen(page, 'QQ同学');
  });

  it('binds a phone to a WeChat account, asks for deletion and withdraws it at the next login', async () => {
    const { context, page } = await newPhone();
    // The fake clock has to be in place before the app loads, so that the timers the app starts
    // run on it and can be jumped forward later.
    await page.clock.install();
    await page.goto(`${appUrl}?mode=md`);
    await visiblePage(page).getByRole('button', { name: '同意' }).click();
    await expect.poll(() => onScreen(tabs(page).nth(0))).toBe('ok');
    const phone = freshPhone();
    // This scenario carries user data with an openid but no openId of its own, and the sign-in
    // must fail. The login page stays open afterwards, which is why the second attempt taps the
    // button again without calling openLogin.
    await outsideScenario(page, { user: { dbInfo: JSON.stringify({ openid: 'x' }) } });
    await openLogin(page);
    await tap(page, '微信');
    await toastShown(page, '获取信息失败，第三方登陆失败');
    await outsideScenario(page, { openId: `wx-${phone}` });
    await tap(page, '微信');
    await toastShown(page, '登陆成功');
    await closed(page, '欢迎登录');
    await seen(page, '微信同学');

    await openAccountPage(page);
    await seen(page, '绑定手机账号，账号更安全');
    // An account without a bound phone is offered the binding row and no password change.
    expect(await visiblePage(page).getByText('修改密码').count()).toBe(0);
    await snap(page, 'account-page-wechat');
    await tap(page, '绑定手机账号，账号更安全');
    await fill(page, '手机号', phone);
    await tap(page, '发送验证码');
    await toastShown(page, '发送成功');
    await fill(page, '验证码', await sentCode(phone));
    await tap(page, '绑定');
    await toastShown(page, '绑定成功');
    await closed(page, '绑定手机');
    await seen(page, '手机绑定');
    // Seven stars and the last four digits: 13800000004 would be shown as *******0004.
    await seen(page, `*******${phone.slice(-4)}`);

    await tap(page, '申请注销账户');
    // The trailing space is deliberate: the confirmation must match the phrase exactly, so this
    // near miss has to be refused with both messages.
    await fill(page, '确定注销', '我确定注销账号 ');
    await tap(page, '申请注销');
    await seen(page, '请输入“我确定注销账号”');
    await seen(page, '格式错误');
    await fill(page, '确定注销', '我确定注销账号');
    // A code was already sent to this phone for the binding. The jump of 61 seconds moves the
    // page's clock alone, so the wait on the next line is still needed before a second code is
    // asked for.
    await page.clock.fastForward(61_000);
    await passCodeWait();
    await tap(page, '发送验证码');
    await toastShown(page, '发送成功');
    await fill(page, '验证码', await sentCode(phone));
    await snap(page, 'account-deletion');
    await tap(page, '申请注销');
    await toastShown(page, '申请成功');
    // A successful request closes two layers, the deletion page and the account page beneath it,
    // leaving the settings page to be closed with the back button.
    await closed(page, '申请注销账号');
    await closed(page, '我的账户');
    await tap(page, '返回');
    await tabs(page).nth(0).click();
    await seen(page, '欧布林');

    await openLogin(page);
    // The scenario with the same openId is still in localStorage, so this signs in to the account
    // that has just asked for deletion.
    await tap(page, '微信');
    await expect.poll(() => onScreen(page.getByText('你的账户已经申请注销'))).toBe('ok');
    await page.getByRole('button', { name: '解除申请', exact: true }).click();
    await expect.poll(() => onScreen(tabs(page).nth(0))).toBe('ok');
    await seen(page, '微信同学');
    await context.close();
  });
});
