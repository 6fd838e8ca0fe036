/*
 * Tests the plan tab's day view from stored data to pixels, and the exchange of plans between
 * device and service. The flows that need data build PlanItem objects relative to today, store
 * them through the harness and then load the app to read rows, time labels, lines and colours. The
 * account flow uses two separate browser contexts as two phones and asks the service directly what
 * it holds. Storing leaves the page on the harness, so the app has to be loaded again before the
 * screen is checked.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { ensureDevKeys } from '../dev-service/keys.ts';
import { Rsa_encryted } from '../src/core/Rsa_encryted.ts';
import { LinkPlan, NoteItem, PlanItem, TagItem } from '../src/plans/PlanItem.ts';
import { appUrl, consentedPhone, expectOnScreen, openHarness, serviceUrl, snap, visiblePage } from './support/phone.ts';
import { writePref } from './support/prefs.ts';
import { SAMPLE_ACCOUNT as ACCOUNT, signInOnDevice } from './support/account.ts';
import { pickDay, pickRow, sheet, wheelText } from './support/wheels.ts';

const tabs = (page: Page) => page.getByRole('navigation', { name: '主导航' }).getByRole('tab');
const pad = (n: number) => String(n).padStart(2, '0');
const dayText = (d: Date) => `${d.getFullYear()}年${pad(d.getMonth() + 1)}月${pad(d.getDate())}日`;
/**
 * There is no first() here, so the text is expected to match a single element on the page.
 */
const seen = (page: Page, text: string) => expectOnScreen(visiblePage(page).getByText(text, { exact: true }));

async function openPlanTab(page: Page) {
  await tabs(page).nth(1).click();
  const tab = visiblePage(page);
  await expect.poll(() => tab.getByRole('heading', { name: '计划' }).isVisible()).toBe(true);
  // Visibility in Playwright ignores opacity, so the end of the fade-in is awaited separately.
  await expect.poll(() => tab.evaluate((el) => getComputedStyle(el).opacity)).toBe('1');
}

const header = (page: Page) => visiblePage(page).locator('.plan-day-header');

/**
 * A null length makes a plan without an end: showEnd is false and EndTime equals the start.
 * Otherwise the minutes are added, so 8:30 with 120 ends at 10:30. extra is assigned last and can
 * override any of these fields.
 */
function plan(title: string, start: Date, minutes: number | null, extra: Partial<PlanItem> = {}): PlanItem {
  const p = new PlanItem(start);
  Object.assign(p, { Title: title, StartTime: start, EndTime: new Date(start.getTime() + (minutes ?? 0) * 60_000), showEnd: minutes !== null }, extra);
  return p;
}

/**
 * Fixes the date once and returns a builder for times on it, so a test's plans keep to one day
 * even if midnight passes between calls. The offset moves whole days: at(6, 0, -1) is yesterday at
 * 06:00.
 */
const today = () => {
  const d = new Date();
  return (h: number, m = 0, offset = 0) => new Date(d.getFullYear(), d.getMonth(), d.getDate() + offset, h, m);
};

/** Stores plans through the app's own store operation for the device's current user. */
async function storePlans(page: Page, plans: PlanItem[], change: 'add' | 'alter' = 'add'): Promise<boolean[]> {
  await openHarness(page);
  const results: boolean[] = [];
  // Stores one plan after another, so the results stand in the order of the plans. A false marks a
  // plan whose change was not accepted.
  for (const p of plans) results.push(await page.evaluate(([c, json]) => window.harness.storePlan(c, json), [change, p.ToJsonString()] as const));
  return results;
}

/** Rows a person can see in the timeline, each as the titles of its cards. */
const rowTitles = (page: Page) =>
  visiblePage(page)
    .locator('.plan-row')
    .evaluateAll((rows) => rows.map((row) => [...row.querySelectorAll('.plan-row-title')].map((t) => t.textContent)));

/**
 * Reads what the service holds for the account. It posts a deletion with an empty form, which
 * names no plan, and takes the plan list and time stamp from the reply.
 */
async function serviceAccount(): Promise<{ plan: { Id: string }[]; TimeStamp: string }> {
  const nokey = await Rsa_encryted('abcdefghijklmnop', ensureDevKeys().publicPem);
  const reply = await fetch(`${serviceUrl}/plan/delPlan`, {
    method: 'POST',
    headers: { nokey, user: ACCOUNT.user, token: ACCOUNT.token, timestamp: '0' },
    body: new FormData(),
  });
  return (await reply.json()) as { plan: { Id: string }[]; TimeStamp: string };
}

