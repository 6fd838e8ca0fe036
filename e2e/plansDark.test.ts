/*
 * Leads one browser context through the plan pages and then the countdown pages, once per display
 * mode, stopping at each screen to check it. Three linked or grouped plans are stored and the dark
 * setting is written before the app loads. At a stop the flow waits for the screen to come to
 * rest, takes a picture and tests the contrast of its texts. The stops form one chain: each starts
 * where the last one left the app, so sheets and dialogs must be closed before going on.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { LinkPlan, NoteItem, PlanItem, TagItem } from '../src/plans/PlanItem.ts';
import { expectReadable } from './support/contrast.ts';
import { appUrl, consentedPhone, expectOnScreen, openHarness, snap, untilStill, visiblePage } from './support/phone.ts';
import { writePref } from './support/prefs.ts';
import { sheet } from './support/wheels.ts';

// Every plan and countdown page in the dark appearance: each screen is on screen, every text
// on it reads against its background, and a screenshot of it is kept for people to look at.

const tabs = (page: Page) => page.getByRole('navigation', { name: '主导航' }).getByRole('tab');
/**
 * Overlays that were closed but stay in the DOM are left out. Of the open ones the last in
 * document order is taken.
 */
const overlay = (page: Page) => page.locator('ion-modal:not(.overlay-hidden), ion-popover:not(.overlay-hidden)').last();
/**
 * Exact, so that a short name such as 编辑 does not also match 编辑计划. Buttons whose name includes a
 * changing value are looked up without this helper.
 */
const button = (page: Page, name: string) => visiblePage(page).getByRole('button', { name, exact: true });

/** The page with this heading has come to rest on screen. */
async function atPage(page: Page, heading: string) {
  await expectOnScreen(visiblePage(page).getByRole('heading', { name: heading }));
  // A page can be found on screen while it is still fading in. Half-transparent text would give a
  // wrong contrast, so full opacity is awaited, and after it the end of movement.
  await expect.poll(() => visiblePage(page).evaluate((el) => getComputedStyle(el).opacity)).toBe('1');
  await untilStill(visiblePage(page));
}

/**
 * The picture is taken before the contrast check, so a screen that fails the check still leaves
 * its screenshot behind.
 */
async function review(page: Page, root: Locator, name: string) {
  await untilStill(root);
  await snap(page, name);
  await expectReadable(root);
}

/**
 * Lasts 5,400,000 ms, 90 minutes: hour 9 gives 09:00 to 10:30 today. Fields in extra are assigned
 * last and win.
 */
function plan(title: string, hour: number, extra: Partial<PlanItem> = {}): PlanItem {
  const d = new Date();
  const start = new Date(d.getFullYear(), d.getMonth(), d.getDate(), hour);
  return Object.assign(new PlanItem(start), { Title: title, StartTime: start, EndTime: new Date(start.getTime() + 5_400_000) }, extra);
}

