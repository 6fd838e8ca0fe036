/*
 * Opens a card by its share link and works through the sheets that belong to it: sharing, feedback
 * and related cards. What the user sees is checked on the page, and what was sent is checked
 * through the service's own list of received feedback. That list is shared by the tests and grows,
 * so each feedback test notes its length first and compares the entries after it. Sheets are found
 * by their label and by being open, so one locator serves for a sheet that is closed and opened
 * again.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { appUrl, consentedPhone, serviceUrl, setService } from './support/phone.ts';

const CARD = 'sigma-deriv-001';

/**
 * Waits for the title of the default card, so another id works here just for a card with the same
 * topic.
 */
async function openCard(page: Page, id = CARD) {
  await page.goto(`${appUrl}web/SigmaShare?sigmaid=${id}`);
  await expect.poll(() => page.getByRole('heading', { level: 1, name: '导数的定义' }).isVisible()).toBe(true);
}

/**
 * The open sheet of that name. Closed sheets (every card viewer holds its own) stay in the
 * document, hidden; the dialog role sits in the sheet's shadow root, apart from its content.
 */
const sheet = (page: Page, name: string) => page.locator(`ion-modal[aria-label="${name}"]:not(.overlay-hidden)`);
/**
 * The picker button carries the chosen topic in its accessible name. This reads the state once
 * without waiting, so callers poll it.
 */
const topicIs = (scope: ReturnType<typeof sheet>, topic: string) => scope.getByRole('button', { name: `反馈主题选择 ${topic}` }).isVisible();
/**
 * Accepts any non-empty user id but fixes the card and the tag: with 'linkCopy' the link has to
 * end in "&sigmaid=sigma-deriv-001&comefrom=linkCopy".
 */
const shareLink = (tag: string) => new RegExp(`^${serviceUrl}/web/SigmaShare\\?userid=[^&]+&sigmaid=${CARD}&comefrom=${tag}$`);

/**
 * Fetched by the test process and not by the page, so it does not depend on what the app shows.
 */
async function receivedFeedback(): Promise<Record<string, string>[]> {
  return (await fetch(`${serviceUrl}/__control/card-feedback`)).json() as Promise<Record<string, string>[]>;
}

