/*
 * Puts a signed-in app in front of a service that stalls, forges a reply or sends far too much,
 * and checks that the user's input, data and login survive. Tests sign in with a copy of the
 * sample account, so their changes stay out of the original. Faults are set up through
 * hostileService(page) before the tap or reload that triggers them, and then awaited, so that no
 * check runs ahead of the fault. Calls made straight from the test process stand for the service's
 * own view and for a second device.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { ensureDevKeys } from '../dev-service/keys.ts';
import { Rsa_encryted } from '../src/core/Rsa_encryted.ts';
import { accountCopy, signInOnDevice } from './support/account.ts';
import { hostileService } from './support/hostile.ts';
import { appUrl, consentedPhone, expectOnScreen, serviceUrl, snap, visiblePage } from './support/phone.ts';

// A signed-in app in front of a service that never answers or answers with lies.

/** The request time limit of the build (its default). */
const TIME_LIMIT_MS = 15_000;

const tabs = (page: Page) => page.getByRole('navigation', { name: '主导航' }).getByRole('tab');
const heading = (page: Page, name: string) => visiblePage(page).getByRole('heading', { name, exact: true });
const homeTile = (page: Page) => visiblePage(page).getByRole('button', { name: '倒计时', exact: true });
/**
 * Names come in document order, so comparing them with an array also checks the order of the list.
 */
const countdownNames = (page: Page) =>
  visiblePage(page)
    .locator('.countdown-card')
    .evaluateAll((els) => els.map((e) => e.getAttribute('aria-label')));

/**
 * The tests call the service directly and so have to bring this header themselves; it is encrypted
 * with the public half of the development keys.
 */
const nokey = () => Rsa_encryted('abcdefghijklmnop', ensureDevKeys().publicPem);

/** The account's countdown names in list order, as the stand-in holds them (an old data stamp gets the whole account). */
async function serviceCountdowns(account: { user: string; token: string }): Promise<string[]> {
  // This request leaves from the test process, not from the page, so it shows what the service
  // holds whatever the app displays.
  const reply = await fetch(`${serviceUrl}/card/TopCutDownDay`, {
    method: 'POST',
    headers: { nokey: await nokey(), user: account.user, token: account.token, timestamp: '0' },
    body: new FormData(),
  });
  const { cutdownday } = (await reply.json()) as { cutdownday: { CutDownDayName: string; Index_day: number }[] };
  // Sorted by Index_day, because the reply's own order is not relied on. Indexes 2, 0, 1 come out
  // as 0, 1, 2.
  return cutdownday.sort((a, b) => a.Index_day - b.Index_day).map((c) => c.CutDownDayName);
}

/** A fresh copy of the sample account, signed in on the device; the launch brings its data down. */
async function signedInCopy(page: Page) {
  // Leaves the phone on the countdown page, not on the home page; callers that need the tabs have
  // to go back first.
  const account = await accountCopy();
  const countdowns = await serviceCountdowns(account);
  // With an empty account, later checks that the data survived would pass without proving
  // anything.
  expect(countdowns.length).toBeGreaterThan(0);
  // The device is given a stamp from 2000, older than the account's data, so the launch has
  // something to fetch.
  await signInOnDevice(page, account, '2000:01:01:00:00:00');
  await page.goto(appUrl);
  await openCountdowns(page);
  await expect.poll(() => countdownNames(page)).toEqual(countdowns);
  return { account, countdowns };
}

/**
 * Needs the home page on screen, since the tile is looked up there.
 */
async function openCountdowns(page: Page) {
  await homeTile(page).click();
  await expectOnScreen(heading(page, '倒计时'));
}

/** Another device of the account adds a countdown, so that the service's data is newer than this device's. */
async function addedElsewhere(account: { user: string; token: string }, name: string) {
  const body = new FormData();
  // An IndexDay of 999 puts the new countdown behind the account's own, which is why the tests
  // expect it at the end of the list.
  const fields = {
    cutDownDay_id: `elsewhere-${Date.now()}`,
    user_id: account.user,
    isShowHour: '0',
    isShowEnd: '0',
    Name: name,
    StartDay: '2026-12-01',
    EndDay: '2027-06-01',
    TimeZone: 'BeiJing',
    IndexDay: '999',
  };
  for (const [key, value] of Object.entries(fields)) body.set(key, value);
  const reply = await fetch(`${serviceUrl}/card/addCutDownDay`, {
    method: 'POST',
    body,
    headers: { nokey: await nokey(), user: account.user, token: account.token, timestamp: '2999:01:01:00:00:00', modeltype: 'x' },
  });
  // Stops the test here if the service did not take the countdown, since the next launch depends
  // on there being newer data.
  expect(((await reply.json()) as { Code: string }).Code).toBe('722');
}