describe('the plan pages in the dark appearance', () => {
  for (const mode of ['md', 'ios'] as const) {
    it(`read on every page and sheet (${mode})`, async () => {
      const { context, page } = await consentedPhone({ colorScheme: 'dark', mode });
      // Adds the mode to the name, as in plans-dark-tab-md, so the two runs do not overwrite each
      // other's pictures.
      const shot = (root: Locator, name: string) => review(page, root, `plans-dark-${name}-${mode}`);
      try {
        // Built before 高数复习, which needs its id for the link. Its note is 86,400,000 ms, one day,
        // older than the other's.
        const other = plan('错题整理', 7, {
          GroupName: '数学',
          ThemeColor: '#E47554',
          Note: Object.assign(new NoteItem(new Date(Date.now() - 86_400_000)), { Note: '第三章错题' }),
        });
        const mine = plan('高数复习', 9, {
          GroupName: '数学',
          Addr: '图书馆',
          ThemeColor: '#3F5BD3',
          Tags: [new TagItem('数学', '#86e3ce'), new TagItem('期末', '#FFDD94')],
          Note: Object.assign(new NoteItem(new Date()), { Note: '极限与连续' }),
          LinkPlans: [new LinkPlan(other.id)],
        });
        // Has neither a group nor a link. It later appears on the links page as a plan that could
        // still be linked.
        const third = plan('英语听力', 14, { ThemeColor: '#20A162' });
        await openHarness(page);
        for (const p of [other, mine, third]) expect(await page.evaluate((json) => window.harness.storePlan('add', json), p.ToJsonString())).toBe(true);
        // The dark appearance, as the appearance page stores it (a first launch off iOS starts light).
        await writePref(page, 'AppearModel', 'int', 1);
        await page.goto(`${appUrl}?mode=${mode}`);

        // The plan tab and its day picker.
        await tabs(page).nth(1).click();
        await atPage(page, '计划');
        await expectOnScreen(button(page, '高数复习'));
        await shot(visiblePage(page), 'tab');
        await button(page, '选择日期').click();
        await expectOnScreen(sheet(page).getByRole('button', { name: '确定' }));
        await shot(sheet(page), 'day-picker');
        // Cancelled, so the plan tab stays on today.
        await sheet(page).getByRole('button', { name: '取消' }).click();
        await expect.poll(() => sheet(page).count()).toBe(0);

        // The list and its group menu.
        await button(page, '计划列表').click();
        await expectOnScreen(visiblePage(page).getByRole('heading', { name: '我的计划' }));
        await untilStill(visiblePage(page));
        await shot(visiblePage(page), 'list');
        await button(page, '分组').click();
        await expectOnScreen(page.locator('ion-popover ion-item').first());
        // The menu is an overlay outside the page element, so it is passed as the root in place of
        // the page.
        await shot(overlay(page), 'group-menu');
        // Choosing 所有 closes the menu and keeps the list unfiltered, so 高数复习 can be opened next.
        await page.locator('ion-popover ion-item').filter({ hasText: '所有' }).click();
        await expect.poll(() => page.locator('ion-popover:not(.overlay-hidden)').count()).toBe(0);

        // The detail page, its note field and its delete sheet.
        await button(page, '高数复习').click();
        await expectOnScreen(visiblePage(page).getByText('备注信息'));
        await untilStill(visiblePage(page));
        await button(page, '添加备注').click();
        // The note is typed so that the picture shows a filled field. No step here submits it.
        await visiblePage(page).getByRole('textbox', { name: '备注内容' }).fill('第二节');
        await shot(visiblePage(page), 'detail');
        await button(page, '删除计划').click();
        const deleting = page.getByRole('alertdialog', { name: '删除计划' });
        await expectOnScreen(deleting.getByText('这是不能恢复的操作'));
        await shot(deleting, 'delete-sheet');
        // The deletion has to be cancelled, since the same plan is opened in the editor next.
        await deleting.getByRole('button', { name: '取消' }).click();
        await expect.poll(() => deleting.isVisible()).toBe(false);

        // The editor with its sheets and pages; it is left without saving.
        await button(page, '编辑计划').click();
        await atPage(page, '修改计划');
        await shot(visiblePage(page), 'editor');
        // The name of this box also holds its current date and time, so it is matched by its
        // beginning.
        await visiblePage(page)
          .getByRole('button', { name: /^开始时刻 / })
          .click();
        await expectOnScreen(sheet(page).getByRole('button', { name: '确定' }));
        await shot(sheet(page), 'editor-time-sheet');
        await sheet(page).getByRole('button', { name: '取消' }).click();
        await expect.poll(() => sheet(page).count()).toBe(0);

        await button(page, '创建标签 #86E3CE').click();
        const tagSheet = page.locator('ion-modal.plan-create-tag-sheet:not(.overlay-hidden)');
        await tagSheet.getByRole('textbox', { name: '标签' }).fill('新标签');
        await shot(tagSheet, 'tag-sheet');
        // Confirmed, so the editor goes on with the new tag. It belongs to the draft and is
        // dropped when the editor is cancelled.
        await tagSheet.getByRole('button', { name: '确定' }).click();
        await expect.poll(() => tagSheet.count()).toBe(0);

        await button(page, '选择颜色').click();
        const dialog = page.locator('ion-modal.plan-color-dialog');
        await expectOnScreen(dialog.getByText('颜色选择'));
        for (const tab of ['Primary', 'Accent', 'Custom', 'Wheel']) {
          await dialog.getByRole('tab', { name: tab }).click();
          // Waits for the tab to be marked as selected. A picture taken straight after the click
          // could still show the previous panel.
          await expect.poll(() => dialog.getByRole('tab', { name: tab }).getAttribute('aria-selected')).toBe('true');
          await shot(dialog, `color-${tab}`);
        }
        await dialog.getByRole('button', { name: 'Cancel' }).click();
        await expect.poll(() => dialog.count()).toBe(0);

        // Repeating is switched on here so that the repeat settings can be opened from the editor.
        await visiblePage(page).getByRole('switch', { name: '重复' }).click();
        await button(page, '重复设置').click();
        await expectOnScreen(visiblePage(page).getByText('还包括这些天'));
        await untilStill(visiblePage(page));
        await button(page, '添加不包括这些天').click();
        await expectOnScreen(sheet(page).getByRole('button', { name: '确定' }));
        // Adds a left-out day by confirming the sheet as it opened, so the repeat page is pictured
        // with an entry and not just empty.
        await sheet(page).getByRole('button', { name: '确定' }).click();
        await expect.poll(() => sheet(page).count()).toBe(0);
        await shot(visiblePage(page), 'repeat');
        await button(page, '返回').click();
        await atPage(page, '修改计划');

        const links = visiblePage(page).getByRole('button', { name: '计划连接' });
        // Brings the lower part of the editor into view, which the first editor picture may not
        // include.
        await links.scrollIntoViewIfNeeded();
        await shot(visiblePage(page), 'editor-lower');
        await links.click();
        await atPage(page, '计划连接');
        // Both other plans are offered, the one already linked and the one that is not, so the
        // page shows a switch in each state.
        await expectOnScreen(visiblePage(page).getByRole('switch', { name: '连接到错题整理' }));
        await expectOnScreen(visiblePage(page).getByRole('switch', { name: '连接到英语听力' }));
        await shot(visiblePage(page), 'links');
        await button(page, '返回').click();
        await atPage(page, '修改计划');
        // Drops the tag and the repeat settings made above and returns to the detail page.
        await button(page, '取消').click();
        await expectOnScreen(visiblePage(page).getByText('备注信息'));

        // The countdowns: the list, a new one and a change.
        await page.goto(`${appUrl}?mode=${mode}`);
        await visiblePage(page).getByRole('button', { name: '倒计时', exact: true }).click();
        await atPage(page, '倒计时');
        await expectOnScreen(visiblePage(page).getByText('添加倒计时'));
        // No countdown exists yet in this new context, so the empty list has to be pictured before
        // one is created.
        await shot(visiblePage(page), 'countdown-empty');
        await button(page, '添加倒计时').click();
        await atPage(page, '创建倒计时');
        await visiblePage(page).getByRole('textbox', { name: '事件' }).fill('期末考试');
        // Switched on so that the picture shows the form with its end time in use.
        await visiblePage(page).getByRole('switch', { name: '结束时间' }).click();
        await shot(visiblePage(page), 'countdown-add');
        await button(page, '确定创建').click();
        await atPage(page, '倒计时');
        await expectOnScreen(visiblePage(page).getByRole('button', { name: '期末考试' }));
        await shot(visiblePage(page), 'countdown-list');
        await visiblePage(page).getByRole('button', { name: '期末考试' }).focus();
        // With the entry focused, the left arrow key brings its 编辑 button within reach, so no
        // swipe has to be imitated.
        await page.keyboard.press('ArrowLeft');
        await button(page, '编辑').click();
        await atPage(page, '编辑倒计时');
        await shot(visiblePage(page), 'countdown-edit');
      } finally {
        await context.close();
      }
    });
  }
});
