/*
 * Measures the boxes the browser really drew and fails when text or controls are cut across,
 * overlap or leave the screen. The helpers run inside the page and hand back plain numbers or
 * lists of fault strings, so an empty list means a good layout and a failed assertion names the
 * lines at fault. Each test first brings a page to the state it needs, waits until the content is
 * there and then measures, because a box read during a transition has only a passing position. The
 * order matters with the fonts too: they are measured as drawn first, then doubled in place and
 * measured again.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { NoteItem, PlanItem, TagItem } from '../src/plans/PlanItem.ts';
import { SAMPLE_ACCOUNT, seen, settled, signInOnDevice, tap } from './support/account.ts';
import { addServiceCard, appUrl, consentedPhone, openHarness, snap, untilStill, visiblePage } from './support/phone.ts';

/** How far below the page bar the shown page's heading starts. */
const headingGap = (page: Page, heading: string) =>
  visiblePage(page).evaluate((el, text) => {
    const bar = el.querySelector('ion-header')!.getBoundingClientRect();
    // The text must match the heading exactly. With no such heading, `find` gives undefined and
    // the evaluation throws, so a missing title fails the test instead of giving a gap.
    const title = [...el.querySelectorAll('h2')].find((h) => h.textContent === text)!.getBoundingClientRect();
    // Rounded to whole pixels so that the gaps of two pages can be compared with `toBe` despite
    // fractions in their layout.
    return Math.round(title.top - bar.bottom);
  }, heading);

/**
 * A modal marked `overlay-hidden` is left out, so a count of 0 means that no sheet is open even if
 * a dismissed one is still in the document.
 */
const openSheet = (page: Page) => page.locator('ion-modal:not(.overlay-hidden)');

/** How far the sheet's last control ends above the safe area at the bottom (negative: below it). */
async function lastControlClearance(page: Page): Promise<number> {
  const sheet = openSheet(page);
  // The sheet slides in, and until its wrapper rests the last control would be measured somewhere
  // along the way.
  await untilStill(sheet.locator('.modal-wrapper'));
  return sheet.evaluate((modal) => {
    // Controls that take no height are not drawn and are skipped. The rest come in document order,
    // so "last" means last in the markup.
    const controls = [...modal.querySelectorAll('button, input, textarea')].filter((el) => el.getBoundingClientRect().height > 0);
    const last = controls.at(-1)!.getBoundingClientRect();
    // `parseFloat` reads "34px" as 34. An unset property gives NaN, which `|| 0` turns into no
    // inset.
    const safe = parseFloat(getComputedStyle(document.documentElement).getPropertyValue('--ion-safe-area-bottom')) || 0;
    // Rounding down keeps a small overrun visible: a control ending 0.2 pixels too low gives -1,
    // not 0, and fails a check for at least 0. With a height of 844, an inset of 34 and a control
    // ending at 800.5, the result is 9.
    return Math.floor(innerHeight - safe - last.bottom);
  });
}

/** A phone whose screen keeps 34 pixels at the bottom for the system (as a phone without a home button). */
const withBottomInset = (page: Page) => page.addStyleTag({ content: ':root { --ion-safe-area-bottom: 34px !important; }' });

/**
 * The system's largest font size: every text drawn twice as large, as a phone's font scale of
 * 200% does to the page's text (sizes only: the boxes the page gives stay as they are).
 */
const largestFont = (page: Page, within: string) =>
  page.evaluate((selector) => {
    // The card itself and everything in it. An element matching both selectors is still listed
    // once, so none is doubled twice in one call.
    const els = [...document.querySelectorAll<HTMLElement>(`${selector}, ${selector} *`)];
    // All sizes are read before any is written. Font size is inherited, so in a mixed loop a child
    // at 14px would read 28px after its parent was doubled and end at 56px. A second call on the
    // same elements doubles them again.
    const sizes = els.map((el) => parseFloat(getComputedStyle(el).fontSize));
    els.forEach((el, i) => (el.style.fontSize = `${sizes[i]! * 2}px`));
  }, within);

