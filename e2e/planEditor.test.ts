/*
 * Walks through the plan editor in a browser page set up as a phone, checking both what shows on
 * screen and what ends up in the device's plan table. A flow opens the editor from the second tab,
 * fills it and confirms with 确定, then moves the page to the harness to query the stored rows. That
 * move comes after the screen checks because the harness takes the app's place in the page. The
 * browser context is closed in a finally block, so a failed check does not leave it open.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { appUrl, consentedPhone, expectOnScreen, openHarness, refuseNext, snap, visiblePage } from './support/phone.ts';
import { pickDay, pickRow, sheet, wheelText } from './support/wheels.ts';
import { SAMPLE_ACCOUNT, signInOnDevice } from './support/account.ts';

/**
 * Scoped to the main navigation so that other tabs, such as Custom and Wheel in the colour dialog,
 * do not shift the positions: nth(1) counts from zero and opens the plan tab.
 */
const tabs = (page: Page) => page.getByRole('navigation', { name: '主导航' }).getByRole('tab');
/**
 * A text may stand in several places on a page. first() settles on one, since Playwright's strict
 * mode rejects an action on a locator that matches more.
 */
const seen = (page: Page, text: string) => expectOnScreen(visiblePage(page).getByText(text, { exact: true }).first());
const field = (page: Page, name: string) => visiblePage(page).getByRole('textbox', { name, exact: true });
/** Opens a value box's sheet, turns the named wheels and confirms. */
async function pick(page: Page, box: string, rows: [string, string][]) {
  // The button's name is the box label, a space and the current value, as in "开始时刻 2026年05月12日
  // 10:00", so the match is on the start of the name. The label enters the pattern unescaped and
  // must hold no regex signs such as brackets.
  await visiblePage(page)
    .getByRole('button', { name: new RegExp(`^${box} `) })
    .click();
  await expect.poll(() => sheet(page).getByRole('button', { name: '确定' }).isVisible()).toBe(true);
  for (const [wheel, text] of rows) await pickRow(page, wheel, text);
  await sheet(page).getByRole('button', { name: '确定' }).click();
  // Waits until the sheet has left the DOM. Otherwise a second pick straight after could find the
  // old sheet and turn its wheels.
  await expect.poll(() => sheet(page).count()).toBe(0);
}

async function openEditor(page: Page) {
  await tabs(page).nth(1).click();
  await expect.poll(() => visiblePage(page).getByRole('heading', { name: '计划' }).isVisible()).toBe(true);
  await visiblePage(page).getByRole('button', { name: '新建计划' }).click();
  await expect.poll(() => visiblePage(page).getByRole('heading', { name: '新建计划' }).isVisible()).toBe(true);
  // Playwright counts an element with opacity 0 as visible, so the heading alone does not show
  // that the page has finished fading in.
  await expect.poll(() => visiblePage(page).evaluate((el) => getComputedStyle(el).opacity)).toBe('1');
}

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * getMonth counts from 0, hence the 1 added: MORNING, built with month 4, reads 2026年05月12日.
 */
const dayText = (d: Date) => `${d.getFullYear()}年${pad(d.getMonth() + 1)}月${pad(d.getDate())}日`;

/** A morning of the flows' own: the default times and the days picked stay on one date whenever the flows run. */
const MORNING = new Date(2026, 4, 12, 9, 0);
/**
 * Works on calendar fields, so a day past the end of the month rolls into the next one and the
 * clock time stays 9:00 even across a daylight saving change, which adding 24 hours would not
 * ensure.
 */
const dayAfter = (d: Date, days: number) => new Date(d.getFullYear(), d.getMonth(), d.getDate() + days, d.getHours(), d.getMinutes());

/**
 * Needs the page to be on the harness already, as window.harness is used inside the browser. The
 * query has no order, so callers that take the first row count on having stored a single plan.
 */
async function planRows(page: Page) {
  return page.evaluate(() => window.harness.query('select PlanId, user_id, Loop, GroupName, PlanJson from plan'));
}

