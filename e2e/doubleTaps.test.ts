/*
 * Checks that pressing a button again while its request is under way sends nothing more, for
 * feedback, the nickname, a new collection and a card being filed. Each case starts counting the
 * POSTs to one path, holds the next request to it, taps twice, and only then lets the reply
 * through. Counter and hold must both be in place before the tap. The page's own count is backed
 * up by the messages shown, the lists on screen or what the service received.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { accountCopy, signInOnDevice } from './support/account.ts';
import { holdNextRequest } from './support/lateReply.ts';
import { appUrl, consentedPhone, expectOnScreen, snap, toastSeen, visiblePage } from './support/phone.ts';

const tap = (page: Page, name: string) => visiblePage(page).getByRole('button', { name, exact: true }).click();
const heading = (page: Page, name: string) => visiblePage(page).getByRole('heading', { name, exact: true });
/**
 * Leaves out modals that are dismissed but still in the DOM.
 */
const sheet = (page: Page) => page.locator('ion-modal:not(.overlay-hidden)');

/** Counts the requests the app sends to a service path. */
function countRequests(page: Page, path: string): () => number {
  let sent = 0;
  // Only the path is compared, so a query string makes no difference. Requests sent before this
  // listener is added are not counted.
  page.on('request', (request) => void (request.method() === 'POST' && new URL(request.url()).pathname === path && (sent += 1)));
  return () => sent;
}

/** Two quick taps on a button while the first tap's request is held at the stand-in. */
async function doubleTapHeld(page: Page, path: string, button: () => ReturnType<Page['getByRole']>) {
  // Without the hold a fast reply could arrive between the two taps, and the second would then be
  // a fresh request in its own right.
  const late = await holdNextRequest(path);
  await button().dblclick();
  await late.arrived();
  await late.release();
}

async function signedIn() {
  const phone = await consentedPhone({ mode: 'md' });
  const account = await accountCopy();
  await signInOnDevice(phone.page, account);
  // The name is stored before the page is loaded again, so the app starts with it; the nickname
  // test finds its way in by the button that carries it.
  await phone.page.evaluate(() => window.harness.setSecure('PublicName', '数学小王'));
  await phone.page.goto(`${appUrl}?mode=md`);
  await expectOnScreen(phone.page.getByRole('tab', { name: '我的', exact: true }));
  return phone;
}

describe('two quick taps send one request', () => {
  it('sends feedback once, also when the page is left and opened again while it is on its way', async () => {
    const { context, page } = await consentedPhone({ mode: 'md' });
    try {
      // The time makes the text unique, so feedback from other runs drops out of the comparison
      // below.
      const content = `两次点击只发送一次 ${Date.now()}`;
      await page.getByRole('tab', { name: '我的', exact: true }).click();
      await tap(page, '反馈意见');
      await expectOnScreen(heading(page, '反馈意见'));
      await visiblePage(page).getByLabel('反馈内容').fill(content);
      const sent = countRequests(page, '/index/feedback');
      await doubleTapHeld(page, '/index/feedback', () => visiblePage(page).getByRole('button', { name: '发送反馈', exact: true }));
      await toastSeen(page, '反馈成功');

      const late = await holdNextRequest('/index/feedback');
      await visiblePage(page).getByLabel('反馈内容').fill(`${content} 又一次`);
      await tap(page, '发送反馈');
      await late.arrived();
      await tap(page, '返回');
      await tap(page, '反馈意见');
      await expectOnScreen(heading(page, '反馈意见'));
      await visiblePage(page).getByLabel('反馈内容').fill(`${content} 又一次`);
      // This is the same text sent from a newly opened page while the first request is still held,
      // so it must not go out again.
      await tap(page, '发送反馈');
      await late.release();
      await toastSeen(page, '反馈成功');

      // Four taps on the send button, two texts, two requests.
      expect(sent()).toBe(2);
      const received = (await (await fetch(`${appUrl}__control/app-feedback`)).json()) as { content: string }[];
      expect(received.filter((f) => f.content.startsWith(content)).map((f) => f.content)).toEqual([content, `${content} 又一次`]);
    } finally {
      await context.close();
    }
  });

  it('changes the nickname once on a double tap of "确定"', async () => {
    const { context, page } = await signedIn();
    try {
      await page.getByRole('tab', { name: '我的', exact: true }).click();
      await tap(page, '数学小王');
      await expectOnScreen(heading(page, '编辑信息'));
      await visiblePage(page).getByLabel('昵称').fill('小王同学');
      const sent = countRequests(page, '/login/alterPersonInfo');
      await doubleTapHeld(page, '/login/alterPersonInfo', () => visiblePage(page).getByRole('button', { name: '确定', exact: true }));
      await toastSeen(page, '更改信息成功');
      // A second request might leave only after the first reply, so the count is read a little
      // later.
      await page.waitForTimeout(300);
      expect(sent()).toBe(1);
      // A repeated change could also betray itself by a refusal message, so every message shown so
      // far is searched.
      expect(await page.evaluate(() => (window as unknown as { __shownToasts: { message: string }[] }).__shownToasts.map((t) => t.message))).not.toContain(
        '信息未更改：服务未接受这次更改',
      );
    } finally {
      await context.close();
    }
  });

  it('makes one collection on a double tap of "添加", and files a card once on a double tap of "收藏"', async () => {
    const { context, page } = await signedIn();
    try {
      // The last four digits of the clock keep the name short yet different between runs: a time
      // ending in 1234 gives 双击1234.
      const name = `双击${String(Date.now()).slice(-4)}`;
      await tap(page, '收藏');
      await expectOnScreen(heading(page, '我的收藏'));
      await tap(page, '添加收藏本');
      await sheet(page).getByPlaceholder('收藏本名称').fill(name);
      const made = countRequests(page, '/card/insertNote');
      await doubleTapHeld(page, '/card/insertNote', () => sheet(page).getByRole('button', { name: '添加', exact: true }));
      await toastSeen(page, '添加成功');
      await page.waitForTimeout(300);
      expect(made()).toBe(1);
      await sheet(page).getByRole('button', { name: '关闭' }).click();
      await expect.poll(() => visiblePage(page).locator('.note-card').filter({ hasText: name }).count()).toBe(1);

      await page.goto(`${appUrl}web/SigmaShare?sigmaid=sigma-limit-001`);
      await expectOnScreen(page.getByRole('heading', { level: 1, name: '重要极限' }));
      await tap(page, '收藏');
      // Chooses the collection made in the first half, so this half depends on that one having
      // succeeded.
      await sheet(page).getByRole('radio', { name }).click();
      const filed = countRequests(page, '/card/addSigmaToPackage');
      await doubleTapHeld(page, '/card/addSigmaToPackage', () => sheet(page).getByRole('button', { name: '收藏', exact: true }));
      await toastSeen(page, '收藏成功');
      await page.waitForTimeout(300);
      expect(filed()).toBe(1);
      await snap(page, 'collect-double-tap');
    } finally {
      await context.close();
    }
  });
});
