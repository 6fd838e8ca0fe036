/*
 * Runs the login pages against a service that gives no reply or a late one, and checks the
 * messages, the buttons and which pages stay open. The first test stops the service and walks the
 * forms from one login page, so what is typed there must last until the service is back. The other
 * two hold a chosen request, change the state of the app while it is pending, then release it. A
 * hold has to be set up before the tap that sends the request.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { closed, fill, freshPhone, seen, sentCode, settled, tap, toastShown, SAMPLE_ACCOUNT } from './support/account.ts';
import { holdNextRequest } from './support/lateReply.ts';
import { consentedPhone, onScreen, setService, snap, visiblePage } from './support/phone.ts';

async function openLogin(page: Page) {
  await visiblePage(page).getByRole('button', { name: '登录', exact: true }).click();
  await seen(page, '欢迎登录');
  await settled(page);
}

const back = async (page: Page) => {
  await visiblePage(page).getByRole('button', { name: '返回' }).click();
  await settled(page);
};

const heading = (page: Page, name: string) => visiblePage(page).getByRole('heading', { name, exact: true });

describe('account requests without a reply, and late replies', () => {
  it('says that no connection was made on login, code request, registration and reset, and frees each button', async () => {
    const { context, page } = await consentedPhone({ mode: 'md' });
    try {
      await openLogin(page);
      // Stopped once the login page is open, and started again in the inner finally, so that a
      // failed check here does not leave later tests without a service.
      await setService('stop');
      try {
        await fill(page, '手机号', SAMPLE_ACCOUNT.user);
        await fill(page, '密码', SAMPLE_ACCOUNT.password);
        await tap(page, '登录');
        await toastShown(page, '网络连接失败，未能登录');

        await tap(page, '验证码登录');
        await expect.poll(() => onScreen(heading(page, '手机验证码登录'))).toBe('ok');
        await settled(page);
        await fill(page, '手机号', SAMPLE_ACCOUNT.user);
        await tap(page, '发送验证码');
        await toastShown(page, '网络连接失败，验证码未发送');
        // A code that reached no service starts no wait: the button is ready at once.
        await expect.poll(() => onScreen(visiblePage(page).getByRole('button', { name: '发送验证码', exact: true }))).toBe('ok');
        await snap(page, 'account-code-no-reply');
        await back(page);

        await tap(page, '手机号注册');
        await expect.poll(() => onScreen(heading(page, '手机号注册'))).toBe('ok');
        await settled(page);
        await fill(page, '手机号', freshPhone());
        // With the service stopped no code can have been sent, so any six digits do. The form is
        // filled in completely so that the tap leads to a request and the message is about the
        // connection.
        await fill(page, '验证码', '123456');
        await fill(page, '密码', 'abc123');
        await fill(page, '确认密码', 'abc123');
        await visiblePage(page).getByRole('checkbox', { name: '我已阅读并同意' }).click();
        await tap(page, '注册');
        await toastShown(page, '网络连接失败，未能注册');
        await back(page);

        await tap(page, '更改密码');
        await expect.poll(() => onScreen(heading(page, '更改密码'))).toBe('ok');
        await settled(page);
        await fill(page, '手机号', SAMPLE_ACCOUNT.user);
        await fill(page, '验证码', '123456');
        await fill(page, '新密码', 'abc123');
        await fill(page, '确认密码', 'abc123');
        // The same label opened the page a few steps earlier; here it is the button that submits
        // the form.
        await tap(page, '更改密码');
        await toastShown(page, '网络连接失败，密码未更改');
        await back(page);
      } finally {
        await setService('start');
      }
      // The login button was freed: the same tap now signs in.
      await tap(page, '登录');
      await toastShown(page, '登录成功');
      await closed(page, '欢迎登录');
    } finally {
      await context.close();
    }
  });

  it('keeps the agreement open when the registration is answered behind it, and closes the registration when it is shown again', async () => {
    const { context, page } = await consentedPhone({ mode: 'md' });
    try {
      const phone = freshPhone();
      await openLogin(page);
      await tap(page, '手机号注册');
      await expect.poll(() => onScreen(heading(page, '手机号注册'))).toBe('ok');
      await settled(page);
      await fill(page, '手机号', phone);
      await tap(page, '发送验证码');
      await toastShown(page, '发送成功');
      // This registration has to succeed, so the code really sent to this number is used, unlike
      // the made-up one in the test above.
      await fill(page, '验证码', await sentCode(phone));
      await fill(page, '密码', 'abc123');
      await fill(page, '确认密码', 'abc123');
      await visiblePage(page).getByRole('checkbox', { name: '我已阅读并同意' }).click();

      const late = await holdNextRequest('/login/create');
      await tap(page, '注册');
      // The agreement may be opened once the request is under way; sooner, and the reply would not
      // come in behind it.
      await late.arrived();
      await tap(page, '<用户服务协议>');
      await expect.poll(() => onScreen(heading(page, '服务协议'))).toBe('ok');
      await settled(page);
      await late.release();
      await toastShown(page, '注册成功');
      await settled(page);
      // Looked at again after the success message and a settled page, so a reply that closed the
      // page on top would show here.
      await expect.poll(() => onScreen(heading(page, '服务协议'))).toBe('ok');
      await snap(page, 'account-register-late-reply');

      // One step back is enough to reach login: the registration page uncovered by it is expected
      // to close by itself.
      await back(page);
      await closed(page, '手机号注册');
      await seen(page, '欢迎登录');
    } finally {
      await context.close();
    }
  });

  it('signs in once and closes only the login page after two quick taps on an outside account', async () => {
    const { context, page } = await consentedPhone({ mode: 'md' });
    try {
      await page.evaluate((openId) => localStorage.setItem('ombrin.outsideLogin', JSON.stringify({ openId })), `wx-${freshPhone()}`);
      // Login is opened on top of this page, so that a second close would take away a page the
      // last heading check needs.
      await visiblePage(page).getByRole('button', { name: '错题本', exact: true }).click();
      await expect.poll(() => onScreen(heading(page, '错题本'))).toBe('ok');
      await tap(page, '登录/注册账号');
      await seen(page, '欢迎登录');
      await settled(page);

      let sent = 0;
      // Counts requests as the browser issues them, so one that is still held counts too. The void
      // drops the value of the expression.
      page.on('request', (request) => void (request.url().endsWith('/login/TriLogin') && (sent += 1)));
      const late = await holdNextRequest('/login/TriLogin');
      const weChat = visiblePage(page).getByRole('button', { name: '微信', exact: true });
      await weChat.click();
      // Playwright waits for a button to be enabled before it clicks, and the reply is still held,
      // so this tap needs the button to stay enabled during the first request.
      await weChat.click();
      await late.arrived();
      await late.release();
      await toastShown(page, '登陆成功');
      await closed(page, '欢迎登录');
      await settled(page);
      await expect.poll(() => onScreen(heading(page, '错题本'))).toBe('ok');
      // Compared last, when the sign-in is over, so that a second request sent late is counted as
      // well.
      expect(sent).toBe(1);
    } finally {
      await context.close();
    }
  });
});
