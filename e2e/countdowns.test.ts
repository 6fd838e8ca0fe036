/*
 * Takes the countdown feature through whole user journeys in a browser, as a guest and as a
 * signed-in account, and compares what the list and the home tile show with what is stored. The
 * helpers at the top find cards, drag them open, turn the wheels and wait for pages to settle; the
 * tests chain them, and each step expects the page the previous one left on top. Stored rows are
 * read through window.harness after openHarness, the account's copy by a direct request to the
 * service. The account is shared: the signed-in test changes it, and the log-in test reads
 * whatever it then holds.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { ensureDevKeys } from '../dev-service/keys.ts';
import { Rsa_encryted } from '../src/core/Rsa_encryted.ts';
import { closed, fill, SAMPLE_ACCOUNT as ACCOUNT, seen, signInOnDevice, tap } from './support/account.ts';
import { appUrl, consentedPhone, expectOnScreen, openHarness, refuseNext, serviceUrl, snap, toastSeen, untilStill, visiblePage } from './support/phone.ts';
import { pickRow, sheet, wheelText } from './support/wheels.ts';

/** The account's countdowns as the stand-in holds them (a request with an old data stamp gets the whole account). */
async function serviceCountdowns(): Promise<{ CutDownDayName: string; Index_day: number }[]> {
  const nokey = await Rsa_encryted('abcdefghijklmnop', ensureDevKeys().publicPem);
  // This is the same path the app posts to when it moves a countdown to the top; here the form is
  // empty and only the account in the reply is used. The request leaves from Node, so page routes
  // and request listeners do not see it.
  const reply = await fetch(`${serviceUrl}/card/TopCutDownDay`, {
    method: 'POST',
    headers: { nokey, user: ACCOUNT.user, token: ACCOUNT.token, timestamp: '0' },
    body: new FormData(),
  });
  const account = (await reply.json()) as { cutdownday: { CutDownDayName: string; Index_day: number }[] };
  // Sorting by Index_day makes the result independent of the order in the reply.
  return account.cutdownday.sort((a, b) => a.Index_day - b.Index_day);
}

/**
 * Works only after openHarness, which provides window.harness. The user is passed as an argument
 * because the inner function runs in the browser and cannot see this module's constants; rowid
 * settles the order of rows with equal Index_day.
 */
const localCountdowns = (page: Page) =>
  page.evaluate(
    (user) => window.harness.query('SELECT CutDownDayName, Index_day FROM CutDownDay WHERE user_id = ? ORDER BY Index_day, rowid', [user]),
    ACCOUNT.user,
  );

const shown = expectOnScreen;
/** In the document and displayed, though perhaps dimmed under an open sheet. */
const present = (locator: Locator) => expect.poll(() => locator.isVisible()).toBe(true);
/**
 * Counts elements, so one that is merely invisible still fails: it has to stop matching the
 * locator altogether.
 */
const gone = (locator: Locator) => expect.poll(() => locator.count()).toBe(0);
const shot = (page: Page, name: string) => snap(page, `countdowns-${name}`);

/**
 * The exact match keeps out other buttons whose names merely contain these characters, such as
 * 添加倒计时.
 */
const homeTile = (page: Page) => visiblePage(page).getByRole('button', { name: '倒计时', exact: true });
/** The home tile's nearest countdown, read under the pages stacked over the home page. */
const tileCountdown = (page: Page) => page.locator('.function-tile .countdown-name').textContent();
const cards = (page: Page) => visiblePage(page).locator('.countdown-card');
/**
 * Returns the whole row, not just the card, because the buttons 置顶, 编辑 and 删除 are looked up inside
 * it. The row is recognised by the button that carries the countdown's exact name.
 */
const card = (page: Page, name: string) =>
  visiblePage(page)
    .locator('.countdown-row')
    .filter({ has: page.getByRole('button', { name, exact: true }) });
/**
 * Reads the names in document order, which is the order on screen the tests compare. evaluateAll
 * does not wait and gives an empty array when no card is there, so callers poll it while the list
 * may still change.
 */
const cardNames = (page: Page) => cards(page).evaluateAll((els) => els.map((e) => e.getAttribute('aria-label')));

/** The page is on screen for real, not left transparent by an unfinished transition. */
async function onScreen(page: Page, heading: string) {
  const view = visiblePage(page);
  await shown(view.getByRole('heading', { name: heading }));
  await expect.poll(() => view.evaluate((el) => getComputedStyle(el).opacity)).toBe('1');
}