const CARD_LINES = '.plan-card-dates, .plan-card-title, .plan-card-note, .plan-card-line, .plan-tag-strip, .plan-card-marks';
/**
 * `:scope` is the card the query runs on, so this takes its direct children, whatever their
 * classes.
 */
const DAY_CARD_LINES = ':scope > *';

/** The lines of a card's text that overlap another, leave the card, or are cut across. */
const overlappingLines = (page: Page, card: string, lineSelector = CARD_LINES) =>
  page
    .locator(card)
    .first()
    .evaluate((el, selector) => {
      const box = el.getBoundingClientRect();
      // A line counts as clipped when its content is more than one pixel taller than its box and
      // the overflow is not visible; the pixel allows for these properties being whole numbers.
      // The note is exempt from this check alone, and its position and overlaps are still looked
      // at.
      const lines = [...el.querySelectorAll<HTMLElement>(selector)].map((line) => ({
        name: line.className,
        r: line.getBoundingClientRect(),
        clipped: line.scrollHeight > line.clientHeight + 1 && getComputedStyle(line).overflowY !== 'visible' && !line.classList.contains('plan-card-note'),
      }));
      const faults: string[] = [];
      for (const [i, a] of lines.entries()) {
        // Half a pixel of tolerance keeps fractional positions from being reported as faults.
        if (a.r.top < box.top - 0.5 || a.r.bottom > box.bottom + 0.5 || a.r.right > box.right + 0.5) faults.push(`${a.name} leaves the card`);
        if (a.clipped) faults.push(`${a.name} cuts its text across`);
        // `slice(i + 1)` compares each pair once. Only vertical spans are compared, so two lines
        // side by side in one row would count as overlapping. A line at 10-30 and one at 29-45
        // overlap (30 > 29.5 and 45 > 10.5), while one starting at 29.8 still passes.
        for (const b of lines.slice(i + 1)) if (a.r.bottom > b.r.top + 0.5 && b.r.bottom > a.r.top + 0.5) faults.push(`${a.name} overlaps ${b.name}`);
      }
      return faults;
    }, lineSelector);