describe('a service that never answers', () => {
  it('the countdown editor says so at the time limit, and saves once the service answers', async () => {
    const { context, page } = await consentedPhone();
    try {
      const { countdowns } = await signedInCopy(page);
      await visiblePage(page).getByRole('button', { name: '添加倒计时' }).click();
      await expectOnScreen(heading(page, '创建倒计时'));
      await visiblePage(page).getByRole('textbox', { name: '事件' }).fill('数学竞赛');

      // The stall is in place before the tap, and the clock starts once the request has arrived.
      // Time spent on the tap itself is therefore not counted as waiting.
      const stalled = await hostileService(page).stall('/card/addCutDownDay');
      const confirm = visiblePage(page).getByRole('button', { name: '确定创建' });
      await confirm.click();
      await stalled.reached;
      const start = Date.now();
      await expect.poll(() => visiblePage(page).getByText('网络连接失败，未保存').isVisible(), { timeout: TIME_LIMIT_MS + 10_000 }).toBe(true);
      // The app's own timer started a little before this clock, so two seconds of slack are
      // allowed. With a limit of 15 s the message must come after more than 13 s, and the poll
      // gives up at 25 s.
      expect(Date.now() - start).toBeGreaterThan(TIME_LIMIT_MS - 2_000);
      await expectOnScreen(visiblePage(page).getByText('网络连接失败，未保存'));
      // An enabled button and an untouched text field mean the user can simply press again.
      expect(await confirm.isEnabled()).toBe(true);
      expect(await visiblePage(page).getByRole('textbox', { name: '事件' }).inputValue()).toBe('数学竞赛');
      await snap(page, 'countdown-editor-no-reply');

      // Released before the second press, so that this one meets a service that answers.
      await stalled.release();
      await confirm.click();
      await expectOnScreen(heading(page, '倒计时'));
      // The exact list shows that the countdown was saved once: the stalled first attempt left no
      // second entry.
      await expect.poll(() => countdownNames(page)).toEqual([...countdowns, '数学竞赛']);
    } finally {
      await context.close();
    }
  });

  it('the plan editor says so at the time limit, keeping the input', async () => {
    const { context, page } = await consentedPhone();
    try {
      await signedInCopy(page);
      // signedInCopy() ends on the countdown page, so go back before using the tabs.
      await visiblePage(page).getByRole('button', { name: '返回' }).click();
      // nth() counts from zero, so this is the second tab.
      await tabs(page).nth(1).click();
      await expectOnScreen(heading(page, '计划'));
      await visiblePage(page).getByRole('button', { name: '新建计划' }).click();
      await expectOnScreen(heading(page, '新建计划'));
      const name = visiblePage(page).getByRole('textbox', { name: '计划名称(必填)', exact: true });
      await name.fill('等不到回复的计划');

      const stalled = await hostileService(page).stall('/plan/addPlan');
      await visiblePage(page).getByRole('button', { name: '确定' }).click();
      await stalled.reached;
      // The poll waits up to 25 s, ten more than the time limit, for the alert to carry this text.
      await expect.poll(() => visiblePage(page).getByRole('alert').textContent(), { timeout: TIME_LIMIT_MS + 10_000 }).toContain('网络连接失败，计划未保存');
      await expectOnScreen(visiblePage(page).getByRole('alert'));
      expect(await visiblePage(page).getByRole('button', { name: '确定' }).isEnabled()).toBe(true);
      expect(await name.inputValue()).toBe('等不到回复的计划');
      await stalled.release();
    } finally {
      await context.close();
    }
  });
});