/**
 * The tile is looked up on the top page, so the home page must be on top when this is called.
 */
async function openList(page: Page) {
  await homeTile(page).click();
  await onScreen(page, '倒计时');
}

/** Drags a card to the left as a finger does, a frame per step. */
async function slideOpen(page: Page, name: string) {
  const target = card(page, name).locator('.countdown-card');
  // A trial click waits until the card is visible, still and not covered, then does not click.
  // Without it the box could be measured during a transition and the drag would start in the wrong
  // place.
  await target.click({ trial: true });
  const box = (await target.boundingBox())!;
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width - 30, y);
  await page.mouse.down();
  // Eight steps of 15 pixels make a drag of 120. A card at x 16 and 343 wide is pressed at 329 and
  // released at 209.
  for (let i = 1; i <= 8; i++) {
    await page.mouse.move(box.x + box.width - 30 - i * 15, y);
    await page.waitForTimeout(16);
  }
  await page.mouse.up();
  await shown(card(page, name).getByRole('button', { name: '删除' }));
}

/**
 * The name matches as a part, so 发生时间 finds the button both before and after the chosen date is
 * added to its label.
 */
const startBox = (page: Page, label: string) => visiblePage(page).getByRole('button', { name: label });

/** Turns the five wheels to the rows of year, month, day, hour and minute. */
async function pickMoment(page: Page, rows: string[]) {
  // rows must be in the order of the wheels and spelled as the wheels show them: the month is '5'
  // without a zero, the hour '08' with one. The wheels are turned one after another, never at
  // once.
  for (const [i, wheel] of ['年', '月', '日', '时', '分'].entries()) await pickRow(page, wheel, rows[i]);
}

async function typeName(page: Page, name: string) {
  // fill replaces the whole content, so the same helper serves a new name and a changed one.
  const field = visiblePage(page).getByRole('textbox', { name: '事件' });
  await field.fill(name);
}

async function confirm(page: Page, text: string) {
  await visiblePage(page).getByRole('button', { name: text }).click();
}

