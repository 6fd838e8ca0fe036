/*
 * Drives the user tab and the pages it opens as a person would, once in Ionic's Material look and
 * once in its iOS look. A guest starts from a plain phone page; a signed-in user starts from one
 * whose secure storage was filled through the harness before the app loads. Small locator helpers
 * then act on the page in view, and the results are checked on screen, in what the service's
 * control endpoints report and in what stays stored on the device. Within a test the steps form
 * one walk: each starts on the page where the last one ended, so moving or dropping a step breaks
 * those after it.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { appUrl, consentedPhone, expectOnScreen, openHarness, snap, toastSeen, untilStill, visiblePage } from './support/phone.ts';

const MODES = ['md', 'ios'] as const;

const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true }).click();
/**
 * Searches the visible page only, because Ionic keeps covered pages in the DOM and their buttons
 * may bear the same name. The exact match keeps a longer label that contains this one from
 * matching too.
 */
const tap = (page: Page, name: string) => visiblePage(page).getByRole('button', { name, exact: true }).click();
const heading = (page: Page, name: string) => visiblePage(page).getByRole('heading', { name, exact: true });
/**
 * Leaves out modals that Ionic has marked hidden, so a count of 0 means that no sheet is open.
 */
const sheet = (page: Page) => page.locator('ion-modal:not(.overlay-hidden)');

async function back(page: Page) {
  await visiblePage(page).getByRole('button', { name: '返回' }).click();
}

/** A copy of a sample account, signed in on the device as a login reply would leave it. */
async function signedIn(mode: 'md' | 'ios') {
  const phone = await consentedPhone({ mode });
  // Each call asks for its own copy, so the profile edits and the logout of one mode do not touch
  // the account that the other mode uses.
  const account = (await (await fetch(`${appUrl}__control/account-copy`, { method: 'POST' })).json()) as { user: string; token: string };
  await openHarness(phone.page);
  // The values are written from the harness page, before the app is opened, so the app finds them
  // when it starts.
  await phone.page.evaluate(async ({ user, token }) => {
    const h = window.harness;
    await h.setSecure('UserName', user);
    await h.setSecure('Token', token);
    // Ahead of the account's own stamp, so that no reply asks for a re-synchronisation.
    await h.setSecure('TimeStamp', '2999:01:01:00:00:00');
    // The tests rely on these: 数学小王 is the name on the user tab's button, and 考研 is the grade that
    // the home header must show.
    for (const [key, value] of [
      ['PublicName', '数学小王'],
      ['FirstName', '王'],
      ['LastName', '小明'],
      ['RegisterAcad', '考研'],
      ['HeadImagePath', '#'],
    ])
      await h.setSecure(key, value);
  }, account);
  await phone.page.goto(`${appUrl}?mode=${mode}`);
  await phone.page.locator('.ion-page:not(.ion-page-hidden)').getByText('首页').first().waitFor();
  return { ...phone, account };
}

/** A PNG drawn by the page itself. */
async function pngFile(page: Page): Promise<Buffer> {
  // Only serialisable values come back from evaluate, so the canvas travels as text. Splitting at
  // the comma drops the "data:image/png;base64," head and leaves what Buffer can decode.
  const data = await page.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = canvas.height = 64;
    const g = canvas.getContext('2d')!;
    g.fillStyle = '#3F5BD3';
    g.fillRect(0, 0, 64, 64);
    g.fillStyle = '#FEBA07';
    g.beginPath();
    g.arc(32, 32, 20, 0, Math.PI * 2);
    g.fill();
    return canvas.toDataURL('image/png').split(',')[1];
  });
  return Buffer.from(data, 'base64');
}

async function pickFile(page: Page, file: { name: string; mimeType: string; buffer: Buffer }) {
  // The wait starts before the tap and is awaited after it; started later, it could miss the
  // event.
  const chooser = page.waitForEvent('filechooser');
  await tap(page, '选择头像');
  await (await chooser).setFiles(file);
}

/** Whether the image has loaded and drawn pixels. */
const loaded = (page: Page, selector: string) =>
  expect
    .poll(() =>
      visiblePage(page)
        .locator(selector)
        .first()
        .evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)
        .catch(() => false),
    )
    .toBe(true);