describe('the card’s sheets', () => {
  it('shares a card by its link: copied, and opened in the browser', async () => {
    const { context, page } = await consentedPhone();
    // The browser refuses clipboard access to a page without these permissions, and the test reads
    // the copied link back from inside the page.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: new URL(appUrl).origin });
    await openCard(page);

    await page.getByRole('button', { name: '分享' }).click();
    const share = sheet(page, '分享');
    await expect.poll(() => share.getByRole('button', { name: '浏览器打开：导数的定义' }).isVisible()).toBe(true);
    // Exact names matter: 'QQ' is also the beginning of 'QQ空间' and would otherwise match two
    // buttons.
    for (const target of ['微信好友', '微信收藏', '微信朋友圈', 'QQ', 'QQ空间', '钉钉', '微博']) {
      expect(await share.getByRole('button', { name: target, exact: true }).count()).toBe(1);
    }
    await share.getByRole('button', { name: '复制链接' }).click();
    await expect.poll(() => page.getByText('复制成功').isVisible()).toBe(true);
    await expect.poll(() => share.isVisible()).toBe(false);
    expect(await page.evaluate(() => navigator.clipboard.readText())).toMatch(shareLink('linkCopy'));

    // The preview opens the link and leaves the sheet open; "浏览器打开" closes it.
    await page.getByRole('button', { name: '分享' }).click();
    // Waiting for the new page begins together with the click; begun after it, the event could
    // already have passed.
    const [preview] = await Promise.all([context.waitForEvent('page'), share.getByRole('button', { name: '浏览器打开：导数的定义' }).click()]);
    await preview.waitForLoadState();
    // Both ways of opening the link carry this tag, while the copied link carries 'linkCopy'.
    expect(preview.url()).toMatch(shareLink('bowserOpen'));
    await expect.poll(() => preview.getByText('有人与你分享了公式卡片「导数的定义」。').isVisible()).toBe(true);
    await preview.close();
    expect(await share.isVisible()).toBe(true);
    // The preview's name starts with the same words, so without the exact match this click would
    // find two buttons and fail.
    const [browser] = await Promise.all([context.waitForEvent('page'), share.getByRole('button', { name: '浏览器打开', exact: true }).click()]);
    await browser.waitForLoadState();
    expect(browser.url()).toMatch(shareLink('bowserOpen'));
    await browser.close();
    await expect.poll(() => share.isVisible()).toBe(false);
    await context.close();
  });

  it('sends feedback on a card, from the viewer and from the share sheet', async () => {
    const { context, page } = await consentedPhone();
    await openCard(page);
    const before = (await receivedFeedback()).length;

    await page.getByRole('button', { name: '反馈', exact: true }).click();
    const feedback = sheet(page, '反馈与建议');
    await expect.poll(() => feedback.getByText('导数的定义').isVisible()).toBe(true);
    // The pattern leaves out the topic, so the button is found whichever one is chosen at the
    // time.
    await feedback.getByRole('button', { name: /反馈主题选择/ }).click();
    const picker = page.locator('ion-action-sheet');
    await picker.getByRole('button', { name: '其它' }).click();
    await expect.poll(() => topicIs(feedback, '其它')).toBe(true);
    await expect.poll(() => picker.isVisible()).toBe(false);
    // Opened a second time and left without a choice, to see that the topic picked before is kept.
    await feedback.getByRole('button', { name: /反馈主题选择/ }).click();
    await picker.getByRole('button', { name: '退出选择' }).click();
    await expect.poll(() => picker.isVisible()).toBe(false);
    await expect.poll(() => topicIs(feedback, '其它')).toBe(true);
    await feedback.getByRole('textbox', { name: '反馈描述' }).fill('极限符号下的 Δx 显示不全');
    await feedback.getByRole('button', { name: '发送反馈' }).click();
    await expect.poll(() => feedback.isVisible()).toBe(false);
    await expect.poll(() => page.getByText('反馈成功').isVisible()).toBe(true);
    // Polled, as the report may reach the list a little after the sheet has closed. Cutting at the
    // earlier length leaves this one report; the sizes travel as text with one decimal, '390.0' by
    // '844.0'.
    await expect
      .poll(async () => (await receivedFeedback()).slice(before))
      .toEqual([
        expect.objectContaining({ FormulaId: CARD, FeedTitle: '其它', Content: '极限符号下的 Δx 显示不全', ModelWidth: '390.0', ModelHeight: '844.0' }),
      ]);

    // From the share sheet, the feedback sheet takes its place and closes back to the card.
    await page.getByRole('button', { name: '分享' }).click();
    const share = sheet(page, '分享');
    await share.getByRole('button', { name: '反馈与建议' }).click();
    // Searched inside the share sheet: the feedback form replaces its content, while the sheet
    // keeps its label '分享'.
    await expect.poll(() => share.getByRole('heading', { name: '反馈与建议' }).isVisible()).toBe(true);
    await share.getByRole('button', { name: '发送反馈' }).click();
    await expect.poll(() => share.isVisible()).toBe(false);
    // One more than before skips the report sent from the viewer. Topic and text were left
    // untouched, so this also fixes the defaults: '内容错误' and an empty description, with nothing
    // carried over from the first form.
    await expect
      .poll(async () => (await receivedFeedback()).slice(before + 1))
      .toEqual([expect.objectContaining({ FormulaId: CARD, FeedTitle: '内容错误', Content: '' })]);
    await expect.poll(() => page.getByRole('heading', { level: 1, name: '导数的定义' }).isVisible()).toBe(true);
    await context.close();
  });

  it('keeps the feedback sheet and its text when the report does not go through', async () => {
    const { context, page } = await consentedPhone();
    try {
      await openCard(page);
      await page.getByRole('button', { name: '反馈', exact: true }).click();
      const feedback = sheet(page, '反馈与建议');
      await expect.poll(() => feedback.getByText('导数的定义').isVisible()).toBe(true);
      await feedback.getByRole('textbox', { name: '反馈描述' }).fill('第二节的图不见了');
      // Counted while the service still answers. The comparison at the end needs the list to
      // outlast the stop: with 2 earlier reports, the entry at index 2 is the one sent here.
      const before = (await receivedFeedback()).length;
      await setService('stop');
      try {
        await feedback.getByRole('button', { name: '发送反馈' }).click();
        await expect.poll(() => page.getByText('反馈失败').isVisible()).toBe(true);
      } finally {
        await setService('start');
      }
      expect(await feedback.isVisible()).toBe(true);
      expect(await feedback.getByRole('textbox', { name: '反馈描述' }).inputValue()).toBe('第二节的图不见了');
      await page.screenshot({ path: 'e2e/screenshots/feedback-failed.png' });

      // Sent again without typing. Exactly one new report may turn up, so the failed attempt must
      // not arrive later as a second one.
      await feedback.getByRole('button', { name: '发送反馈' }).click();
      await expect.poll(() => feedback.isVisible()).toBe(false);
      await expect
        .poll(async () => (await receivedFeedback()).slice(before))
        .toEqual([expect.objectContaining({ FormulaId: CARD, Content: '第二节的图不见了' })]);
    } finally {
      await context.close();
    }
  });

  it('lists related cards, opens one over the sheet and comes back to it', async () => {
    const { context, page } = await consentedPhone();
    await openCard(page);
    await page.getByRole('button', { name: '相关卡片' }).click();
    const related = sheet(page, '相关内容');
    const rows = related.getByRole('list', { name: '相关卡片' }).getByRole('button');
    // Comparing the whole array fixes the number of rows and their order as well as their titles.
    await expect.poll(() => rows.allInnerTexts()).toEqual([expect.stringContaining('链式法则'), expect.stringContaining('莱布尼茨高阶导数公式')]);

    await rows.filter({ hasText: '链式法则' }).click();
    // Hidden pages are out of the accessibility tree, so roles find the page on top.
    await expect.poll(() => page.getByRole('heading', { level: 1, name: '链式法则' }).isVisible()).toBe(true);
    expect(await related.isVisible()).toBe(false);
    // Two viewers are stacked here, and a click on a locator that matches two buttons fails.
    // Waiting for a single match makes sure that the exit belongs to the card on top.
    await expect.poll(() => page.getByRole('button', { name: '退出' }).count()).toBe(1);
    await page.getByRole('button', { name: '退出' }).click();
    await expect.poll(() => related.isVisible()).toBe(true);
    // The sheet has to come back with its rows, not as an empty frame.
    await expect.poll(() => rows.count()).toBe(2);
    await related.getByRole('button', { name: '关闭' }).click();
    await expect.poll(() => related.isVisible()).toBe(false);
    await expect.poll(() => page.getByRole('heading', { level: 1, name: '导数的定义' }).isVisible()).toBe(true);
    await context.close();
  });
});