describe('countdown days', () => {
  it('lets a guest add, change, move and delete countdowns, and the home tile follows', async () => {
    const { context, page } = await consentedPhone();
    try {
      await openList(page);
      await shown(visiblePage(page).getByText('添加倒计时'));
      await shot(page, 'empty');

      // Add: the preview starts as "happened now" with no name.
      await visiblePage(page).getByRole('button', { name: '添加倒计时' }).click();
      await onScreen(page, '创建倒计时');
      // Not scoped to the top page: an open sheet is a page of its own.
      const preview = page.locator('.ion-page:not(.ion-page-hidden) .countdown-preview');
      await shown(preview.getByText('已发生'));
      await shown(preview.getByText('请输入事件'));
      await shown(preview.getByText('小时'));
      await confirm(page, '确定创建');
      await shown(visiblePage(page).getByText('事件的名称请保持在1-12字符之间'));
      // Thirteen characters, one over the limit. The preview still shows them all; the limit is
      // applied on confirming.
      await typeName(page, '一二三四五六七八九十一二三');
      await shown(preview.getByText('一二三四五六七八九十一二三'));
      await confirm(page, '确定创建');
      await shown(visiblePage(page).getByText('事件的名称请保持在1-12字符之间'));
      await typeName(page, '期末考试');
      await shown(preview.getByText('期末考试'));

      // With hours and an end: five wheels, and the preview follows every turn.
      const year = String(new Date().getFullYear() + 1);
      await visiblePage(page).getByRole('switch', { name: '显示小时' }).click();
      await visiblePage(page).getByRole('switch', { name: '结束时间' }).click();
      await shown(visiblePage(page).getByText('点击显示结束时间'));
      await startBox(page, '发生时间').click();
      await pickMoment(page, [year, '5', '12', '08', '30']);
      // Checked with present because the sheet is still open over the preview; the new value has
      // to appear before 确定 is tapped.
      await present(preview.getByText(`${year}年05月12日-08:30`));
      await shot(page, 'picker');
      await sheet(page).getByRole('button', { name: '确定' }).click();
      await gone(sheet(page));
      await shown(startBox(page, `发生时间 ${year}年05月12日-08:30`));

      // A cancelled sheet puts back the value it opened with.
      await startBox(page, '发生时间').click();
      await pickRow(page, '日', '13');
      await present(preview.getByText(`${year}年05月13日-08:30`));
      await sheet(page).getByRole('button', { name: '取消' }).click();
      await gone(sheet(page));
      await shown(preview.getByText(`${year}年05月12日-08:30`));

      await startBox(page, '结束时间').click();
      await pickMoment(page, [year, '5', '12', '20', '00']);
      await sheet(page).getByRole('button', { name: '确定' }).click();
      await gone(sheet(page));
      // A tap on the preview card turns it to the end time. From 08:30 to 20:00 is eleven and a
      // half hours, shown with 11小时, and the end's clock time stands in square brackets.
      await preview.locator('.countdown-card').click();
      await shown(preview.getByText('11小时'));
      await shown(preview.getByText(`${year}年05月12日[20:00]`));
      await shown(preview.getByText('距离'));
      await shot(page, 'add');
      await confirm(page, '确定创建');
      await onScreen(page, '倒计时');
      await expect.poll(() => cardNames(page)).toEqual(['期末考试']);
      await expect.poll(() => tileCountdown(page)).toBe('期末考试');

      // Neither gets a date, so both keep the moment of their creation, yet they are listed after
      // 期末考试, which lies a year ahead: new countdowns go to the end and the date does not decide
      // the order.
      for (const name of ['英语四级', '毕业答辩']) {
        await visiblePage(page).getByRole('button', { name: '添加倒计时' }).click();
        await onScreen(page, '创建倒计时');
        await typeName(page, name);
        await confirm(page, '确定创建');
        await onScreen(page, '倒计时');
      }
      await expect.poll(() => cardNames(page)).toEqual(['期末考试', '英语四级', '毕业答辩']);

      // Move the third to the top.
      await slideOpen(page, '毕业答辩');
      await shot(page, 'open');
      await card(page, '毕业答辩').getByRole('button', { name: '置顶' }).click();
      await expect.poll(() => cardNames(page)).toEqual(['毕业答辩', '期末考试', '英语四级']);
      await expect.poll(() => tileCountdown(page)).toBe('毕业答辩');

      // Edit the first.
      await slideOpen(page, '毕业答辩');
      await card(page, '毕业答辩').getByRole('button', { name: '编辑' }).click();
      await onScreen(page, '编辑倒计时');
      await expect.poll(() => visiblePage(page).getByRole('textbox', { name: '事件' }).inputValue()).toBe('毕业答辩');
      await typeName(page, '论文答辩');
      await confirm(page, '确认更改');
      await onScreen(page, '倒计时');
      await expect.poll(() => cardNames(page)).toEqual(['论文答辩', '期末考试', '英语四级']);
      await expect.poll(() => tileCountdown(page)).toBe('论文答辩');

      // Delete one, after a cancelled dialog.
      const alert = page.locator('ion-alert:not(.overlay-hidden)');
      await slideOpen(page, '期末考试');
      await card(page, '期末考试').getByRole('button', { name: '删除' }).click();
      await shown(alert.getByText('您确定删除“期末考试”吗'));
      await shot(page, 'delete');
      await alert.getByRole('button', { name: '取消' }).click();
      await gone(alert);
      await slideOpen(page, '期末考试');
      await card(page, '期末考试').getByRole('button', { name: '删除' }).click();
      await alert.getByRole('button', { name: '确定' }).click();
      await expect.poll(() => cardNames(page)).toEqual(['论文答辩', '英语四级']);

      await visiblePage(page).getByRole('button', { name: '返回' }).click();
      await shown(homeTile(page).getByText('论文答辩'));

      await openHarness(page);
      const user = await page.evaluate(() => window.harness.getSecure('LocalName'));
      // A guest's rows carry the LocalName value as user_id. After the move and the deletion the
      // two left hold 0 and 1000, not neighbouring numbers; the signed-in account below ends with
      // 0 and 1.
      expect(
        await page.evaluate((u) => window.harness.query('SELECT CutDownDayName, Index_day FROM CutDownDay WHERE user_id = ? ORDER BY Index_day', [u]), user),
      ).toEqual([
        { CutDownDayName: '论文答辩', Index_day: 0 },
        { CutDownDayName: '英语四级', Index_day: 1000 },
      ]);
    } finally {
      await context.close();
    }
  });

  it('sends a signed-in account’s countdowns to the service first and keeps a refused one on its page', async () => {
    const { context, page } = await consentedPhone();
    try {
      // A fresh profile signed in to the account, its data stamp older than the service's.
      await signInOnDevice(page, ACCOUNT, '2000:01:01:00:00:00');
      await page.goto(appUrl);
      // The launch's first own-data request meets the newer data: the account's countdowns come back.
      await shown(homeTile(page).getByText('考研初试'));
      await openList(page);
      // The account must hold 考研初试 alone when this test begins, since the lists below are compared
      // in full.
      await expect.poll(() => cardNames(page)).toEqual(['考研初试']);

      await visiblePage(page).getByRole('button', { name: '添加倒计时' }).click();
      await onScreen(page, '创建倒计时');
      await typeName(page, '数学竞赛');

      // Refused outright: nothing is stored, the page stays open with the input.
      await refuseNext('/card/addCutDownDay', '400');
      await confirm(page, '确定创建');
      await shown(visiblePage(page).getByText('保存失败，请稍后重试'));
      await expect.poll(() => visiblePage(page).getByRole('textbox', { name: '事件' }).inputValue()).toBe('数学竞赛');
      await shot(page, 'refused');
      // The list underneath has read the table again after the refusal: still the one countdown.
      expect(await page.locator('.countdown-list .countdown-card').evaluateAll((els) => els.map((e) => e.getAttribute('aria-label')))).toEqual(['考研初试']);
      // A double tap on the confirm action sends one request.
      let adds = 0;
      // Registered after the refused attempt, so that one is not counted. The method check leaves
      // out a preflight request to the same address, and void drops the expression's value.
      page.on('request', (request) => void (request.url().endsWith('/card/addCutDownDay') && request.method() === 'POST' && adds++));
      await visiblePage(page).getByRole('button', { name: '确定创建' }).dblclick();
      await onScreen(page, '倒计时');
      await expect.poll(() => cardNames(page)).toEqual(['考研初试', '数学竞赛']);
      // The count is read after the list shows the new card, when the request has been sent and
      // answered.
      expect(adds).toBe(1);
      await visiblePage(page).getByRole('button', { name: '返回' }).click();
      await shown(homeTile(page).getByText('考研初试'));

      // A double tap on "置顶" moves once.
      let tops = 0;
      page.on('request', (request) => void (request.url().endsWith('/card/TopCutDownDay') && request.method() === 'POST' && tops++));
      await openList(page);
      await slideOpen(page, '数学竞赛');
      await card(page, '数学竞赛').getByRole('button', { name: '置顶' }).dblclick();
      await expect.poll(() => cardNames(page)).toEqual(['数学竞赛', '考研初试']);
      expect(tops).toBe(1);

      // No reply at all: a move and a deletion say so, and the list stays as it was.
      for (const path of ['**/card/TopCutDownDay', '**/card/delCutDownDay']) await page.route(path, (route) => route.abort('internetdisconnected'));
      await slideOpen(page, '考研初试');
      await card(page, '考研初试').getByRole('button', { name: '置顶' }).click();
      await toastSeen(page, '网络连接失败，未能置顶');
      const alert = page.locator('ion-alert:not(.overlay-hidden)');
      await slideOpen(page, '考研初试');
      await card(page, '考研初试').getByRole('button', { name: '删除' }).click();
      await alert.getByRole('button', { name: '确定' }).click();
      await toastSeen(page, '网络连接失败，未能删除');
      await shot(page, 'delete-no-reply');
      expect(await cardNames(page)).toEqual(['数学竞赛', '考研初试']);
      for (const path of ['**/card/TopCutDownDay', '**/card/delCutDownDay']) await page.unroute(path);

      // A refused change keeps the page open; leaving it, the list shows the stored name.
      await slideOpen(page, '数学竞赛');
      await card(page, '数学竞赛').getByRole('button', { name: '编辑' }).click();
      await onScreen(page, '编辑倒计时');
      await typeName(page, '物理竞赛');
      await refuseNext('/card/alterCutDownDay', '400');
      await confirm(page, '确认更改');
      await shown(visiblePage(page).getByText('保存失败，请稍后重试'));
      await visiblePage(page).getByRole('button', { name: '返回' }).click();
      await onScreen(page, '倒计时');
      await expect.poll(() => cardNames(page)).toEqual(['数学竞赛', '考研初试']);
      await visiblePage(page).getByRole('button', { name: '返回' }).click();
      await shown(homeTile(page).getByText('数学竞赛'));

      // Service and device must agree: 数学竞赛 moved to 0 and 考研初试 to 1, with no trace of the refused
      // rename, the failed move or the failed deletion.
      expect((await serviceCountdowns()).map((c) => [c.CutDownDayName, c.Index_day])).toEqual([
        ['数学竞赛', 0],
        ['考研初试', 1],
      ]);
      await openHarness(page);
      expect(await localCountdowns(page)).toEqual([
        { CutDownDayName: '数学竞赛', Index_day: 0 },
        { CutDownDayName: '考研初试', Index_day: 1 },
      ]);
    } finally {
      await context.close();
    }
  });

  it('reads in dark appearance and iOS style, and lists a stored row whose dates do not read', async () => {
    const { context, page } = await consentedPhone({ colorScheme: 'dark', mode: 'ios' });
    try {
      await openHarness(page);
      const user = await page.evaluate(() => window.harness.getSecure('LocalName'));
      // The values are given by position, so they must match the table's columns in number and
      // order. Month 13, day 40 and 99:99 make the date unreadable, and the LocalName value as
      // user_id puts the row in the guest's list.
      await page.evaluate(
        (u) => window.harness.execute("INSERT INTO CutDownDay VALUES ('broken', ?, '1', '1', '坏日期', '2024-13-40-99:99', 'x', 'BeiJing', 'x', 5, 'x')", [u]),
        user,
      );
      await page.goto(`${appUrl}?mode=ios`);
      await openList(page);
      await expect.poll(() => cardNames(page)).toEqual(['坏日期']);
      await shown(card(page, '坏日期').getByText('请编辑'));

      await visiblePage(page).getByRole('button', { name: '添加倒计时' }).click();
      await onScreen(page, '创建倒计时');
      await typeName(page, '高考');
      await visiblePage(page).getByRole('switch', { name: '显示小时' }).click();
      await startBox(page, '发生时间').click();
      // Only the year is turned; two years ahead is enough for the card to read 距离 later.
      await pickRow(page, '年', String(new Date().getFullYear() + 2));
      await shot(page, 'picker-dark-ios');
      await sheet(page).getByRole('button', { name: '确定' }).click();
      await gone(sheet(page));
      await shot(page, 'add-dark-ios');
      // The exact list of two names that follows also shows that a double tap stores one
      // countdown, not two.
      await visiblePage(page).getByRole('button', { name: '确定创建' }).dblclick();
      await onScreen(page, '倒计时');
      await expect.poll(() => cardNames(page)).toEqual(['坏日期', '高考']);
      await shown(card(page, '高考').getByText('距离'));
      await slideOpen(page, '高考');
      await shot(page, 'list-dark-ios');

      // The broken row opens in the editor, its wheels at a moment that reads.
      await slideOpen(page, '坏日期');
      await card(page, '坏日期').getByRole('button', { name: '编辑' }).click();
      await onScreen(page, '编辑倒计时');
      await startBox(page, '发生时间').click();
      // The wheels open at the current year, not at the 2024 of the stored text. Confirming them
      // untouched gives the row a readable moment, already past when the list is shown again,
      // hence 已发生 at the end.
      await expect.poll(() => wheelText(page, '年')).toBe(String(new Date().getFullYear()));
      await sheet(page).getByRole('button', { name: '确定' }).click();
      await gone(sheet(page));
      await visiblePage(page).getByRole('switch', { name: '结束时间' }).click();
      await confirm(page, '确认更改');
      await onScreen(page, '倒计时');
      await shown(card(page, '坏日期').getByText('已发生'));
    } finally {
      await context.close();
    }
  });

  it('brings an account’s countdowns back after a log-in on a fresh profile', async () => {
    const { context, page } = await consentedPhone();
    try {
      // Read from the service instead of written out, because the signed-in test changes the names
      // and their order.
      const expected = (await serviceCountdowns()).map((c) => c.CutDownDayName);
      // With an empty account the list comparison below would hold without anything having come
      // back.
      expect(expected.length).toBeGreaterThan(0);
      await visiblePage(page).getByRole('button', { name: '登录', exact: true }).click();
      await seen(page, '欢迎登录');
      await fill(page, '手机号', ACCOUNT.user);
      await fill(page, '密码', ACCOUNT.password);
      await tap(page, '登录');
      await closed(page, '欢迎登录');
      // The tile shows the countdown with the lowest Index_day, which is the first after sorting.
      await shown(homeTile(page).getByText(expected[0]));
      await openList(page);
      await expect.poll(() => cardNames(page)).toEqual(expected);
      await untilStill(visiblePage(page));
      await shot(page, 'after-login');
    } finally {
      await context.close();
    }
  });
});