describe('layout', () => {
  it('clamps a search result row’s snippets to whole lines', async () => {
    // More snippet text than three lines of the row hold.
    const lines = ['截断样例一：夹逼定理的完整叙述与证明的要点', '截断样例二：单调有界数列必有极限的证明思路', '截断样例三：柯西收敛准则与它的几种等价形式'];
    // The card has to be in the service before the search is sent. Its topic and each line of its
    // body hold the searched words, so the row has a title to be found by and three long snippets
    // to clamp.
    await addServiceCard({
      SigmaId: 'sigma-many-snippets',
      Protocol: '1',
      Version: '1',
      Type: '公式',
      TimeStamp: '1',
      HeadImageName: '#',
      Topic: '截断样例卡片',
      Introduce: '',
      Fragment: '',
      Star: '1',
      History: [],
      Tag: [],
      References: [],
      UpdateHistory: [],
      Content: [{ ContentId: 'c1', Index: 1, Type: 'Definition', HeadLine: '定义', SubContent: [{ Index: 1, SubHead: '', MainBody: lines, Graph: [] }] }],
    });
    const { page } = await consentedPhone();
    await visiblePage(page).getByRole('button', { name: '公式定理搜索' }).click();
    const field = visiblePage(page).getByRole('searchbox', { name: '搜索内容' });
    await field.fill('截断样例');
    await field.press('Enter');
    const row = visiblePage(page).locator('.search-hit', { hasText: '截断样例卡片' });
    await expect.poll(() => row.count()).toBe(1);
    await snap(page, 'search-row-clamped');
    const cut = await row.evaluate((el) => {
      // `area` is the box that clamps the snippets, `column` the row's whole text column that has
      // to contain it.
      const area = el.querySelector('.search-hit-chips')!.getBoundingClientRect();
      const column = el.querySelector('.search-hit-text')!.getBoundingClientRect();
      const faults: string[] = [];
      if (area.bottom > column.bottom + 0.5) faults.push(`the snippets run past the row: ${area.top}-${area.bottom} in ${column.top}-${column.bottom}`);
      let hidden = 0;
      for (const chip of el.querySelectorAll('.search-chip')) {
        // A wrapped inline chip has one rectangle for each of its lines, so every line is judged
        // alone. With the area ending at 160, a line at 140-160 is whole, one at 160-180 counts as
        // hidden, and one at 150-170 is cut across and becomes a fault.
        for (const r of chip.getClientRects()) {
          if (r.top >= area.bottom - 0.5) hidden += 1;
          else if (r.bottom > area.bottom + 0.5)
            faults.push(`a line of "${chip.textContent}" is cut across: ${r.top}-${r.bottom} in ${area.top}-${area.bottom}`);
        }
      }
      return { faults, hidden };
    });
    expect(cut.faults).toEqual([]);
    // There is more than the row shows: the clamp is what stops it.
    expect(cut.hidden).toBeGreaterThan(0);
  });

  for (const mode of ['md', 'ios'] as const) {
    it(`lays the plan card out without overlapping lines at the largest font, cutting long text with an ellipsis (${mode})`, async () => {
      const { page } = await consentedPhone({ mode });
      const d = new Date();
      // Nine o'clock local time today, ending one hour later (3,600,000 ms), so the plan stays
      // within the current day whatever time the test runs.
      const start = new Date(d.getFullYear(), d.getMonth(), d.getDate(), 9);
      const plan = Object.assign(new PlanItem(start), {
        Title: '复习高等数学第一章极限与连续',
        Addr: '图书馆三楼东侧自习室靠窗的位置',
        StartTime: start,
        EndTime: new Date(start.getTime() + 3_600_000),
      });
      plan.Note = Object.assign(new NoteItem(new Date(Date.now() - 60_000)), { Note: '先看定义，再做课后习题，最后整理错题并写下每道题的思路与易错点' });
      // The first tag is 1,100 characters long, far wider than a phone's card, which forces the
      // ellipsis checked at the end. It must stay first, since that check takes the first tag.
      plan.Tags = [new TagItem('重点'.repeat(550), '#ab47bc'), new TagItem('数学', '#42a5f5')];
      await openHarness(page);
      // The plan is stored from the harness page, and the app is opened only afterwards, with the
      // plan already there.
      expect(await page.evaluate((json) => window.harness.storePlan('add', json), plan.ToJsonString())).toBe(true);
      await page.goto(`${appUrl}?mode=${mode}`);
      await page.getByRole('navigation', { name: '主导航' }).getByRole('tab', { name: '计划' }).click();
      // The day's card on the timeline, then the list's card.
      const dayCard = '.ion-page:not(.ion-page-hidden) .plan-row-card';
      await expect.poll(() => page.locator(dayCard).count()).toBe(1);
      // Measured before the font grows as well, so that a fault of the ordinary layout is not
      // mistaken for one of the large font.
      expect(await overlappingLines(page, dayCard, DAY_CARD_LINES)).toEqual([]);
      await largestFont(page, dayCard);
      expect(await overlappingLines(page, dayCard, DAY_CARD_LINES)).toEqual([]);
      await visiblePage(page).getByRole('button', { name: '计划列表' }).click();
      await expect.poll(() => visiblePage(page).locator('.plan-card').count()).toBe(1);
      await settled(page);
      const card = '.ion-page:not(.ion-page-hidden) .plan-card';
      expect(await overlappingLines(page, card)).toEqual([]);
      await largestFont(page, card);
      await snap(page, `plan-card-largest-font-${mode}`);
      expect(await overlappingLines(page, card)).toEqual([]);
      // The long tag ends in an ellipsis inside the card.
      const tag = await page
        .locator(`${card} .plan-tag`)
        .first()
        .evaluate((el) => ({
          overflow: getComputedStyle(el).textOverflow,
          cut: el.scrollWidth > el.clientWidth,
          right: el.getBoundingClientRect().right,
          cardRight: el.closest('.plan-card')!.getBoundingClientRect().right,
        }));
      expect(tag.overflow).toBe('ellipsis');
      // The `ellipsis` style alone proves little, as it also applies to text that fits. Content
      // wider than the box shows that the text is really shortened.
      expect(tag.cut).toBe(true);
      expect(tag.right).toBeLessThanOrEqual(tag.cardRight);
    });
  }

  for (const mode of ['md', 'ios'] as const) {
    it(`keeps the last control of the new-notebook and new-collection sheets on screen, with and without the keyboard (${mode})`, async () => {
      const { page } = await consentedPhone({ mode });
      await signInOnDevice(page, SAMPLE_ACCOUNT);
      await page.goto(`${appUrl}?mode=${mode}`);
      for (const safe of [false, true]) {
        if (safe) {
          // The reload also clears away the collection sheet that the first pass leaves open. The
          // inset has to be added after it, because a reload drops an added style tag.
          await page.reload();
          await withBottomInset(page);
        }
        await visiblePage(page).getByRole('button', { name: '错题本', exact: true }).click();
        await seen(page, '错题本');
        await settled(page);
        await visiblePage(page).getByRole('button', { name: '新建错题本' }).click();
        expect(await lastControlClearance(page), `the notebook sheet${safe ? ' over a bottom inset' : ''}`).toBeGreaterThanOrEqual(0);
        // The keyboard takes the lower part of the screen; the web view is resized to what is left.
        await openSheet(page).getByRole('textbox', { name: '错题本名称' }).focus();
        // The height goes from 844 to 520, so 324 pixels are lost to the keyboard. In the pass
        // with the inset, the last control must then end at 486 or higher (520 - 34).
        await page.setViewportSize({ width: 390, height: 520 });
        expect(await lastControlClearance(page), 'the notebook sheet with the keyboard up').toBeGreaterThanOrEqual(0);
        await snap(page, `sheet-notebook-keyboard-${mode}`);
        await page.setViewportSize({ width: 390, height: 844 });
        await openSheet(page).getByRole('button', { name: '关闭' }).click();
        // The open sheet lies over the page, so it has to be gone before the page's own back
        // button is used.
        await expect.poll(() => openSheet(page).count()).toBe(0);
        await visiblePage(page).getByRole('button', { name: '返回' }).click();
        await settled(page);

        await visiblePage(page).getByRole('button', { name: '收藏', exact: true }).click();
        await seen(page, '我的收藏');
        await settled(page);
        await visiblePage(page).getByRole('button', { name: '添加收藏本' }).click();
        expect(await lastControlClearance(page), 'the collection sheet').toBeGreaterThanOrEqual(0);
        await openSheet(page).getByPlaceholder('收藏本名称').focus();
        await page.setViewportSize({ width: 390, height: 520 });
        expect(await lastControlClearance(page), 'the collection sheet with the keyboard up').toBeGreaterThanOrEqual(0);
        await page.setViewportSize({ width: 390, height: 844 });
      }
    });
  }

  it('puts the password change page’s heading right under its bar, as on the registration page', async () => {
    const { page } = await consentedPhone();
    await page.getByRole('navigation', { name: '主导航' }).getByRole('tab', { name: '我的' }).click();
    await tap(page, '注册/登录');
    await seen(page, '欢迎登录');
    await settled(page);
    await tap(page, '手机号注册');
    await seen(page, '手机号注册');
    await settled(page);
    // Taken now and kept, because the registration page is left before the other page can be
    // measured.
    const registration = await headingGap(page, '手机号注册');
    await visiblePage(page).getByRole('button', { name: '返回' }).click();
    await seen(page, '欢迎登录');
    await settled(page);
    await visiblePage(page).getByRole('button', { name: '更改密码' }).click();
    await expect.poll(() => visiblePage(page).getByRole('heading', { name: '更改密码' }).count()).toBe(1);
    await settled(page);
    await snap(page, 'password-change');
    // Without this bound, two pages with the same overly large gap would pass the comparison
    // below.
    expect(registration).toBeLessThan(30);
    expect(await headingGap(page, '更改密码')).toBe(registration);
  });
});