describe('the plan tab', () => {
  for (const mode of ['md', 'ios'] as const) {
    it(`shows a guest’s day in rows with its time line, and another picked day (${mode})`, async () => {
      const { context, page } = await consentedPhone({ mode });
      try {
        const at = today();
        // Yesterday's plan has no card of its own today, but its note is dated 23:00 today, later
        // than the 07:00 note of 高数复习. That makes it the note shown on the linked card.
        const linked = plan('错题整理', at(6, 0, -1), 30, { Note: Object.assign(new NoteItem(at(23, 0)), { Note: '第三章错题' }) });
        const morning = plan('高数复习', at(8, 0), 60, { Addr: '图书馆', Tags: [new TagItem('数学', '#65C366')], ThemeColor: '#3F5BD3' });
        morning.Note = Object.assign(new NoteItem(at(7, 0)), { Note: '极限与连续' });
        morning.LinkPlans = [new LinkPlan(linked.id)];
        // Runs from 08:30 to 10:30 and so overlaps 高数复习, 08:00 to 09:00. The two share a timeline
        // row, while 英语 at 14:00 gets its own.
        const overlap = plan('线代', at(8, 30), 120, { ThemeColor: '#E47554' });
        const afternoon = plan('英语', at(14, 0), 30, { ThemeColor: '#20A162' });
        // 22:00 plus 180 minutes ends at 01:00, so this plan belongs to two days. It is expected
        // on both of them, but outside the timeline rows.
        const night = plan('通宵', at(22, 0), 180, { ThemeColor: '#FCC307' });
        const tomorrow = plan('明天的', at(10, 0, 1), 60);
        expect(await storePlans(page, [linked, morning, overlap, afternoon, night, tomorrow])).toEqual([true, true, true, true, true, true]);

        await page.goto(`${appUrl}?mode=${mode}`);
        await openPlanTab(page);
        // The header ends in 今 for today and in 明 for tomorrow.
        await expect.poll(() => header(page).textContent()).toBe(`${dayText(at(0))}今`);
        await expect.poll(() => rowTitles(page)).toEqual([['高数复习', '线代'], ['英语']]);
        await seen(page, '通宵');
        await seen(page, '图书馆');
        // The linked plan's newer note, marked with the link sign.
        await seen(page, '第三章错题');
        await expectOnScreen(visiblePage(page).getByRole('img', { name: '来自连接的计划' }));
        const labels = await visiblePage(page).locator('.plan-row').first().locator('.plan-time-label').allTextContents();
        // Starts and ends of both plans merged into one ascending list, not grouped by plan.
        expect(labels).toEqual(['08:00', '08:30', '09:00', '10:30']);
        // The painters: a line per plan, longest first, and a marker per time.
        const lines = visiblePage(page).locator('.plan-row').first().locator('.plan-painter line');
        // 线代 lasts 120 minutes and 高数复习 60, so 线代's colour comes first although it starts later.
        // The colours were given in capitals and are drawn in small letters.
        expect(await lines.evaluateAll((ls) => ls.map((l) => l.getAttribute('stroke')))).toEqual(['#e47554', '#3f5bd3']);
        // Markers may be circles or paths, so both are counted: four, one for each time label
        // above.
        expect(await visiblePage(page).locator('.plan-row').first().locator('.plan-painter circle, .plan-painter path').count()).toBe(4);
        expect(
          await visiblePage(page)
            .locator('.plan-day-line line')
            .evaluate((el) => getComputedStyle(el).stroke),
        ).toBe('rgb(250, 250, 250)');
        await snap(page, `plan-day-${mode}`);

        await pickDay(page, at(0, 0, 1));
        await expect.poll(() => header(page).textContent()).toBe(`${dayText(at(0, 0, 1))}明`);
        await expect.poll(() => rowTitles(page)).toEqual([['明天的']]);
        await seen(page, '通宵');
        // The header and the rows have already changed to tomorrow, so a count of 0 is not just a
        // page still being redrawn.
        expect(await visiblePage(page).getByText('高数复习').count()).toBe(0);

        await pickDay(page, at(0, 0, 3));
        await seen(page, '该日没有计划');
        await snap(page, `plan-empty-${mode}`);
      } finally {
        await context.close();
      }
    });
  }

  it('draws the day in the dark appearance’s colours', async () => {
    const { context, page } = await consentedPhone({ colorScheme: 'dark' });
    try {
      const at = today();
      // 夜读 runs from 09:00 to 10:30, and 打卡 has the same start but no end. The equal starts put
      // them in one row.
      await storePlans(page, [plan('夜读', at(9, 0), 90, { ThemeColor: '#2376B7' }), plan('打卡', at(9, 0), null, { ThemeColor: '#EA3423' })]);
      // The dark appearance, as the appearance page stores it.
      await writePref(page, 'AppearModel', 'int', 1);
      await page.goto(appUrl);
      await openPlanTab(page);
      await expect.poll(() => rowTitles(page)).toEqual([['夜读', '打卡']]);
      await snap(page, 'plan-day-dark');
      expect(
        await visiblePage(page)
          .locator('.plan-day-line line')
          .evaluate((el) => getComputedStyle(el).stroke),
      ).toBe('rgb(33, 33, 33)');
      expect(await header(page).evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgb(10, 10, 10)');
      expect(await header(page).evaluate((el) => getComputedStyle(el).color)).toBe('rgb(255, 255, 255)');
      // Two starts at one time share the ring; the end has its own.
      expect(await visiblePage(page).locator('.plan-painter path').count()).toBe(2);
      await snap(page, 'plan-day-dark');
      await visiblePage(page).getByRole('button', { name: '选择日期' }).click();
      await expect.poll(() => sheet(page).getByRole('button', { name: '确定' }).isVisible()).toBe(true);
      await snap(page, 'plan-picker-dark');
    } finally {
      await context.close();
    }
  });

  it('brings a signed-in account’s plans back after a log-in on another device, and a refusal changes nothing', async () => {
    const first = await consentedPhone();
    const at = today();
    const made = plan('第一台手机的计划', at(11, 0), 45);
    try {
      // The stamp lies far ahead of the account's data, in contrast to the second phone, whose
      // stamp lies behind.
      await signInOnDevice(first.page, ACCOUNT, '2999:01:01:00:00:00');
      expect(await storePlans(first.page, [made])).toEqual([true]);
      // Asks the service itself. The account holds other plans too, so the id just has to be among
      // them.
      expect((await serviceAccount()).plan.map((r) => r.Id)).toContain(made.id);
    } finally {
      // Contexts share no storage. With the first one closed, the second phone can get this plan
      // from the service alone.
      await first.context.close();
    }

    const { context, page } = await consentedPhone();
    try {
      // A login whose data time stamp is behind the account's: the next request re-synchronises.
      await signInOnDevice(page, ACCOUNT, '2000:01:01:00:00:00');
      await page.goto(appUrl);
      await openPlanTab(page);
      await seen(page, '第一台手机的计划');
      await seen(page, '每日一题');

      await openHarness(page);
      // Takes rows and time stamp together, so one comparison covers both. The rows are ordered by
      // id because otherwise equal tables could come back in different orders.
      const stored = () =>
        page.evaluate(async () => ({
          rows: await window.harness.query('select PlanId, PlanJson, UpdateTime from plan order by PlanId'),
          stamp: await window.harness.getSecure('TimeStamp'),
        }));
      const before = await stored();
      // The old stamp given at sign-in has been replaced by the service's own, which shows that
      // the synchronisation was completed.
      expect(before.stamp).toBe((await serviceAccount()).TimeStamp);
      // A plan only this device has: the service refuses to change it.
      const local = plan('本机的', at(12, 0), 30);
      // Writes the row with plain SQL, past the app's store operation, so the service never hears
      // of it. The values follow the table's column order, and the id and JSON are bound as
      // parameters, so quotes in the JSON do no harm.
      await page.evaluate(
        ([id, json]) =>
          window.harness.execute("insert into plan values (?, '13800000001', '0', '', ?, '2024:01:01:00:00:00', '2024:01:01:00:00:00')", [id, json]),
        [local.id, local.ToJsonString()] as const,
      );
      // Taken after the insert, so the comparison below measures the refused change and nothing
      // else.
      const withLocal = await stored();
      local.Title = '改过的';
      expect(await storePlans(page, [local], 'alter')).toEqual([false]);
      // The stored JSON still has the old title and the time stamp has not moved, although the
      // object in the test now carries the new title.
      expect(await stored()).toEqual(withLocal);
      expect(withLocal.rows.length).toBe(before.rows.length + 1);
    } finally {
      await context.close();
    }
  });

  it('keeps the day when the wheels are turned and cancelled', async () => {
    const { context, page } = await consentedPhone({ mode: 'ios' });
    try {
      await openPlanTab(page);
      const now = new Date();
      await expect.poll(() => header(page).textContent()).toBe(`${dayText(now)}今`);
      await visiblePage(page).getByRole('button', { name: '选择日期' }).click();
      await expect.poll(() => wheelText(page, '年')).toBe(`${now.getFullYear()}年`);
      await snap(page, 'plan-picker-ios');
      // Picks a day that differs from today, or turning the wheel would change nothing and the
      // test would prove nothing. On the 3rd it takes the 4th; both exist in each month.
      await pickRow(page, '日', now.getDate() === 3 ? '4日' : '3日');
      await sheet(page).getByRole('button', { name: '取消' }).click();
      await expect.poll(() => sheet(page).count()).toBe(0);
      // The header must still show today, so turning a wheel without 确定 has no effect on the day
      // view.
      await expect.poll(() => header(page).textContent()).toBe(`${dayText(now)}今`);
      // The wheels start at the current date again, not at the turned day.
      await visiblePage(page).getByRole('button', { name: '选择日期' }).click();
      await expect.poll(() => wheelText(page, '日')).toBe(`${now.getDate()}日`);
    } finally {
      await context.close();
    }
  });
});
