/*
 * Runs the plan detail page in both platform styles, first for a user of the device and then for a
 * signed-in user whose saves go through the service. Plans are built as real PlanItem objects,
 * stored through the harness page, and then opened from the plan tab. Moving between harness and
 * app loads a new page each time, so the tests reopen the detail page after looking into the
 * database. The second test makes the service refuse or hold single requests, and compares what
 * the page shows with what is stored.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { LinkPlan, NoteItem, PlanItem } from '../src/plans/PlanItem.ts';
import { accountCopy, signInOnDevice } from './support/account.ts';
import { holdNextRequest } from './support/lateReply.ts';
import { appUrl, consentedPhone, expectOnScreen, onScreen, openHarness, refuseNext, snap, visiblePage } from './support/phone.ts';

const tabs = (page: Page) => page.getByRole('navigation', { name: '主导航' }).getByRole('tab');
const seen = (page: Page, text: string) => expectOnScreen(visiblePage(page).getByText(text, { exact: true }).first());
/**
 * The heading is polled because the page it belongs to may still be coming in.
 */
const heading = (page: Page, name: string) => expect.poll(() => visiblePage(page).getByRole('heading', { name }).isVisible()).toBe(true);

/**
 * Builds a plan for today, in local time, that lasts one hour: hour 9 gives 9:00 to 10:00. The
 * fields in extra are assigned last, so they win over the defaults.
 */
function plan(title: string, hour: number, extra: Partial<PlanItem> = {}): PlanItem {
  const d = new Date();
  const start = new Date(d.getFullYear(), d.getMonth(), d.getDate(), hour);
  return Object.assign(new PlanItem(start), { Title: title, StartTime: start, EndTime: new Date(start.getTime() + 3_600_000) }, extra);
}

async function store(page: Page, plans: PlanItem[]) {
  await openHarness(page);
  // Plans are stored one after another, in the order given, and each must be accepted before the
  // next is sent.
  for (const p of plans) expect(await page.evaluate((json) => window.harness.storePlan('add', json), p.ToJsonString())).toBe(true);
}

/**
 * Reads the notes in document order, which is the order the newest-first checks rely on. It takes
 * text content, so a covered note is still listed.
 */
const noteTexts = (page: Page) => visiblePage(page).locator('.plan-note-text').allTextContents();

const noteInput = (page: Page) => visiblePage(page).getByRole('textbox', { name: '备注内容' });
/**
 * The click is limited to the note field's buttons because the delete dialog and the plan editor
 * also have a button named 确定.
 */
const confirmNote = (page: Page) => visiblePage(page).locator('.plan-note-buttons').getByRole('button', { name: '确定' }).click();
/**
 * Searches the whole document, not just the visible page, and takes the last match because an
 * earlier toast with the same text may still be there.
 */
const toastSeen = (page: Page, text: string) =>
  expect.poll(() => onScreen(page.locator('ion-toast').getByText(text, { exact: true }).last()), { timeout: 15_000 }).toBe('ok');

/**
 * Returns once the new note heads the list, so a second call starts from a page that already shows
 * the first one.
 */
async function addNote(page: Page, text: string) {
  await visiblePage(page).getByRole('button', { name: '添加备注' }).click();
  await noteInput(page).fill(text);
  await confirmNote(page);
  await expect.poll(() => noteTexts(page).then((t) => t[0])).toBe(text);
}

async function openDetail(page: Page, mode: 'md' | 'ios', title: string) {
  await page.goto(`${appUrl}?mode=${mode}`);
  await tabs(page).nth(1).click();
  await visiblePage(page).getByRole('button', { name: title }).click();
  await seen(page, '备注信息');
}

/**
 * Leaves the app for the harness page, so anything typed but not saved is lost and the detail page
 * has to be opened again. An empty result means that the plan is not stored.
 */
const storedPlan = async (page: Page, id: string) => {
  await openHarness(page);
  return page.evaluate((planId) => window.harness.query('select PlanJson from plan where PlanId=?', [planId]), id);
};

