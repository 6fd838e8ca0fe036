/*
 * Exercises the notebook home as a guest and as a signed-in user, including creating, renaming,
 * topping and deleting notebooks, and how it behaves when the service is slow, refuses or cannot
 * be reached. Most checks compare the complete ordered list of notebook names, so one assertion
 * catches a lost, doubled or misplaced notebook. The tests share one service and steer it through
 * control requests: its mistakes are reset before each test, and a service stopped by a test has
 * to be started again by it. Steps within a test build on each other, since each expects the list
 * that the previous one left.
 */
import type { Locator, Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { accountCopy, closed, fill, passCodeWait, seen, sentCode, signInOnDevice, tap } from './support/account.ts';
import { appUrl, consentedPhone, expectOnScreen, openHarness, refuseNext, snap, toastSeen, visiblePage } from './support/phone.ts';

const ACCOUNT = { user: '13800000001', token: 'tk-7d1f0c2a9b4e4f3d8a6b5c1e2f3a4b5c' };

const shown = expectOnScreen;
/**
 * Passes once nothing matches, whether the element was removed or never appeared, so it says most
 * after a step in which the element was seen.
 */
const gone = (locator: Locator) => expect.poll(() => locator.count()).toBe(0);
const sheet = (page: Page) => page.locator('ion-modal:not(.overlay-hidden)');
/** A toast: it lets taps through, so it is only checked as shown. */
const control = (path: string) => fetch(`${appUrl}__control/mistakes/${path}`, { method: 'POST' });

/**
 * The names come in the order of the page, so comparing them with `toEqual` checks the sorting as
 * well as the content.
 */
const noteNames = (page: Page) =>
  visiblePage(page)
    .locator('.mistake-note-open')
    .evaluateAll((els) => els.map((e) => e.getAttribute('aria-label')));
/**
 * The card is found by its button's exact name. That stays the stored name while another is being
 * typed, so the same lookup works until a rename succeeds.
 */
const noteCard = (page: Page, name: string) =>
  visiblePage(page)
    .locator('.mistake-note-card')
    .filter({ has: page.getByRole('button', { name, exact: true }) });

async function signIn(page: Page, mode: string) {
  // The account has to be on the device before the app loads; the page then opens signed in.
  await signInOnDevice(page, ACCOUNT);
  await page.goto(`${appUrl}?mode=${mode}`);
}

async function openNotebook(page: Page) {
  await visiblePage(page).getByRole('button', { name: '错题本', exact: true }).click();
  await shown(visiblePage(page).getByRole('heading', { name: '错题本' }));
}

beforeEach(async () => {
  await control('reset');
});

describe.each(['md', 'ios'] as const)('the mistake notebook (%s)', (mode) => {
  it('leads a guest to the login page; once signed in there, the page shows the notebooks', async () => {
    const { context, page } = await consentedPhone({ mode });
    try {
      await openNotebook(page);
      const home = visiblePage(page);
      await shown(home.getByText('错题本功能，须登录账号才可使用'));
      await shown(home.getByRole('button', { name: '添加错题' }));
      // A guest is offered the button for adding a mistake but not the one for a new notebook.
      expect(await home.getByRole('button', { name: '新建错题本' }).count()).toBe(0);
      await snap(page, `mistakes-guest-${mode}`);
      await home.getByRole('button', { name: '登录/注册账号' }).click();
      await shown(visiblePage(page).getByRole('heading', { name: '欢迎登录' }));

      // A code login of the sample account closes the login pages: the notebook home is
      // built again for the account and loads its notebooks.
      await tap(page, '验证码登录');
      await seen(page, '手机验证码登录');
      await passCodeWait();
      await fill(page, '手机号', ACCOUNT.user);
      await tap(page, '发送验证码');
      // The code is read only after the tap that sends it.
      await fill(page, '验证码', await sentCode(ACCOUNT.user));
      await tap(page, '登录');
      await closed(page, '欢迎登录');
      await expect.poll(() => noteNames(page)).toEqual(['高数·极限', '导数与微分', '线代易错', '概率统计']);
      await gone(visiblePage(page).getByText('错题本功能，须登录账号才可使用'));
      await shown(visiblePage(page).getByRole('button', { name: '新建错题本' }));
    } finally {
      // Runs after a failed check too, so no signed-in page stays open behind the next test.
      await context.close();
    }
  });

  it('lets a signed-in user create, rename, top and delete notebooks and change the grade', async () => {
    const { context, page } = await consentedPhone({ mode });
    try {
      await signIn(page, mode);
      await openNotebook(page);
      const home = visiblePage(page);
      await expect.poll(() => noteNames(page)).toEqual(['高数·极限', '导数与微分', '线代易错', '概率统计']);
      await shown(home.locator('.mistake-current-grade').getByText('考研'));
      await shown(noteCard(page, '高数·极限').getByText('3', { exact: true }));
      await snap(page, `mistakes-home-${mode}`);

      await home.getByRole('button', { name: '新建错题本' }).click();
      await shown(sheet(page).getByText('创建错题本'));
      await sheet(page).getByRole('textbox', { name: '年级分类' }).fill('考研');
      // Thirteen characters, one more than the longest name allowed, so the refusal is tested
      // right at the limit. The sheet stays open and the name is corrected in place.
      await sheet(page).getByRole('textbox', { name: '错题本名称' }).fill('一二三四五六七八九十一二三');
      await sheet(page).getByRole('button', { name: '创建' }).click();
      await toastSeen(page, '错题本名称太长le(1-12长度)');
      await snap(page, `mistakes-sheet-${mode}`);
      await sheet(page).getByRole('textbox', { name: '错题本名称' }).fill('真题错题');
      // Two quick clicks must create one notebook. The list checked below would show a second one
      // as an extra name.
      await sheet(page).getByRole('button', { name: '创建' }).dblclick();
      await toastSeen(page, '创建成功');
      await gone(sheet(page));
      await expect.poll(() => noteNames(page)).toEqual(['高数·极限', '导数与微分', '线代易错', '概率统计', '真题错题']);

      await home.getByRole('button', { name: '编辑' }).click();
      const card = noteCard(page, '真题错题');
      await shown(card.getByRole('textbox', { name: '新名称' }));
      await snap(page, `mistakes-edit-${mode}`);
      await card.getByRole('textbox', { name: '新名称' }).fill('真题精选');
      await card.getByRole('textbox', { name: '新名称' }).press('Enter');
      await expect.poll(() => noteNames(page)).toEqual(['高数·极限', '导数与微分', '线代易错', '概率统计', '真题精选']);
      // A successful rename ends the editing mode, which is why it is entered again before
      // topping.
      expect(await home.getByRole('textbox', { name: '新名称' }).count()).toBe(0);

      await home.getByRole('button', { name: '编辑' }).click();
      await noteCard(page, '真题精选').getByRole('button', { name: '置顶' }).click();
      await expect.poll(() => noteNames(page)).toEqual(['真题精选', '高数·极限', '导数与微分', '线代易错', '概率统计']);

      // A write the service refuses changes nothing shown.
      await control('refuse');
      await home.getByRole('button', { name: '编辑' }).click();
      await noteCard(page, '线代易错').getByRole('textbox', { name: '新名称' }).fill('不会改名');
      await noteCard(page, '线代易错').getByRole('textbox', { name: '新名称' }).press('Enter');
      // After the refusal the card is still in editing with the typed name in its field, so the
      // user can try again, while the list keeps the old name.
      await shown(noteCard(page, '线代易错').getByRole('textbox', { name: '新名称' }));
      expect(await noteCard(page, '线代易错').getByRole('textbox', { name: '新名称' }).inputValue()).toBe('不会改名');
      expect(await noteNames(page)).toEqual(['真题精选', '高数·极限', '导数与微分', '线代易错', '概率统计']);

      // No new tap on the edit button is needed here: the refused rename left the page in editing
      // mode, where the delete button is shown.
      await noteCard(page, '真题精选').getByRole('button', { name: '删除' }).click();
      const alert = page.locator('ion-alert:not(.overlay-hidden)');
      await shown(alert.getByText('您确定删除“真题精选”吗'));
      await alert.getByRole('button', { name: '确定' }).click();
      await expect.poll(() => noteNames(page)).toEqual(['高数·极限', '导数与微分', '线代易错', '概率统计']);

      await home.getByRole('button', { name: '学科年级' }).click();
      await page.locator('ion-popover:not(.overlay-hidden)').getByRole('menuitem', { name: '大一' }).click();
      // Changing the grade replaces the whole list with that grade's notebooks; none of the
      // earlier names remain.
      await expect.poll(() => noteNames(page)).toEqual(['微积分期中']);
      await shown(home.locator('.mistake-current-grade').getByText('大一'));
      // Opening the harness leaves the app, so the stored grade is read last, after all that needs
      // the page.
      await openHarness(page);
      expect(await page.evaluate(() => window.harness.getSecure('currentAcadYear'))).toBe('大一');
    } finally {
      await context.close();
    }
  });
});

describe('the notebook home’s empty hint', () => {
  const hint = (page: Page) => visiblePage(page).getByText('添加“年级以及错题本”');

  it('shows only after a load that came back empty, never while loading or after a refusal', async () => {
    const { context, page } = await consentedPhone({ mode: 'md' });
    try {
      // An account without notebooks: the hint, once the list has come back empty.
      await signInOnDevice(page, await accountCopy());
      // The copied account has no notebooks, so this load succeeds with an empty list, the one
      // case in which the hint belongs.
      await page.goto(`${appUrl}?mode=md`);
      await openNotebook(page);
      await shown(hint(page));
      await visiblePage(page).getByRole('button', { name: '返回' }).click();

      // An account with notebooks whose list is slow: no hint while it loads.
      await signIn(page, 'md');
      // A placeholder until the line below replaces it. A Promise runs its function at once, so
      // `release` is the real one before the route can use it.
      let release = () => {};
      const held = new Promise<void>((resolve) => (release = resolve));
      // Holds the request for the list until `release` is called, which keeps the page loading for
      // as long as the test wants.
      await page.route('**/mistake/getMistakeNote', async (route) => {
        await held;
        await route.continue();
      });
      await openNotebook(page);
      // An absence cannot be polled for, as the check would pass at once. The fixed wait gives a
      // wrongly shown hint time to appear.
      await page.waitForTimeout(1500);
      expect(await hint(page).count()).toBe(0);
      release();
      await expect.poll(() => noteNames(page)).toHaveLength(4);
      // The handler is taken off again, so the next request for the list goes straight to the
      // service and meets the refusal ordered there.
      await page.unroute('**/mistake/getMistakeNote');

      // A refused list says so, and the hint stays away.
      await refuseNext('/mistake/getMistakeNote', '400');
      await visiblePage(page).getByRole('button', { name: '刷新' }).click();
      await shown(visiblePage(page).getByText('错题本加载失败：服务未接受请求'));
      // The same wait again, now with the error on the page: the hint must not turn up beside it
      // later.
      await page.waitForTimeout(1500);
      expect(await hint(page).count()).toBe(0);
      await snap(page, 'mistakes-home-refused');
    } finally {
      await context.close();
    }
  });
});

describe('the notebook home in the dark', () => {
  it('ends a refresh that reached no service and says so', async () => {
    // iOS, whose first appearance follows the system: Android's is the light one.
    const { context, page } = await consentedPhone({ colorScheme: 'dark', mode: 'ios' });
    try {
      await signIn(page, 'ios');
      await openNotebook(page);
      await expect.poll(() => noteNames(page)).toHaveLength(4);
      await expect.poll(() => page.evaluate(() => document.documentElement.dataset.theme)).toBe('dark');
      // The push's slide ends before the picture is taken.
      await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity));
      await snap(page, `mistakes-home-dark`);
      await fetch(`${appUrl}__control/service/stop`, { method: 'POST' });
      // The service is shared, so it is started again even if a check in between fails; otherwise
      // the tests after this one would find it stopped.
      try {
        const home = visiblePage(page);
        await home.getByRole('button', { name: '刷新' }).click();
        await shown(home.getByText('错题本加载失败：网络连接失败，请检查网络后重试'));
        // The message alone does not show that the refresh is over. The button has to stop being
        // busy as well, or it would seem to go on loading.
        await expect.poll(() => home.getByRole('button', { name: '刷新' }).getAttribute('aria-busy')).toBe('false');
      } finally {
        await fetch(`${appUrl}__control/service/start`, { method: 'POST' });
      }
      await visiblePage(page).getByRole('button', { name: '刷新' }).click();
      await expect.poll(() => noteNames(page)).toHaveLength(4);
      // A successful refresh has to clear the old message. Matching only its beginning covers it
      // whatever reason follows.
      await gone(visiblePage(page).getByText('错题本加载失败', { exact: false }));
    } finally {
      await context.close();
    }
  });
});
