/*
 * Follows the messages beside form fields: they appear when a form is confirmed with bad input, go
 * once the field is right, and do not wait on a page that is returned to later. The first test
 * runs through login and a whole registration, the second through the countdown editor.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { closed, fill, freshPhone, seen, sentCode, settled, tap, toastShown } from './support/account.ts';
import { consentedPhone, visiblePage } from './support/phone.ts';

/**
 * Polls, because the message goes only after the page has drawn itself again.
 */
const gone = (page: Page, text: string) => expect.poll(() => visiblePage(page).getByText(text, { exact: true }).count()).toBe(0);

describe('field messages', () => {
  it('go as a field is corrected, and a page returned to after a registration shows none', async () => {
    const phone = freshPhone();
    const { page } = await consentedPhone();
    await page.getByRole('navigation', { name: '主导航' }).getByRole('tab', { name: '我的' }).click();
    await tap(page, '注册/登录');
    await seen(page, '欢迎登录');
    await settled(page);

    await tap(page, '登录');
    await seen(page, '请输入正确的手机号');
    await seen(page, '密码为空');
    await fill(page, '手机号', phone);
    await gone(page, '请输入正确的手机号');
    await seen(page, '密码为空');
    // One digit too many brings the message back, and it is left standing when the registration
    // page opens.
    await fill(page, '手机号', `${phone}0`);
    await seen(page, '请输入正确的手机号');

    await tap(page, '手机号注册');
    await seen(page, '手机号注册');
    await settled(page);
    await fill(page, '手机号', phone);
    // Five characters, one short of the minimum; abc123 has six.
    await fill(page, '密码', 'abc12');
    await tap(page, '注册');
    await seen(page, '数字和英文字母，长度6-20');
    await fill(page, '密码', 'abc123');
    await gone(page, '数字和英文字母，长度6-20');
    await tap(page, '发送验证码');
    await toastShown(page, '发送成功');
    await fill(page, '验证码', await sentCode(phone));
    await fill(page, '确认密码', 'abc123');
    await visiblePage(page).getByRole('checkbox', { name: '我已阅读并同意' }).click();
    await tap(page, '注册');
    await toastShown(page, '注册成功');
    await closed(page, '手机号注册');

    await seen(page, '欢迎登录');
    // This message was showing when the login page was left.
    await gone(page, '请输入正确的手机号');
    await gone(page, '密码为空');
  });

  it('the countdown editor’s name message goes once the name is right', async () => {
    const { page } = await consentedPhone();
    await visiblePage(page).getByRole('button', { name: '倒计时', exact: true }).click();
    await visiblePage(page).getByRole('button', { name: '添加倒计时' }).click();
    await seen(page, '创建倒计时');
    await settled(page);
    await tap(page, '确定创建');
    await seen(page, '事件的名称请保持在1-12字符之间');
    const name = visiblePage(page).getByRole('textbox', { name: '事件' });
    // Thirteen characters, one over the limit, so the message stays although the field is no
    // longer empty.
    await name.fill('一二三四五六七八九十一二三');
    await seen(page, '事件的名称请保持在1-12字符之间');
    await name.fill('期末考试');
    await gone(page, '事件的名称请保持在1-12字符之间');
  });
});
