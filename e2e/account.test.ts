/*
 * Drives the account pages in a browser: registration, password and code login, password reset,
 * the code wait, and sample accounts with unusual records. The flows share state through the
 * registered list: the md and ios registration runs each add a phone, and the reset and code-wait
 * tests take entries 0 and 1, so they depend on both runs having passed first, in that order.
 * Steps wait for a toast, a text or a closed page before going on, because the pages change
 * asynchronously.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { closed, settled, freshPhone, fill, passCodeWait, seen, sentCode, tap, toastShown } from './support/account.ts';
import { appUrl, consentedPhone, newPhone, onScreen, openHarness, snap, untilStill, visiblePage } from './support/phone.ts';
import { prefValue } from './support/prefs.ts';

const shot = (page: Page, name: string) => snap(page, `account-${name}`);

/**
 * The tests pick tabs by position: 0 is home and 3 is the user tab, so a new order of tabs would
 * break them.
 */
const tabs = (page: Page) => page.getByRole('navigation', { name: '主导航' }).getByRole('tab');
/** Phones registered by the first flows, for the later ones. */
const registered: string[] = [];

/**
 * Needs a visible page that offers the login button. The name is matched exactly because
 * Playwright otherwise accepts any name containing the text.
 */
async function openLogin(page: Page) {
  await visiblePage(page).getByRole('button', { name: '登录', exact: true }).click();
  await seen(page, '欢迎登录');
  await settled(page);
}

/**
 * Returns right after the tap without waiting for the outcome, so the same helper serves refused
 * and accepted passwords; the caller checks the toast.
 */
async function passwordLogin(page: Page, phone: string, password: string) {
  await fill(page, '手机号', phone);
  await fill(page, '密码', password);
  await tap(page, '登录');
}