describe.each(MODES)('the user tab (%s)', (mode) => {
  it('shows a guest the welcome bar, the recent cards, the login entry and sends feedback', async () => {
    const { page } = await consentedPhone({ mode });
    // Opening this shared card and leaving it is what puts 重要极限 among the recently viewed cards
    // checked below.
    await page.goto(`${appUrl}web/SigmaShare?sigmaid=sigma-limit-001`);
    await expectOnScreen(page.getByRole('heading', { level: 1, name: '重要极限' }));
    await page.getByRole('button', { name: '退出' }).click();

    await tab(page, '我的');
    await expectOnScreen(visiblePage(page).getByText('来到欧布林'));
    await expectOnScreen(visiblePage(page).getByRole('button', { name: '注册/登录' }));
    await snap(page, `user tab guest ${mode}`);

    await tap(page, '最近查看');
    await expectOnScreen(sheet(page).getByText('重要极限'));
    await untilStill(sheet(page).getByText('重要极限'));
    await snap(page, `user tab recently viewed ${mode}`);
    await page.keyboard.press('Escape');
    // Waits until the first sheet is gone, so that the next check can match only the newly opened
    // one.
    await expect.poll(() => sheet(page).count()).toBe(0);
    await tap(page, '最近收藏');
    await expectOnScreen(sheet(page).getByRole('heading', { name: '最近收藏' }));
    await page.keyboard.press('Escape');
    await expect.poll(() => sheet(page).count()).toBe(0);

    // The outside pages open outside the app.
    await page.context().route(/example\.cn/, (route) => route.fulfill({ body: 'outside', contentType: 'text/plain' }));
    for (const [tile, address] of [
      ['微信客服', 'https://kf.example.cn/chat/ombrin'],
      ['新浪微博', 'https://weibo.example.cn/ombrin'],
    ]) {
      const popup = page.context().waitForEvent('page');
      await tap(page, tile);
      const outside = await popup;
      await outside.waitForURL(address);
      await outside.close();
    }

    await tap(page, '反馈意见');
    await expectOnScreen(heading(page, '反馈意见'));
    // This tap comes before either field is filled; the page must still offer both fields
    // afterwards.
    await tap(page, '发送反馈');
    await visiblePage(page).getByLabel('联系方式(可选)').fill('qq 12345');
    await visiblePage(page).getByLabel('反馈内容').fill(`希望加上更多概率论的卡片 ${mode}`);
    await snap(page, `feedback ${mode}`);
    await tap(page, '发送反馈');
    await toastSeen(page, '反馈成功');
    await expect.poll(() => visiblePage(page).getByLabel('反馈内容').inputValue()).toBe('');
    const received = (await (await fetch(`${appUrl}__control/app-feedback`)).json()) as { contact: string; content: string }[];
    // The mode in the text tells this run's entry from the other's. Comparing with a list of one
    // also fails if the feedback arrived twice.
    expect(received.filter((f) => f.content === `希望加上更多概率论的卡片 ${mode}`)).toEqual([
      { user: expect.any(String), contact: 'qq 12345', content: `希望加上更多概率论的卡片 ${mode}` },
    ]);
    await back(page);

    await tap(page, '注册/登录');
    await expectOnScreen(visiblePage(page).getByText('欢迎登录', { exact: true }));
  });

  it('lets a guest choose a grade from the home header and switch the appearance', async () => {
    const { page } = await consentedPhone({ mode });
    await tap(page, '年级 年级选择');
    await expectOnScreen(sheet(page).getByRole('button', { name: '一年级上' }));
    await untilStill(sheet(page).getByRole('button', { name: '一年级上' }));
    await snap(page, `grade sheet ${mode}`);
    await sheet(page).getByRole('button', { name: '考研' }).scrollIntoViewIfNeeded();
    await expectOnScreen(sheet(page).getByRole('button', { name: '考研' }));
    await sheet(page).getByRole('button', { name: '考研' }).click();
    await expect.poll(() => sheet(page).count()).toBe(0);
    await expectOnScreen(visiblePage(page).getByRole('button', { name: '年级 考研' }));

    await tab(page, '我的');
    await tap(page, '设置');
    await expectOnScreen(heading(page, '设置'));
    // The whole list is compared, in order, so an account row shown to a guest fails here. The
    // empty text belongs to a button without a written label.
    expect(await visiblePage(page).getByRole('button').allInnerTexts()).toEqual(['', '外观', '服务条款', '隐私政策']);
    await tap(page, '外观');
    await expectOnScreen(heading(page, '外观设置'));
    // The note about phones without dark mode belongs to the Material look: one match in md, none
    // in ios.
    expect(await visiblePage(page).getByText('一些机型，不支持深色模式').count()).toBe(mode === 'md' ? 1 : 0);
    await visiblePage(page).getByRole('radio', { name: '深色模式' }).click();
    await expect.poll(() => page.evaluate(() => document.documentElement.dataset.theme)).toBe('dark');
    await expect.poll(() => visiblePage(page).getByRole('radio', { name: '深色模式' }).getAttribute('aria-checked')).toBe('true');
    await snap(page, `appearance dark ${mode}`);
    // Two steps back: from the appearance page to the settings, then to the user tab.
    await back(page);
    await back(page);
    await untilStill(visiblePage(page).getByText('来到欧布林'));
    await snap(page, `user tab guest dark ${mode}`);
    await tap(page, '设置');
    await tap(page, '外观');
    await visiblePage(page).getByRole('radio', { name: '浅色模式' }).click();
    await expect.poll(() => page.evaluate(() => document.documentElement.dataset.theme)).toBe('light');

    // Both choices outlive a restart.
    await page.reload();
    await expectOnScreen(visiblePage(page).getByRole('button', { name: '年级 考研' }));
    // Read once, without polling: the stored theme must already be applied when the home header
    // shows.
    expect(await page.evaluate(() => document.documentElement.dataset.theme)).toBe('light');
  });

  it('lets a signed-in user change the profile, the head image and the grade, read the documents and log out', async () => {
    const { page } = await signedIn(mode);
    await tab(page, '我的');
    await expectOnScreen(visiblePage(page).getByRole('button', { name: '数学小王' }));
    await tap(page, '数学小王');
    await expectOnScreen(heading(page, '编辑信息'));

    const nickname = visiblePage(page).getByLabel('昵称');
    // 200 characters against a limit of 10, so the change is refused and the field stays open for
    // the next try.
    await nickname.fill('长'.repeat(200));
    await tap(page, '确定');
    await toastSeen(page, '内容太长了(请控制在10个字符内)');
    // Nine characters (3 + 2 + 4), so it fits the limit. The tags must later show as plain text,
    // not as bold type.
    await nickname.fill('<b>小王</b>');
    await tap(page, '确定');
    await toastSeen(page, '更改信息成功');
    // A field's buttons stand only while it has the focus.
    await visiblePage(page).getByLabel('姓').click();
    await expectOnScreen(visiblePage(page).getByRole('button', { name: '取消', exact: true }));
    // Clicking the heading takes the focus from the field, which must remove its buttons.
    await heading(page, '编辑信息').click();
    await expect.poll(() => visiblePage(page).getByRole('button', { name: '确定', exact: true }).count()).toBe(0);

    await pickFile(page, { name: 'notes.txt', mimeType: 'text/plain', buffer: Buffer.from('not a picture') });
    await toastSeen(page, '所选文件不是图片(请选择JPEG、PNG、GIF或WebP图片)');
    await snap(page, `profile ${mode}`);
    // No step back follows, since a successful upload closes the page by itself, unlike the
    // refused file above.
    await pickFile(page, { name: 'head.png', mimeType: 'image/png', buffer: await pngFile(page) });
    await toastSeen(page, '更改头像成功');

    // Back on the tab, with the new name and head image.
    await expectOnScreen(visiblePage(page).getByRole('button', { name: '<b>小王</b>' }));
    await loaded(page, 'img[src*="/userhead/"]');
    await snap(page, `user tab signed in ${mode}`);
    await tab(page, '首页');
    await expectOnScreen(visiblePage(page).getByText('<b>小王</b>'));
    await loaded(page, 'img[src*="/userhead/"]');

    await tap(page, '年级 考研');
    await sheet(page).getByRole('button', { name: '大一上' }).click();
    await expect.poll(() => sheet(page).count()).toBe(0);
    await expectOnScreen(visiblePage(page).getByRole('button', { name: '年级 大一上' }));

    await tab(page, '我的');
    await tap(page, '设置');
    expect(await visiblePage(page).getByRole('button').allInnerTexts()).toEqual(['', '账号操作', '更改信息', '外观', '服务条款', '隐私政策', '退出登录']);
    // The row and the page it opens can have different titles: 服务条款 leads to 服务协议.
    for (const [row, title] of [
      ['服务条款', '服务协议'],
      ['隐私政策', '隐私政策'],
    ]) {
      await tap(page, row);
      await expectOnScreen(heading(page, title));
      await expect.poll(() => visiblePage(page).frameLocator('iframe').locator('body').innerText()).not.toBe('');
      await back(page);
    }
    await tap(page, '退出登录');
    // Of the seven buttons above, the three that need an account must go, leaving the guest's
    // four. It polls because the list changes some time after the tap.
    await expect.poll(() => visiblePage(page).getByRole('button').allInnerTexts()).toEqual(['', '外观', '服务条款', '隐私政策']);
    await back(page);
    // The tab shell is built anew for the guest.
    await tab(page, '我的');
    await expectOnScreen(visiblePage(page).getByRole('button', { name: '注册/登录' }));

    // Logging out sets the token to "#" but keeps the name and head image path on the device.
    await openHarness(page);
    expect(await page.evaluate(() => Promise.all(['Token', 'HeadImagePath', 'PublicName'].map((k) => window.harness.getSecure(k))))).toEqual([
      '#',
      expect.stringMatching(/^\/userhead\//),
      '<b>小王</b>',
    ]);
  });
});
