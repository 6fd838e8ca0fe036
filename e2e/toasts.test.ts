import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { closed, fill, SAMPLE_ACCOUNT, seen, settled, tap, toastShown } from './support/account.ts';
import { consentedPhone, snap } from './support/phone.ts';

/**
 * Starts noting, every frame, the toasts that are drawn (present and not faded out) with
 * their lowest edge and whether they are moving, and the tab bar's top edge while it shows.
 */
const watchToasts = (page: Page) =>
  page.evaluate(() => {
    const seen: { messages: string[]; bottom: number; moving: boolean; barTop: number | null }[] = [];
    (window as unknown as { __toastFrames: typeof seen }).__toastFrames = seen;
    const tick = () => {
      const drawn = [...document.querySelectorAll('ion-toast')].filter((toast) => {
        const style = getComputedStyle(toast);
        const wrapper = toast.shadowRoot?.querySelector('.toast-wrapper');
        return !toast.classList.contains('overlay-hidden') && style.visibility !== 'hidden' && wrapper && Number(getComputedStyle(wrapper).opacity) > 0;
      });
      if (drawn.length > 0) {
        const bar = document.querySelector('nav.tab-bar');
        const barShown = bar && !bar.closest('.ion-page-hidden');
        seen.push({
          messages: drawn.map((toast) => String((toast as HTMLElement & { message?: unknown }).message)),
          bottom: Math.max(...drawn.map((toast) => toast.shadowRoot!.querySelector('.toast-wrapper')!.getBoundingClientRect().bottom)),
          moving: drawn.some((toast) =>
            toast
              .shadowRoot!.querySelector('.toast-wrapper')!
              .getAnimations()
              .some((a) => a.playState === 'running'),
          ),
          barTop: barShown ? bar.getBoundingClientRect().top : null,
        });
      }
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });

const toastFrames = (page: Page) =>
  page.evaluate(() => (window as unknown as { __toastFrames: { messages: string[]; bottom: number; moving: boolean; barTop: number | null }[] }).__toastFrames);

describe.each(['md', 'ios'] as const)('toasts (%s)', (mode) => {
  it('stand above the tab bar, and a newer one takes the place of the one showing', async () => {
    const { page } = await consentedPhone({ mode });
    await page.getByRole('navigation', { name: '主导航' }).getByRole('tab', { name: '我的' }).click();
    await tap(page, '注册/登录');
    await seen(page, '欢迎登录');
    await settled(page);
    await watchToasts(page);

    // A refusal, then at once a success: the second toast shows while the first still would.
    await fill(page, '手机号', SAMPLE_ACCOUNT.user);
    await fill(page, '密码', 'wrong-password');
    await tap(page, '登录');
    await toastShown(page, '用户名或密码错误');
    await fill(page, '密码', SAMPLE_ACCOUNT.password);
    await tap(page, '登录');
    await toastShown(page, '登录成功');
    await closed(page, '欢迎登录');
    await page.waitForTimeout(300);
    await snap(page, `toast-over-tabs-${mode}`);

    const frames = await toastFrames(page);
    expect(frames.filter((frame) => frame.messages.length > 1)).toEqual([]);
    // Where a toast comes to rest (iOS slides it in from the bottom edge).
    const overTabs = frames.filter((frame) => frame.barTop !== null && !frame.moving);
    expect(overTabs.length).toBeGreaterThan(0);
    expect(overTabs.filter((frame) => frame.bottom > frame.barTop!)).toEqual([]);
  });
});