describe('accounts', () => {
  for (const mode of ['md', 'ios'] as const) {
    it(`registers with a code, logs in by password and by code (${mode})`, async () => {
      const phone = freshPhone();
      const { context, page } = await consentedPhone({ mode });
      try {
        await openLogin(page);
        await shot(page, `login-${mode}`);
        await tap(page, '手机号注册');
        await seen(page, '手机号注册');
        // Nothing is sent until every field passes; each failing field says why.
        await fill(page, '手机号', `${phone} `);
        // Five digits where a code has six, then a password of letters without a digit. With the
        // trailing space in the phone, three fields fail at once and each must show its own
        // message.
        await fill(page, '验证码', '12345');
        await fill(page, '密码', 'abcdef');
        await tap(page, '注册');
        await seen(page, '请输入正确的手机号');
        await seen(page, '格式错误');
        await seen(page, '数字和英文字母，长度6-20');

        await fill(page, '手机号', phone);
        await tap(page, '发送验证码');
        await toastShown(page, '发送成功');
        await fill(page, '验证码', await sentCode(phone));
        await fill(page, '密码', 'abc123');
        await fill(page, '确认密码', 'abc123');
        // The fields are now valid, so only the unticked agreement can stop this tap; the same tap
        // succeeds once the box is ticked.
        await tap(page, '注册');
        await toastShown(page, '请阅读并接受协议');
        await visiblePage(page).getByRole('checkbox', { name: '我已阅读并同意' }).click();
        await shot(page, `register-${mode}`);
        await tap(page, '注册');
        await toastShown(page, '注册成功');
        await seen(page, '欢迎登录');

        // The login page has fields with the same labels, so the registration page must be gone
        // before they are filled.
        await closed(page, '手机号注册');
        // Differs from the real password in its last digit but still fits the format, so the
        // refusal comes from the login and not from the field check.
        await passwordLogin(page, phone, 'abc124');
        await toastShown(page, '用户名或密码错误');
        await passwordLogin(page, phone, 'abc123');
        await toastShown(page, '登录成功');
        await closed(page, '欢迎登录');
        await seen(page, '欧布林用户');
        // The user tab names a new account, whose public name is not set, as the home page does.
        await tabs(page).nth(3).click();
        await seen(page, '欧布林用户');
        // Counts elements whose whole text is '#'; one inside a longer text would not fail this.
        expect(await visiblePage(page).getByText('#', { exact: true }).count()).toBe(0);
        await openHarness(page);
        // The harness reads what the login stored: the phone as user name, and the text 'Null'
        // under PWD instead of the typed password.
        expect(await page.evaluate(() => window.harness.getSecure('UserName'))).toBe(phone);
        expect(await page.evaluate(() => window.harness.getSecure('AccessType'))).toBe('PhoneRegister');
        expect(await page.evaluate(() => window.harness.getSecure('PWD'))).toBe('Null');
        // Reached only once registration and the first login have worked. A failure before this
        // leaves the list short and shifts the entries that later tests take.
        registered.push(phone);

        // Log out on the account page, and back in by password.
        await page.goto(appUrl);
        await tabs(page).nth(3).click();
        await tap(page, '设置');
        await tap(page, '账号操作');
        await expect.poll(() => onScreen(visiblePage(page).getByRole('heading', { name: '我的账户' }))).toBe('ok');
        await seen(page, '手机绑定');
        // Seven stars and the last four digits: an eleven-digit phone ending in 0005 reads
        // *******0005.
        await seen(page, `*******${phone.slice(-4)}`);
        await seen(page, '修改密码');
        await shot(page, `account-page-${mode}`);
        await tap(page, '退出登录');
        await closed(page, '我的账户');
        // Logging out closes the account page but leaves the settings page open, so one step back
        // is needed to reach the tabs.
        await tap(page, '返回');
        await tabs(page).nth(0).click();
        await seen(page, '欧布林');
        await openLogin(page);
        await passwordLogin(page, phone, 'abc123');
        await toastShown(page, '登录成功');
        await closed(page, '欢迎登录');
        await seen(page, '欧布林用户');
      } finally {
        await context.close();
      }

      // The code login, on another device: a wrong code first.
      const second = await consentedPhone({ mode });
      try {
        const { page: p2 } = second;
        await openLogin(p2);
        await tap(p2, '验证码登录');
        await seen(p2, '手机验证码登录');
        // Registration has just sent this phone a code, and SmsCodes refuses another within 60
        // seconds, so the wait must be passed before sending.
        await passCodeWait();
        await fill(p2, '手机号', phone);
        await tap(p2, '发送验证码');
        await toastShown(p2, '发送成功');
        const code = await sentCode(phone);
        // Picks a code sure to be wrong: 000000, or 111111 if the real one happens to be 000000.
        await fill(p2, '验证码', code === '000000' ? '111111' : '000000');
        await tap(p2, '登录');
        await toastShown(p2, '短信验证失败');
        // One wrong try of the five allowed does not spend the code, so the right one still works.
        await fill(p2, '验证码', code);
        await shot(p2, `codelogin-${mode}`);
        await tap(p2, '登录');
        await toastShown(p2, '登录成功');
        // Both the code login and the login page close: the home page shows the account.
        await seen(p2, '欧布林用户');
        await closed(p2, '手机验证码登录');
        await closed(p2, '欢迎登录');
        await shot(p2, `home-${mode}`);
      } finally {
        await second.context.close();
      }
    });
  }

  it('resets the password and logs in with the new one', async () => {
    // The md run's phone, whose password is still abc123 at this point.
    const phone = registered[0];
    const { page } = await consentedPhone({ mode: 'md' });
    await openLogin(page);
    await tap(page, '更改密码');
    await expect.poll(() => onScreen(visiblePage(page).getByRole('heading', { name: '更改密码' }))).toBe('ok');
    await passCodeWait();
    await fill(page, '手机号', phone);
    await tap(page, '发送验证码');
    await toastShown(page, '发送成功');
    await fill(page, '验证码', await sentCode(phone));
    await fill(page, '新密码', 'new456abc');
    await fill(page, '确认密码', 'new456abd');
    // The mismatch must not use up the code, because the second try sends the same one and has to
    // pass.
    await tap(page, '更改密码');
    await seen(page, '密码不一致');
    await fill(page, '确认密码', 'new456abc');
    await shot(page, 'reset');
    await tap(page, '更改密码');
    await toastShown(page, '修改成功');
    await closed(page, '更改密码');
    // The old password has to fail before the new one is tried, which shows that it was replaced
    // and not merely joined by another.
    await passwordLogin(page, phone, 'abc123');
    await toastShown(page, '用户名或密码错误');
    await passwordLogin(page, phone, 'new456abc');
    await toastShown(page, '登录成功');
    await closed(page, '欢迎登录');
    await seen(page, '欧布林用户');
  });

  it('counts the code wait down on the app clock, across leaving and reopening the page', async () => {
    const phone = registered[1];
    const { page } = await newPhone({ colorScheme: 'dark' });
    // The clock has to be installed before the app loads, so that its timers and dates run on it.
    // That is why this test opens a plain phone and accepts the consent page itself.
    await page.clock.install();
    await page.goto(`${appUrl}?mode=ios`);
    await visiblePage(page).getByRole('button', { name: '同意' }).click();
    await expect.poll(() => onScreen(tabs(page).nth(0))).toBe('ok');
    await openLogin(page);
    await tap(page, '验证码登录');
    await passCodeWait();
    // A malformed phone neither sends nor starts the wait.
    await fill(page, '手机号', '1380000000');
    await tap(page, '发送验证码');
    await toastShown(page, '请输入正确的手机号');
    await fill(page, '手机号', phone);
    await tap(page, '发送验证码');
    await toastShown(page, '发送成功');
    // The accessible name carries the wait text while the button's own text is the bare number.
    // Being a function, it looks in whichever page is visible at the time, so it also works after
    // the reopening.
    const button = () => visiblePage(page).getByRole('button', { name: /秒后可重新发送$/ });
    // Time keeps flowing on the installed clock, so a second may pass before the reading; after 20
    // more seconds, 40 or 39 is right for the same reason.
    await expect.poll(() => button().textContent()).toMatch(/^(60|59)$/);
    await page.clock.fastForward(20_000);
    await expect.poll(() => button().textContent()).toMatch(/^(40|39)$/);
    await shot(page, 'code-wait-dark-ios');
    await visiblePage(page).getByRole('button', { name: '返回' }).click();
    await closed(page, '手机验证码登录');
    await tap(page, '验证码登录');
    await expect.poll(async () => Number(await button().textContent())).toBeLessThanOrEqual(40);
    // Half a second before the minute since the request is up, the button still waits and a tap does nothing.
    await untilStill(button());
    let sentAt = 0;
    await expect.poll(async () => (sentAt = Number(await prefValue(page, 'SendMsgTimeStamp')))).toBeGreaterThan(0);
    // With 500 ms of the 60,000 left the button reads 1, so the rest is rounded up. The last 500
    // ms below then end the wait exactly.
    await page.clock.pauseAt(sentAt + 59_500);
    await expect.poll(() => button().textContent()).toBe('1');
    // The paused clock holds animation frames too, so the tap skips the wait for a still element.
    await button().click({ force: true });
    expect(await button().textContent()).toBe('1');
    await page.clock.fastForward(500);
    await expect.poll(() => onScreen(visiblePage(page).getByRole('button', { name: '发送验证码', exact: true }))).toBe('ok');
  });

  it('signs in accounts whose record lacks a phone or a head image', async () => {
    const outside = await consentedPhone({ mode: 'md' });
    try {
      const { page } = outside;
      // Set before the login page opens, so that the outside login finds this sample identity when
      // tapped.
      await page.evaluate(() => localStorage.setItem('ombrin.outsideLogin', JSON.stringify({ openId: 'sample-no-phone' })));
      await openLogin(page);
      await tap(page, 'QQ');
      // This toast is written 登陆成功, one character apart from the 登录成功 of the phone logins, so the
      // two texts cannot be swapped.
      await toastShown(page, '登陆成功');
      await closed(page, '欢迎登录');
      await seen(page, '无手机同学');
      // Without a phone the account page offers to bind one.
      await tabs(page).nth(3).click();
      await tap(page, '设置');
      await tap(page, '账号操作');
      await expect.poll(() => onScreen(visiblePage(page).getByRole('heading', { name: '我的账户' }))).toBe('ok');
      await seen(page, '绑定手机账号，账号更安全');
      await settled(page);
      await shot(page, 'no-phone');
    } finally {
      await outside.context.close();
    }

    const { context, page } = await consentedPhone({ mode: 'ios' });
    try {
      await openLogin(page);
      // The spaces at the ends of a typed password are not part of it.
      await passwordLogin(page, '13800000005', ' math2026 ');
      await toastShown(page, '登录成功');
      await closed(page, '欢迎登录');
      await seen(page, '无头像同学');
      await expect.poll(() => onScreen(visiblePage(page).getByRole('button', { name: '编辑资料' }))).toBe('ok');
      await shot(page, 'no-head-image');
    } finally {
      await context.close();
    }
  });

  it('shows the pending-deletion page after a code login of an account that asked for deletion', async () => {
    const phone = '13800000003';
    const { page } = await consentedPhone({ mode: 'md' });
    await openLogin(page);
    await tap(page, '验证码登录');
    await passCodeWait();
    await fill(page, '手机号', phone);
    await tap(page, '发送验证码');
    await toastShown(page, '发送成功');
    await fill(page, '验证码', await sentCode(phone));
    await tap(page, '登录');
    await toastShown(page, '登录成功');
    await expect.poll(() => onScreen(page.getByText('你的账户已经申请注销'))).toBe('ok');
    // count() does not wait, so it follows the poll that has already seen the pending-deletion
    // page.
    expect(await tabs(page).count()).toBe(0);
  });
});