describe('the plan detail page', () => {
  for (const mode of ['md', 'ios'] as const) {
    it(`adds notes newest first, masks a linked plan’s notes, changes and deletes the plan (${mode})`, async () => {
      const { context, page } = await consentedPhone({ mode });
      try {
        const yesterday = new Date(Date.now() - 86_400_000);
        // The linked plan's note is dated yesterday, 86,400,000 ms back, so it must sort below the
        // notes that the test adds now.
        const other = plan('错题整理', 7, { ThemeColor: '#E47554', Note: Object.assign(new NoteItem(yesterday), { Note: '第三章错题' }) });
        // The link holds just the other plan's id, so both plans are stored for the page to find
        // the linked note.
        const mine = plan('高数复习', 9, { LinkPlans: [new LinkPlan(other.id)] });
        await store(page, [other, mine]);
        await page.goto(`${appUrl}?mode=${mode}`);
        await tabs(page).nth(1).click();
        await visiblePage(page).getByRole('button', { name: '高数复习' }).click();
        await seen(page, '备注信息');
        await seen(page, '第三章错题');

        // The markup must come out as plain text. If it were parsed as HTML, the text read back
        // would be "极限 alert(1)" without the tags, and the comparison below would fail.
        await addNote(page, '极限 <script>alert(1)</script>');
        await addNote(page, '连续与导数');
        expect(await noteTexts(page)).toEqual(['连续与导数', '极限 <script>alert(1)</script>', '第三章错题']);
        await expectOnScreen(visiblePage(page).getByText('第三章错题'));
        // The link switch off covers the linked plan's note with its colour.
        await visiblePage(page).getByRole('switch', { name: '连接计划' }).click();
        // The covered note may stay in the document, so the check asks whether it can be seen, not
        // whether it exists. The plan's own note must stay visible.
        await expect.poll(() => onScreen(visiblePage(page).getByText('第三章错题'))).not.toBe('ok');
        await expectOnScreen(visiblePage(page).getByText('连续与导数'));
        await snap(page, `plan-detail-${mode}`);

        // Stored: the day view's card shows the newest note.
        await openHarness(page);
        const [row] = await page.evaluate((id) => window.harness.query('select PlanJson from plan where PlanId=?', [id]), mine.id);
        // The newest note sits in Note and older ones move to NoteItems. toMatchObject allows
        // extra fields in an object but compares array length, so exactly one older note is
        // expected, and the linked plan's note must not have been copied in.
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
        // The linked plan was checked first, so the list is known to be drawn when the deleted
        // plan is counted. Deleting a plan must leave the plan it links to in place.
        await expect.poll(() => visiblePage(page).getByText('高数复习二').count()).toBe(0);
      } finally {
        await context.close();
      }
    });
  }

  for (const mode of ['md', 'ios'] as const) {
    it(`keeps a signed-in user’s refused note for another try, stays open after a refused delete, and deletes after a waiting note (${mode})`, async () => {
      const { context, page } = await consentedPhone({ mode });
      try {
        // A copy of a sample account of its own, so that no other flow meets this plan.
        await signInOnDevice(page, await accountCopy());
        // The first note is dated one minute back, so that notes typed during the test are newer
        // and come before it.
        const mine = plan('概率复习', 9, { Note: Object.assign(new NoteItem(new Date(Date.now() - 60_000)), { Note: '第一章' }) });
        // Stored through the service, as the signed-in user's plan.
        await store(page, [mine]);
        // This copy of the row, taken before any refusal, is what the saved plan is compared with
        // later.
        const before = await storedPlan(page, mine.id);
        expect(before).toHaveLength(1);
        await openDetail(page, mode, '概率复习');

        // A refused note: the page shows the plan as stored, with the typed text still in the field.
        await refuseNext('/plan/alterPlan', '999');
        await visiblePage(page).getByRole('button', { name: '添加备注' }).click();
        await noteInput(page).fill('条件概率');
        await confirmNote(page);
        await toastSeen(page, '备注未保存，请稍后重试');
        await expectOnScreen(noteInput(page));
        await expect.poll(() => noteInput(page).inputValue()).toBe('条件概率');
        // The refused text may remain in the input but must not appear among the notes, nor
        // replace the newest note on the card.
        expect(await noteTexts(page)).toEqual(['第一章']);
        await expectOnScreen(visiblePage(page).locator('.plan-card-note').getByText('第一章', { exact: true }));
        await snap(page, `plan-detail-note-refused-${mode}`);

        // A refused delete leaves the page open on the plan, the typed note still there.
        await visiblePage(page).getByRole('button', { name: '删除计划' }).click();
        // A locator is looked up anew at each use, so this one also serves for the dialog opened
        // near the end of the test, after the page has been reloaded.
        const dialog = page.getByRole('alertdialog', { name: '删除计划' });
        await expectOnScreen(dialog.getByText('您确定删除“概率复习”吗'));
        await refuseNext('/plan/delPlan', '999');
        await dialog.getByRole('button', { name: '确定' }).click();
        await toastSeen(page, '删除失败，计划未删除');
        await expect.poll(() => page.getByRole('alertdialog', { name: '删除计划' }).isVisible()).toBe(false);
        await seen(page, '备注信息');
        await expectOnScreen(visiblePage(page).locator('.plan-card-title').getByText('概率复习', { exact: true }));
        expect(await noteInput(page).inputValue()).toBe('条件概率');
        await snap(page, `plan-detail-delete-refused-${mode}`);

        // Another try of the kept text stores it once, over the plan as stored: neither refusal left a trace.
        await confirmNote(page);
        await expect.poll(() => noteTexts(page)).toEqual(['条件概率', '第一章']);
        const [row] = await storedPlan(page, mine.id);
        const { Note, NoteItems, ...rest } = JSON.parse(String(row.PlanJson)) as Record<string, unknown>;
        const { Note: oldNote, NoteItems: oldItems, ...oldRest } = JSON.parse(String(before[0].PlanJson)) as Record<string, unknown>;
        // Before, Note was 第一章 and NoteItems was empty. One successful save must give Note 条件概率
        // and NoteItems with 第一章 alone; a trace of the refused try would add an entry. The
        // remaining fields must still have their old values.
        expect([Note, NoteItems, rest]).toMatchObject([{ Note: '条件概率' }, [oldNote], oldRest]);
        expect(oldItems).toEqual([]);

        // While a note waits on the service, another typed note stays in the field, and the page says why.
        await openDetail(page, mode, '概率复习');
        // The next save is held until release is called, which gives the test a stable moment in
        // which the first note is still on its way.
        const late = await holdNextRequest('/plan/alterPlan');
        await visiblePage(page).getByRole('button', { name: '添加备注' }).click();
        await noteInput(page).fill('全概率公式');
        await confirmNote(page);
        await visiblePage(page).getByRole('button', { name: '添加备注' }).click();
        await noteInput(page).fill('贝叶斯公式');
        await confirmNote(page);
        // The second note is not queued: the page asks the user to confirm again later and keeps
        // the text, so nothing typed is lost.
        await toastSeen(page, '计划正在保存，备注已保留，请稍后再点确定');
        await expectOnScreen(noteInput(page));
        expect(await noteInput(page).inputValue()).toBe('贝叶斯公式');
        await snap(page, `plan-detail-note-waits-${mode}`);
        await late.release();
        // Waiting for the first note at the top shows that its save has finished. Confirming the
        // second one earlier could meet the same busy message again.
        await expect.poll(() => noteTexts(page).then((t) => t[0])).toBe('全概率公式');
        // The field is still open with the kept text, so confirming is enough and the note is not
        // typed again.
        await confirmNote(page);
        // Both notes must survive in order; a second save built on the plan as it was before the
        // first would drop 全概率公式.
        await expect.poll(() => noteTexts(page)).toEqual(['贝叶斯公式', '全概率公式', '条件概率', '第一章']);
        const [stored] = await storedPlan(page, mine.id);
        expect((JSON.parse(String(stored.PlanJson)) as { Note: { Note: string } }).Note.Note).toBe('贝叶斯公式');

        // A delete confirmed while a note waits on the service is done once the note is stored.
        await openDetail(page, mode, '概率复习');
        const noteLate = await holdNextRequest('/plan/alterPlan');
        await visiblePage(page).getByRole('button', { name: '添加备注' }).click();
        await noteInput(page).fill('期望与方差');
        await confirmNote(page);
        await visiblePage(page).getByRole('button', { name: '删除计划' }).click();
        await expectOnScreen(dialog.getByText('您确定删除“概率复习”吗'));
        // The delete is confirmed while the note's save is still held, and the release comes after
        // it, so the two operations really overlap.
        await dialog.getByRole('button', { name: '确定' }).click();
        await noteLate.release();
        await expect.poll(() => page.getByRole('alertdialog', { name: '删除计划' }).isVisible(), { timeout: 15_000 }).toBe(false);
        await expect.poll(() => visiblePage(page).getByText('备注信息', { exact: true }).count()).toBe(0);
        // The row must be gone for good: a late note save that wrote the plan back after the
        // delete would leave one row here.
        expect(await storedPlan(page, mine.id)).toHaveLength(0);
      } finally {
        await context.close();
      }
    });
  }
});
