/*
 * Walks a reader through the daily question and the past papers, from the home grid or a shared
 * link, and checks what the screen shows. Tests take a context and page from `consentedPhone` and
 * close that context as their last step. A question is drawn inside an iframe titled 题目, so the
 * frame is read through `question` and `questionText`, while the buttons and headings around it
 * are read through `shown`. After a tap the tests mostly poll the frame's text first, and only
 * then read the button states once, since by then the move has taken place.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { appUrl, consentedPhone, expectOnScreen, openHarness, serviceUrl, visiblePage } from './support/phone.ts';

const shown = (page: Page) => visiblePage(page);
/**
 * Ionic keeps earlier pages in the DOM and marks them `ion-page-hidden`, so their frames are left
 * out here. The frame is looked up anew at each use, which keeps the helper valid when a question
 * replaces the frame.
 */
const question = (page: Page) => page.frameLocator('.ion-page:not(.ion-page-hidden) iframe[title="题目"]').last();
/**
 * Gives an empty text instead of throwing when the frame is missing or not readable within a
 * second. A poll then sees a text that does not match yet and tries again while the question
 * loads.
 */
const questionText = (page: Page) =>
  question(page)
    .locator('body')
    .innerText({ timeout: 1000 })
    .catch(() => '');

/** The local day `back` days ago, as the service labels its days. */
function day(back: number): string {
  // `setDate` rolls over month ends: on 1 March, one day back is `setDate(0)`, the last day of
  // February. The local getters are used on purpose, as `toISOString` would give the UTC day.
  // `getMonth` counts from 0, hence the + 1, and March is padded to 03.
  const d = new Date();
  d.setDate(d.getDate() - back);
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
}

async function openFromGrid(page: Page, tile: string) {
  await shown(page).getByRole('button', { name: tile, exact: true }).click();
}

/**
 * Answers the attribute as text, 'true' or 'false', or null when it is absent, so callers compare
 * with strings. `exact` matters for the paper's index cells: a loose '1' would match any button
 * whose name contains a 1.
 */
const pressed = (page: Page, name: string) => shown(page).getByRole('button', { name, exact: true }).getAttribute('aria-pressed');

describe('the daily question', () => {
  it("shows today's question, earlier days, and the questions of another subject", async () => {
    const { context, page } = await consentedPhone();
    await openFromGrid(page, '每日一题');
    await expectOnScreen(shown(page).getByRole('heading', { name: '每日一题' }));
    expect(await shown(page).locator('.every-day-subject').textContent()).toBe('考研-数学一');
    await expect.poll(() => pressed(page, day(0))).toBe('true');
    await expect.poll(() => questionText(page)).toContain('求偏导数');
    // KaTeX puts the class `katex` on what it renders, so a count above zero shows that formulas
    // were typeset and not left as source text.
    await expect.poll(() => question(page).locator('.katex').count()).toBeGreaterThan(0);

    // Today stands at the right-hand end, earlier days to its left.
    const today = (await shown(page)
      .getByRole('button', { name: day(0) })
      .boundingBox())!;
    const before = (await shown(page)
      .getByRole('button', { name: day(1) })
      .boundingBox())!;
    // A smaller x lies further to the left. `boundingBox` gives null for an invisible button, and
    // reading `x` from it then fails the test.
    expect(before.x).toBeLessThan(today.x);

    await shown(page)
      .getByRole('button', { name: day(1) })
      .click();
    await expect.poll(() => questionText(page)).toContain('泰勒公式');
    // Both buttons are read, so the mark has to move from today to yesterday and not merely be
    // added.
    expect(await pressed(page, day(1))).toBe('true');
    expect(await pressed(page, day(0))).toBe('false');

    await shown(page).getByRole('button', { name: '学科选择' }).click();
    // The sheet is found by what it contains, so another modal in the DOM cannot be taken for it.
    const sheet = page.locator('ion-modal:has(.every-day-class)');
    await expect.poll(() => sheet.getByRole('button', { name: '考研-数学二' }).isVisible()).toBe(true);
    expect(await sheet.getByRole('button', { name: /考研-数学一/ }).getAttribute('aria-current')).toBe('true');
    await sheet.getByRole('button', { name: '考研-数学二' }).click();
    await expect.poll(() => shown(page).locator('.every-day-subject').textContent()).toBe('考研-数学二');
    await expect.poll(() => questionText(page)).toContain('第二个重要极限');
    // Yesterday was marked before the subject changed; a new subject starts again at today.
    await expect.poll(() => pressed(page, day(0))).toBe('true');

    // The choice is kept: a restarted app opens the same subject.
    await page.goto(appUrl);
    await openFromGrid(page, '每日一题');
    await expect.poll(() => shown(page).locator('.every-day-subject').textContent()).toBe('考研-数学二');
    await expect.poll(() => questionText(page)).toContain('第二个重要极限');
    await context.close();
  });
});

