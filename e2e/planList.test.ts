/*
 * Checks the plan list, its group filter and the page that links one plan to another, once in each
 * of two display modes. Three plans are put into the store through the harness before the app is
 * loaded, so the list has known content. One continuous flow then filters the list, creates a
 * linked plan, reads its detail page and cancels an edit. Later steps rely on earlier ones,
 * because the new plan must exist before its detail and its cancelled edit can be checked.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { NoteItem, PlanItem } from '../src/plans/PlanItem.ts';
import { appUrl, consentedPhone, expectOnScreen, openHarness, snap, visiblePage } from './support/phone.ts';

const tabs = (page: Page) => page.getByRole('navigation', { name: '主导航' }).getByRole('tab');
const seen = (page: Page, text: string) => expectOnScreen(visiblePage(page).getByText(text, { exact: true }).first());
const heading = (page: Page, name: string) => expect.poll(() => visiblePage(page).getByRole('heading', { name }).isVisible()).toBe(true);
/**
 * Limited to list rows because the editor's preview card uses the same title class. It reads once
 * without waiting, so callers poll it.
 */
const listTitles = (page: Page) => visiblePage(page).locator('.plan-list-row .plan-card-title').allTextContents();

/**
 * Builds a plan for today lasting 3,600,000 ms, one hour: hour 7 gives 07:00 to 08:00. Assigning
 * onto a PlanItem keeps its methods, and ToJsonString is needed for storing. An empty group means
 * ungrouped.
 */
function plan(title: string, group: string, hour: number): PlanItem {
  const d = new Date();
  const start = new Date(d.getFullYear(), d.getMonth(), d.getDate(), hour);
  return Object.assign(new PlanItem(start), { Title: title, GroupName: group, StartTime: start, EndTime: new Date(start.getTime() + 3_600_000) });
}

async function chooseGroup(page: Page, name: string) {
  await visiblePage(page).getByRole('button', { name: '分组' }).click();
  await page.locator('ion-popover ion-item').filter({ hasText: name }).click();
  // The popover has to be gone before the next step, or it could still cover the page and take the
  // click.
  await expect.poll(() => page.locator('ion-popover:not(.overlay-hidden)').count()).toBe(0);
}

describe('the plan list and the links page', () => {
  for (const mode of ['md', 'ios'] as const) {
    it(`lists plans by group, and a new plan links to another (${mode})`, async () => {
      const { context, page } = await consentedPhone({ mode });
      try {
        const words = plan('背单词', '英语', 7);
        // The note belongs to 背单词 alone and is dated one minute back. Seeing it later on another
        // plan's detail can therefore only come from the link.
        words.Note = Object.assign(new NoteItem(new Date(Date.now() - 60_000)), { Note: '第五单元' });
        await openHarness(page);
        // page.evaluate passes serialisable values, not class instances, so each plan crosses into
        // the browser as JSON text.
        for (const p of [words, plan('刷题', '数学', 9), plan('散步', '', 18)])
          expect(await page.evaluate((json) => window.harness.storePlan('add', json), p.ToJsonString())).toBe(true);
        // Loads the app after storing, as the harness had taken over the page, and names the mode
        // again for this load.
        await page.goto(`${appUrl}?mode=${mode}`);
        await tabs(page).nth(1).click();
        await visiblePage(page).getByRole('button', { name: '计划列表' }).click();
        await heading(page, '我的计划');
        // The order is not that of storing. The ungrouped plan comes first, then 数学, then 英语.
        await expect.poll(() => listTitles(page)).toEqual(['散步', '刷题', '背单词']);
        await snap(page, `plan-list-${mode}`);
        await chooseGroup(page, '英语');
        await expect.poll(() => listTitles(page)).toEqual(['背单词']);
        await chooseGroup(page, '未分组');
        await expect.poll(() => listTitles(page)).toEqual(['散步']);
        // Goes back to the unfiltered list, so that the order checked after the new plan is added
        // covers each group.
        await chooseGroup(page, '所有');
        await expect.poll(() => listTitles(page)).toHaveLength(3);

        await visiblePage(page).getByRole('button', { name: '新建计划' }).click();
        await heading(page, '新建计划');
        // Title and group are typed before the links page is visited. The stored plan shows that
        // both outlast the trip there and back.
        await visiblePage(page).getByRole('textbox', { name: '计划名称(必填)', exact: true }).fill('复习英语');
        await visiblePage(page).getByRole('textbox', { name: '计划分组', exact: true }).fill('英语');
        await visiblePage(page).getByRole('button', { name: '计划连接' }).click();
        await expect.poll(() => visiblePage(page).getByRole('switch', { name: '连接到背单词' }).isVisible()).toBe(true);
        await visiblePage(page).getByRole('switch', { name: '连接到背单词' }).click();
        await expect.poll(() => visiblePage(page).getByRole('switch', { name: '连接到背单词' }).getAttribute('aria-checked')).toBe('true');
        await snap(page, `plan-links-${mode}`);
        await visiblePage(page).getByRole('button', { name: '返回' }).click();
        await heading(page, '新建计划');
        await visiblePage(page).getByRole('button', { name: '确定' }).click();
        // The editor was opened from the list, so confirming leads back to the list and not to the
        // day view.
        await heading(page, '我的计划');
        // The new plan stands after 背单词, as both are in the group 英语.
        await expect.poll(() => listTitles(page)).toEqual(['散步', '刷题', '背单词', '复习英语']);
        // The new plan's detail shows the linked plan's note.
        await visiblePage(page).getByRole('button', { name: '复习英语' }).click();
        await seen(page, '备注信息');
        await seen(page, '第五单元');
        // An edit that is cancelled shows nowhere: not on the detail page, not in the list.
        await visiblePage(page).getByRole('button', { name: '编辑计划' }).click();
        await heading(page, '修改计划');
        await visiblePage(page).getByRole('textbox', { name: '计划名称(必填)', exact: true }).fill('没有保存的名称');
        // The editor's card already shows the new name. This proves that the edit had taken hold
        // before it was cancelled, so the checks below are not passed by an edit that never
        // happened.
        await expect.poll(() => visiblePage(page).locator('.plan-card-title').textContent()).toBe('没有保存的名称');
        await visiblePage(page).getByRole('button', { name: '取消' }).click();
        await seen(page, '备注信息');
        await seen(page, '复习英语');
        await visiblePage(page).getByRole('button', { name: '返回' }).click();
        await heading(page, '我的计划');
        await expect.poll(() => listTitles(page)).toEqual(['散步', '刷题', '背单词', '复习英语']);
        await expectOnScreen(visiblePage(page).getByRole('button', { name: '复习英语' }));
      } finally {
        await context.close();
      }
    });
  }
});