describe('the plan editor', () => {
  for (const mode of ['md', 'ios'] as const) {
    it(`creates a guest’s plan with a time range that shows in the day view (${mode})`, async () => {
      const { context, page } = await consentedPhone({ mode, clock: MORNING });
      // A guest's plans stay on the device: nothing goes to the service's plan paths.
      const sent: string[] = [];
      // Registered before the editor opens so that requests during the whole flow are caught. The
      // list is compared with an empty one at the very end.
      page.on('request', (request) => {
        if (new URL(request.url()).pathname.startsWith('/plan/')) sent.push(request.url());
      });
      try {
        await openEditor(page);
        await visiblePage(page).getByText('未登录，数据保存在本地').scrollIntoViewIfNeeded();
        await seen(page, '未登录，数据保存在本地');
        // Nothing to store without a title: the editor stays.
        await visiblePage(page).getByRole('button', { name: '确定' }).click();
        await expectOnScreen(page.locator('ion-toast').getByText('未填写计划名称'));

        // The markup in the title must come out as plain characters. Were it rendered as HTML,
        // textContent would lose the tags and read 晨读英语 加油, and the checks on the card would fail.
        await field(page, '计划名称(必填)').fill('晨读英语 <b>加油</b>');
        await field(page, '备注').fill('第一单元');
        await field(page, '地址').fill('图书馆');
        await field(page, '计划分组').fill('英语');
        // The card follows every edit.
        const title = visiblePage(page).locator('.plan-card-title');
        await title.evaluate((el) => el.scrollIntoView({ block: 'center' }));
        await expect.poll(() => title.textContent()).toBe('晨读英语 <b>加油</b>');
        await expectOnScreen(title);
        const today = MORNING;
        // Wheel rows carry no leading zero (0分), while the box shows the padded time, 10:00. The
        // date wheels are left alone, so both times stay on the fixed day.
        await pick(page, '开始时刻', [
          ['时', '10时'],
          ['分', '0分'],
        ]);
        await pick(page, '结束时刻', [
          ['时', '11时'],
          ['分', '15分'],
        ]);
        for (const box of [`开始时刻 ${dayText(today)} 10:00`, `结束时刻 ${dayText(today)} 11:15`]) {
          const button = visiblePage(page).getByRole('button', { name: box });
          await button.evaluate((el) => el.scrollIntoView({ block: 'center' }));
          await expectOnScreen(button);
        }
        await snap(page, `plan-editor-${mode}`);

        await visiblePage(page).getByRole('button', { name: '确定' }).click();
        await expect.poll(() => visiblePage(page).getByRole('heading', { name: '计划' }).isVisible()).toBe(true);
        await seen(page, '晨读英语 <b>加油</b>');
        await seen(page, '第一单元');
        // allTextContents does not wait. The two seen calls before it make sure the plan has been
        // drawn, and the exact list shows that the day holds no other time.
        expect(await visiblePage(page).locator('.plan-time-label').allTextContents()).toEqual(['10:00', '11:15']);
        await snap(page, `plan-editor-stored-${mode}`);
        await openHarness(page);
        // The context is new and this flow stored one plan, so the first row is the one just made.
        const [row] = await planRows(page);
        expect(row.GroupName).toBe('英语');
        // Compares just the named fields. interval and theSame were never touched in the editor,
        // so these are the values a plan gets by default.
        expect(JSON.parse(String(row.PlanJson))).toMatchObject({ Title: '晨读英语 <b>加油</b>', Addr: '图书馆', interval: 1, theSame: true });
        expect(sent).toEqual([]);
      } finally {
        await context.close();
      }
    });
  }

  it('sets a repeating plan’s weekdays and left-out days on the repeat page', async () => {
    const { context, page } = await consentedPhone({ mode: 'ios', clock: MORNING });
    try {
      await openEditor(page);
      await field(page, '计划名称(必填)').fill('每日背单词');
      // The repeat switch comes first: the start date and the way to the repeat page are used
      // after it is on.
      await visiblePage(page).getByRole('switch', { name: '重复' }).click();
      await seen(page, '开始日期');
      await visiblePage(page).getByRole('button', { name: '重复设置' }).click();
      await expect.poll(() => visiblePage(page).getByText('还包括这些天').isVisible()).toBe(true);
      const labels = ['每周一', '每周二', '星期三', '星期四', '星期五', '星期六', '星期天'];
      const tomorrow = dayAfter(MORNING, 1);
      // getDay gives 0 for Sunday, while the labels begin with Monday; adding 6 modulo 7 shifts
      // one to the other. 13 May 2026 is a Wednesday: (3 + 6) % 7 = 2, which is 星期三. Sunday gives
      // 6, the last label.
      const weekday = labels[(tomorrow.getDay() + 6) % 7];
      await visiblePage(page).getByRole('switch', { name: weekday }).click();
      // One click ends at false, so the weekday was on to begin with. The stored plan later has
      // exactly one weekday off.
      await expect.poll(() => visiblePage(page).getByRole('switch', { name: weekday }).getAttribute('aria-checked')).toBe('false');
      // Today, left out: the sheet opens at today, inside the repeat range.
      await visiblePage(page).getByRole('button', { name: '添加不包括这些天' }).click();
      await expect.poll(() => sheet(page).getByRole('button', { name: '确定' }).isVisible()).toBe(true);
      await expect.poll(() => wheelText(page, '年')).toBe(`${MORNING.getFullYear()}年`);
      // Confirmed without turning a wheel, so the day left out is the one the sheet opened at,
      // 2026年05月12日.
      await sheet(page).getByRole('button', { name: '确定' }).click();
      await seen(page, dayText(MORNING));
      await snap(page, 'plan-loop-set-ios');
      await visiblePage(page).getByRole('button', { name: '返回' }).click();
      await expect.poll(() => visiblePage(page).getByRole('heading', { name: '新建计划' }).isVisible()).toBe(true);
      await visiblePage(page).getByRole('button', { name: '确定' }).click();
      await expect.poll(() => visiblePage(page).getByRole('heading', { name: '计划' }).isVisible()).toBe(true);
      await seen(page, '今日没有计划');
      // Tomorrow's weekday is switched off; the day after repeats.
      await pickDay(page, tomorrow);
      await seen(page, '明日没有计划');
      // 14 May is neither left out nor on the switched-off weekday, which shows that the two
      // exceptions did not stop the repeat itself.
      await pickDay(page, dayAfter(MORNING, 2));
      await seen(page, '每日背单词');
      await openHarness(page);
      const [row] = await planRows(page);
      const stored = JSON.parse(String(row.PlanJson)) as { loop: boolean; weekloop: Record<string, boolean>; ExcludeDate: unknown[] };
      // The Loop column comes back as the text '1', while the JSON holds a real boolean. The other
      // two figures count the weekdays switched off and the days left out, one each.
      expect([row.Loop, stored.loop, Object.values(stored.weekloop).filter((on) => !on).length, stored.ExcludeDate.length]).toEqual(['1', true, 1, 1]);
    } finally {
      await context.close();
    }
  });

  it('gives a plan two tags and a colour from the picker’s wheel', async () => {
    const { context, page } = await consentedPhone();
    try {
      await openEditor(page);
      await field(page, '计划名称(必填)').fill('五色计划');
      // The colour code is part of each swatch button's name. The second tag has an emoji and a
      // space, to see that both survive storing.
      for (const [swatch, text] of [
        ['#86E3CE', '数学'],
        ['#D0E6A5', '😀 emoji'],
      ]) {
        await visiblePage(page)
          .getByRole('button', { name: `创建标签 ${swatch}` })
          .click();
        // A closed modal can stay in the DOM with the class overlay-hidden, so the selector leaves
        // those out. The locator is resolved anew at each use.
        const input = page.locator('ion-modal:not(.overlay-hidden)').getByRole('textbox', { name: '标签' });
        await expect.poll(() => input.isVisible()).toBe(true);
        // An empty tag is refused.
        await page.locator('ion-modal:not(.overlay-hidden)').getByRole('button', { name: '确定' }).click();
        await expectOnScreen(page.locator('ion-toast').getByText('标签未填写'));
        await input.fill(text);
        await page.locator('ion-modal:not(.overlay-hidden)').getByRole('button', { name: '确定' }).click();
        await expect.poll(() => page.locator('ion-modal:not(.overlay-hidden)').count()).toBe(0);
      }
      // The counter after two rounds of the loop: two tags out of four.
      await seen(page, '2/4');
      await visiblePage(page).getByRole('button', { name: '选择颜色' }).click();
      const dialog = page.locator('ion-modal.plan-color-dialog');
      await expectOnScreen(dialog.getByText('颜色选择'));
      await snap(page, 'plan-color-dialog-open');
      await dialog.getByRole('tab', { name: 'Custom' }).click();
      await expectOnScreen(dialog.getByRole('button', { name: 'Guide Error', exact: true }));
      await dialog.getByRole('tab', { name: 'Wheel' }).click();
      await expectOnScreen(dialog.getByText('Selected color and its shades'));
      // The code is typed in capitals and without the hash sign, yet the plan is expected to store
      // #3a7bd5.
      await dialog.getByRole('textbox', { name: '颜色代码' }).fill('3A7BD5');
      await snap(page, 'plan-color-dialog');
      await dialog.getByRole('button', { name: 'OK' }).click();
      await expect.poll(() => page.locator('ion-modal.plan-color-dialog').count()).toBe(0);
      await visiblePage(page).getByRole('button', { name: '确定' }).click();
      await expect.poll(() => visiblePage(page).getByRole('heading', { name: '计划' }).isVisible()).toBe(true);
      await seen(page, '😀 emoji');
      await openHarness(page);
      const [row] = await planRows(page);
      const stored = JSON.parse(String(row.PlanJson)) as { ThemeColor: string; Tags: { ThemeColor: string; Tag: string }[] };
      // The comparison is case-sensitive: the first tag's colour is expected in small letters and
      // the second's in capitals.
      expect([stored.ThemeColor, stored.Tags.map((t) => `${t.ThemeColor} ${t.Tag}`)]).toEqual(['#3a7bd5', ['#86e3ce 数学', '#D0E6A5 😀 emoji']]);
    } finally {
      await context.close();
    }
  });

  it('keeps the editor open with the input when the service refuses a signed-in user’s plan', async () => {
    const { context, page } = await consentedPhone();
    try {
      await signInOnDevice(page, SAMPLE_ACCOUNT);
      // Signing in leaves the page on the harness, so the rows can be read at once. They are kept
      // because the account's table need not be empty.
      const before = await planRows(page);
      await page.goto(appUrl);
      await openEditor(page);
      // openEditor has waited for the page to settle, so a count of 0 means the guest hint is
      // absent and not merely late.
      expect(await visiblePage(page).getByText('未登录，数据保存在本地').count()).toBe(0);
      await field(page, '计划名称(必填)').fill('被拒绝的计划');
      // Set up before the click, since confirming is what sends the request to this path.
      await refuseNext('/plan/addPlan', '999');
      await visiblePage(page).getByRole('button', { name: '确定' }).click();
      // The refusal is looked for as an alert inside the page, unlike the missing title, which is
      // reported by a toast outside it.
      await expectOnScreen(visiblePage(page).getByRole('alert'));
      expect(await field(page, '计划名称(必填)').inputValue()).toBe('被拒绝的计划');
      await expectOnScreen(visiblePage(page).getByRole('heading', { name: '新建计划' }));
      await snap(page, 'plan-editor-refused');
      await openHarness(page);
      // Equal to the rows from before the attempt: the refused plan was not stored on the device
      // either.
      expect(await planRows(page)).toEqual(before);
    } finally {
      await context.close();
    }
  });
});