describe('the past papers', () => {
  it('lists the papers, and one steps through its questions', async () => {
    const { context, page } = await consentedPhone();
    await openFromGrid(page, '考研真题');
    await expect.poll(() => shown(page).locator('.paper-tile').count()).toBeGreaterThan(1);
    expect(await shown(page).getByText('更多精彩，敬请期待').isVisible()).toBe(true);
    await shown(page).getByRole('button', { name: '考研数学（一）真题精选 · 高等数学' }).click();

    await expect.poll(() => shown(page).getByRole('heading', { name: '考研数学（一）真题精选 · 高等数学' }).isVisible()).toBe(true);
    // Comparing the whole list fixes both the number of questions and their order.
    await expect.poll(() => shown(page).locator('.index-cell').allTextContents()).toEqual(['1', '2', '3', '4', '5']);
    await expect.poll(() => questionText(page)).toContain('无穷小量');
    expect(await pressed(page, '1')).toBe('true');
    const previous = shown(page).getByRole('button', { name: '上一题' });
    const next = shown(page).getByRole('button', { name: '下一题' });
    // Grey is a `data-grey` attribute holding text, so it is compared with strings. At question 1
    // only the way back is grey.
    expect([await previous.getAttribute('data-grey'), await next.getAttribute('data-grey')]).toEqual(['true', 'false']);

    await next.click();
    await expect.poll(() => questionText(page)).toContain('泰勒公式');
    expect(await pressed(page, '2')).toBe('true');
    expect(await previous.getAttribute('data-grey')).toBe('false');

    await shown(page).getByRole('button', { name: '5', exact: true }).click();
    await expect.poll(() => questionText(page)).toContain('交错级数');
    expect(await next.getAttribute('data-grey')).toBe('true');
    // Playwright's click waits for an enabled button, so the grey one must not be `disabled`: it
    // takes the tap and changes nothing.
    await next.click(); // the last question: stays
    await expect.poll(() => questionText(page)).toContain('交错级数');
    expect(await pressed(page, '5')).toBe('true');
    // One step back from 5 must reach 4. Had the tap before counted a position past the end, this
    // step would land on 5 again.
    await previous.click();
    await expect.poll(() => questionText(page)).toContain('单调区间');
    expect(await pressed(page, '4')).toBe('true');

    await shown(page).getByRole('button', { name: '返回' }).click();
    await expect.poll(() => shown(page).getByRole('heading', { name: '考研真题' }).isVisible()).toBe(true);
    await context.close();
  });

  it('opens a shared paper from its link, and its share sheet copies the link', async () => {
    const { context, page } = await consentedPhone();
    // Permissions are granted per origin, so the path is cut from `appUrl`. Without the grant the
    // clipboard read further down could be refused.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: new URL(appUrl).origin });
    await page.goto(`${appUrl}web/TestPaperShare?testPaperid=paper-kaoyan-math2-a`);
    await expect.poll(() => shown(page).getByRole('heading', { name: '考研数学（二）真题精选 · 一元函数微积分' }).isVisible()).toBe(true);
    await expect.poll(() => questionText(page)).toContain('变上限积分');
    expect(await pressed(page, '1')).toBe('true');

    await shown(page).getByRole('button', { name: '分享' }).click();
    const sheet = page.locator('ion-modal:has(.test-paper-share)');
    await expect.poll(() => sheet.locator('.share-paper-name').textContent()).toBe('考研数学（二）真题精选 · 一元函数微积分');
    // The direct child `span:last-child` is the label of a target, and the comparison fixes the
    // order of the labels as well.
    expect(await sheet.locator('.share-target > span:last-child').allTextContents()).toEqual([
      '微信好友',
      '微信收藏',
      '微信朋友圈',
      'QQ',
      'QQ空间',
      '钉钉',
      '微博',
    ]);
    await sheet.getByRole('button', { name: '复制链接' }).click();
    await expect.poll(() => page.getByText('复制成功').isVisible()).toBe(true);
    await expect.poll(() => page.locator('.test-paper-share').count()).toBe(0);
    const copied = await page.evaluate(() => navigator.clipboard.readText());

    await openHarness(page);
    // The link carries the user's id, which differs between runs, so the expected value is read
    // from the app through the harness. The clipboard was read before that, while the page still
    // showed the app.
    const local = await page.evaluate(() => window.harness.getSecure('LocalName'));
    // Trailing slashes are cut because the path below begins with its own.
    const base = serviceUrl.replace(/\/+$/, '');
    expect(copied).toBe(`${base}/web/TestPaperShare?userid=${encodeURIComponent(local)}&testPaperid=paper-kaoyan-math2-a&comefrom=linkCopy`);
    // The copied link is the service's page that leads back into the app.
    expect((await fetch(copied)).status).toBe(200);
    await context.close();
  });

  it('shows a paper the service does not know as a blank page', async () => {
    const { context, page } = await consentedPhone();
    await page.goto(`${appUrl}web/TestPaperShare?testPaperid=paper-none`);
    await expect.poll(() => shown(page).getByRole('heading', { name: '#' }).isVisible()).toBe(true);
    await shown(page).getByRole('button', { name: '下一题' }).click();
    // An absence cannot be polled for, since a count of 0 holds before anything has had a chance
    // to appear. The fixed wait gives a wrong step that time.
    await page.waitForTimeout(300);
    expect(await shown(page).locator('.index-cell').count()).toBe(0);
    expect(await shown(page).locator('iframe[title="题目"]').count()).toBe(0);
    await context.close();
  });
});