describe('a service that lies', () => {
  it('a re-synchronisation reply that does not read changes nothing: the account stays signed in with its data', async () => {
    const { context, page } = await consentedPhone();
    try {
      const { account, countdowns } = await signedInCopy(page);
      // Added after the sign-in has brought the data down, so this device does not have it yet.
      await addedElsewhere(account, '物理竞赛');

      // The next launch is answered with the account's newer data, forged: another token and
      // profile, and a list that does not read.
      const forged = hostileService(page).rewriteNext('**', (reply) =>
        reply.Code === '512' ? { ...reply, Token: 'tk-forged', userinfo: { ...(reply.userinfo as object), PublicName: '冒名' }, plan: 'not a list' } : null,
      );
      await page.reload();
      // Without this wait the old list could be read before the forged reply had even arrived, and
      // the check would pass for the wrong reason.
      await forged;
      await openCountdowns(page);
      // The list must be exactly the earlier one: neither emptied by the forged reply nor partly
      // updated from it.
      await expect.poll(() => countdownNames(page)).toEqual(countdowns);

      // The next launch gets the newer data as the service sent it, under the account's own login.
      await page.reload();
      await openCountdowns(page);
      // This also shows that the forged launch did not move the device's time stamp forward. Had
      // it done so, the service would have had nothing newer to send.
      await expect.poll(() => countdownNames(page)).toEqual([...countdowns, '物理竞赛']);
      await visiblePage(page).getByRole('button', { name: '返回' }).click();
      await page.getByRole('tab', { name: '我的' }).click();
      await expectOnScreen(visiblePage(page).getByText('数学小王').first());
      // The forged token must not have replaced the real one, or the app could be asking for a new
      // login here.
      expect(await page.getByText('请重新登录').count()).toBe(0);
      expect(await visiblePage(page).getByText('冒名').count()).toBe(0);
      await snap(page, 'forged-resync-ignored');
    } finally {
      await context.close();
    }
  });
});

describe('a service that answers with too much', () => {
  it('a notebook list of 100,000 shows its first thousand and the page keeps answering taps', async () => {
    const { context, page } = await consentedPhone();
    try {
      const account = await accountCopy();
      await signInOnDevice(page, account);
      await page.goto(appUrl);
      // Ids and names carry the index, so the place of the cut can be read from the names: 错题本999
      // is the thousandth entry and 错题本1000 the first one dropped.
      const notebooks = Array.from({ length: 100_000 }, (_, i) => ({
        mistakenote_id: `flood-${i}`,
        academicYear: '考研',
        mistakenote_name: `错题本${i}`,
        count: i % 7,
        hot: [1, 2, 3, 2, 1, 2, 3],
        user_id: account.user,
        index: i,
      }));
      const flooded = hostileService(page).rewriteNext('/mistake/getMistakeNote', (reply) => ({
        ...reply,
        MistakeNoteData: notebooks,
        academic: ['考研'],
        academicYear: '考研',
      }));
      // Installed after the launch, because a navigation would discard the window field, and
      // before the tap, so that opening the list is measured too. The browser reports a task as
      // long from 50 ms upwards.
      await page.evaluate(() => {
        const w = window as unknown as { longest: number };
        w.longest = 0;
        new PerformanceObserver((list) => list.getEntries().forEach((entry) => (w.longest = Math.max(w.longest, entry.duration)))).observe({
          type: 'longtask',
        });
      });
      await visiblePage(page).getByRole('button', { name: '错题本', exact: true }).click();
      await expectOnScreen(heading(page, '错题本'));
      await flooded;
      const list = visiblePage(page).getByRole('list', { name: '错题本列表' });
      await expectOnScreen(list.getByRole('button', { name: '错题本0', exact: true }));
      // aria-setsize gives the size of the whole list, however many of its items are drawn at the
      // moment.
      expect(await list.getByRole('listitem').first().getAttribute('aria-setsize')).toBe('1000');
      await snap(page, 'notebooks-flooded');

      // Down to the last notebook kept and the page's buttons under the list.
      const edit = visiblePage(page).getByRole('button', { name: '编辑' });
      await edit.scrollIntoViewIfNeeded();
      await expectOnScreen(list.getByRole('button', { name: '错题本999', exact: true }));
      expect(await list.getByRole('button', { name: '错题本1000', exact: true }).count()).toBe(0);

      // A tap is answered at once, not after the list is drawn whole.
      const tapped = Date.now();
      await edit.click();
      await expect.poll(() => edit.getAttribute('aria-pressed')).toBe('true');
      // This includes the click and the polling interval, so the app's real answer is no slower
      // than the figure.
      const answered = Date.now() - tapped;
      await expectOnScreen(list.getByRole('group', { name: '编辑错题本999' }));
      // The longest task since the observer was installed, so opening the flooded list has to stay
      // under the limit as well as the tap.
      const longest = await page.evaluate(() => (window as unknown as { longest: number }).longest);
      console.log(`tap answered after ${answered} ms; longest task ${longest.toFixed(0)} ms`);
      expect(answered).toBeLessThan(1000);
      expect(longest).toBeLessThan(1000);
      await snap(page, 'notebooks-flooded-editing');
    } finally {
      await context.close();
    }
  });
});
