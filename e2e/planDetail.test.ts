import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { LinkPlan, NoteItem, PlanItem } from '../src/plans/PlanItem.ts';
import { appUrl, consentedPhone, expectOnScreen, onScreen, openHarness, snap, visiblePage } from './support/phone.ts';

const tabs = (page: Page) => page.getByRole('navigation', { name: '主导航' }).getByRole('tab');
const seen = (page: Page, text: string) => expectOnScreen(visiblePage(page).getByText(text, { exact: true }).first());
const heading = (page: Page, name: string) => expect.poll(() => visiblePage(page).getByRole('heading', { name }).isVisible()).toBe(true);

function plan(title: string, hour: number, extra: Partial<PlanItem> = {}): PlanItem {
  const d = new Date();
  const start = new Date(d.getFullYear(), d.getMonth(), d.getDate(), hour);
  return Object.assign(new PlanItem(start), { Title: title, StartTime: start, EndTime: new Date(start.getTime() + 3_600_000) }, extra);
}

async function store(page: Page, plans: PlanItem[]) {
  await openHarness(page);
  for (const p of plans) expect(await page.evaluate((json) => window.harness.storePlan('add', json), p.ToJsonString())).toBe(true);
}

const noteTexts = (page: Page) => visiblePage(page).locator('.plan-note-text').allTextContents();

async function addNote(page: Page, text: string) {
  await visiblePage(page).getByRole('button', { name: '添加备注' }).click();
  const input = visiblePage(page).getByRole('textbox', { name: '备注内容' });
  await input.fill(text);
  await visiblePage(page).locator('.plan-note-buttons').getByRole('button', { name: '确定' }).click();
  await expect.poll(() => noteTexts(page).then((t) => t[0])).toBe(text);
}

describe('the plan detail page', () => {
  for (const mode of ['md', 'ios'] as const) {
    it(`adds notes newest first, masks a linked plan’s notes, changes and deletes the plan (${mode})`, async () => {
      const { context, page } = await consentedPhone({ mode });
      try {
        const yesterday = new Date(Date.now() - 86_400_000);
        const other = plan('错题整理', 7, { ThemeColor: '#E47554', Note: Object.assign(new NoteItem(yesterday), { Note: '第三章错题' }) });
        const mine = plan('高数复习', 9, { LinkPlans: [new LinkPlan(other.id)] });
        await store(page, [other, mine]);
        await page.goto(`${appUrl}?mode=${mode}`);
        await tabs(page).nth(1).click();
        await visiblePage(page).getByRole('button', { name: '高数复习' }).click();
        await seen(page, '备注信息');
        await seen(page, '第三章错题');

        await addNote(page, '极限 <script>alert(1)</script>');
        await addNote(page, '连续与导数');
        expect(await noteTexts(page)).toEqual(['连续与导数', '极限 <script>alert(1)</script>', '第三章错题']);
        await expectOnScreen(visiblePage(page).getByText('第三章错题'));
        // The link switch off covers the linked plan's note with its colour.
        await visiblePage(page).getByRole('switch', { name: '连接计划' }).click();
        await expect.poll(() => onScreen(visiblePage(page).getByText('第三章错题'))).not.toBe('ok');
        await expectOnScreen(visiblePage(page).getByText('连续与导数'));
        await snap(page, `plan-detail-${mode}`);

        // Stored: the day view's card shows the newest note.
        await openHarness(page);
        const [row] = await page.evaluate((id) => window.harness.query('select PlanJson from plan where PlanId=?', [id]), mine.id);
        expect(JSON.parse(String(row.PlanJson))).toMatchObject({ Note: { Note: '连续与导数' }, NoteItems: [{ Note: '极限 <script>alert(1)</script>' }] });
        await page.goto(`${appUrl}?mode=${mode}`);
        await tabs(page).nth(1).click();
        await visiblePage(page).getByRole('button', { name: '高数复习' }).click();
        await seen(page, '连续与导数');

        // Changed in the editor, the page shows the plan as stored.
        await visiblePage(page).getByRole('button', { name: '编辑计划' }).click();
        await heading(page, '修改计划');
        await visiblePage(page).getByRole('textbox', { name: '计划名称(必填)', exact: true }).fill('高数复习二');
        await visiblePage(page).getByRole('button', { name: '确定' }).click();
        await seen(page, '备注信息');
        await seen(page, '高数复习二');

        await visiblePage(page).getByRole('button', { name: '删除计划' }).click();
        const dialog = page.getByRole('alertdialog', { name: '删除计划' });
        await expectOnScreen(dialog.getByText('您确定删除“高数复习二”吗'));
        await snap(page, `plan-delete-${mode}`);
        await dialog.getByRole('button', { name: '确定' }).click();
        await heading(page, '计划');
        await seen(page, '错题整理');
        await expect.poll(() => visiblePage(page).getByText('高数复习二').count()).toBe(0);
      } finally {
        await context.close();
      }
    });
  }
});
