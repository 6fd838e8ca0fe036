// Plan tab timings in Chromium with the CPU throttled 4x, over 1,000 plans of one user (weekly
// repeats with added and left-out days, single plans, multi-day plans): from confirming a
// picked day to that day's view drawn, and the day model alone.
// Run: npm run bench:plans
import { LoopDate, PlanItem } from '../src/plans/PlanItem.ts';
import { SeededRandom } from '../src/core/Extension/SeededRandom.ts';
import { benchSession, median, throttleCpu } from './support.ts';

const COUNT = 1000;
const DAY_MS = 86_400_000;

/**
 * The draws come in a fixed order from one generator with a constant seed, so adding, dropping or
 * moving a pick changes the plans built after it.
 */
function makePlans(base: Date): PlanItem[] {
  const random = new SeededRandom(20261226);
  const pick = (n: number) => Math.floor(random.next() * n);
  // The Date constructor carries days outside the month into its neighbours, so an offset of -30
  // counts calendar days rather than blocks of 24 hours.
  const day = (offset: number, h = 0, m = 0) => new Date(base.getFullYear(), base.getMonth(), base.getDate() + offset, h, m);
  const plans: PlanItem[] = [];
  for (let i = 0; i < COUNT; i++) {
    const plan = new PlanItem(base);
    plan.Title = `计划 ${i}`;
    plan.ThemeColor = ['#3F5BD3', '#E47554', '#20A162', '#FCC307', '#8C82FF'][i % 5];
    const offset = pick(60) - 30;
    const start = day(offset, 6 + pick(16), pick(4) * 15);
    // Of each ten plans, 0 to 3 repeat weekly, 4 to 7 are single and 8 and 9 span days: 400, 400
    // and 200 of the 1,000.
    const kind = i % 10;
    if (kind < 4) {
      plan.loop = true;
      plan.LoopStart = day(offset - pick(20));
      // The loop starts 0 to 19 days before the offset and ends 7 to 46 days after it, so its end
      // always lies past its start.
      plan.LoopEnd = day(offset + 7 + pick(40));
      for (const key of ['one', 'two', 'three', 'four', 'five', 'six', 'seven'] as const) plan.weekloop[key] = random.next() < 0.6;
      // Added days fall 0 to 29 days after the offset, so some can lie past a short loop's end.
      // Left-out days are drawn independently, so one day may be in both lists.
      plan.IncludeDate = Array.from({ length: 3 }, () => new LoopDate(day(offset + pick(30))));
      plan.ExcludeDate = Array.from({ length: 3 }, () => new LoopDate(day(offset + pick(30))));
      plan.StartTime = start;
      plan.EndTime = new Date(start.getTime() + (15 + pick(8) * 15) * 60_000);
    } else if (kind < 8) {
      plan.StartTime = start;
      // The length is 15 to 150 minutes. The latest start, 21:45, with the longest length ends at
      // 00:15, so a single plan can cross midnight; a repeat, at most 120 minutes long, cannot.
      plan.EndTime = new Date(start.getTime() + (15 + pick(10) * 15) * 60_000);
      plan.showEnd = kind !== 7;
    } else {
      plan.StartTime = start;
      plan.EndTime = new Date(start.getTime() + (1 + pick(3)) * DAY_MS + pick(12) * 3_600_000);
    }
    plans.push(plan);
  }
  return plans;
}

const today = new Date();
const plans = makePlans(today);

const session = await benchSession();
try {
  const page = session.page;
  const app = session.servers.app.url;
  await page.goto(app);
  await page.getByRole('button', { name: '同意' }).click();
  await page.locator('.ion-page:not(.ion-page-hidden)').getByText('首页').first().waitFor();
  await page.goto(`${app}__harness/`);
  await page.waitForFunction(() => document.getElementById('state')?.textContent === 'ready');
  const user = await page.evaluate(() => window.harness.getSecure('LocalName'));
  await page.evaluate(([u, rows]) => window.harness.insertPlanRows(u, rows), [user, plans.map((p) => [p.id, p.ToJsonString()] as [string, string])] as const);

  // The harness is a development build, whose debug lines would be timed too; the app's build has none.
  await page.evaluate(() => (console.debug = () => {}));
  // Measured before throttleCpu, because the rate set there stays in force for everything timed
  // below.
  const unthrottled = await page.evaluate(([u, ms]) => window.harness.benchDayModel(u, ms), [user, today.getTime()] as const);
  await throttleCpu(page, 4);
  const model = await page.evaluate(([u, ms]) => window.harness.benchDayModel(u, ms), [user, today.getTime()] as const);

  await page.goto(app);
  await page.getByRole('tab', { name: '计划' }).click();
  const tab = page.locator('.plan-tab');
  await tab.locator('.plan-row').first().waitFor();

  const times: number[] = [];
  const sheet = page.locator('ion-modal.wheel-sheet:not(.overlay-hidden)');
  for (let run = 0; run < 9; run++) {
    // The nine runs go to days +1, -2, +3, -4, +5, -2, +2, -4 and +4 from today. Neighbouring runs
    // must differ, or the header would already match and the wait would end without a redraw.
    const target = new Date(today.getFullYear(), today.getMonth(), today.getDate() + (run % 2 === 0 ? 1 + (run % 5) : -(run % 4) - 1));
    await tab.getByRole('button', { name: '选择日期' }).click();
    await sheet.getByRole('button', { name: '确定' }).waitFor();
    for (const [wheel, text] of [
      ['年', `${target.getFullYear()}年`],
      ['月', `${target.getMonth() + 1}月`],
      ['日', `${target.getDate()}日`],
    ]) {
      const slider = sheet.getByRole('slider', { name: wheel });
      if ((await slider.getAttribute('aria-valuetext')) === text) continue;
      await sheet.locator(`ion-picker-column[aria-label="${wheel}"]`).getByText(text, { exact: true }).click();
      // The click only starts the wheel's move; confirming before its value has changed could pick
      // another day.
      await sheet.locator(`[role=slider][aria-label="${wheel}"][aria-valuetext="${text}"]`).waitFor();
    }
    const pad = (n: number) => String(n).padStart(2, '0');
    // The day header pads month and day to two digits while the wheels do not: 03月05日 here, 3月 and
    // 5日 there.
    const header = `${target.getFullYear()}年${pad(target.getMonth() + 1)}月${pad(target.getDate())}日`;
    // The click and both clock readings happen inside the page, so the round trips between Node
    // and the browser stay out of the result.
    const ms = await page.evaluate(
      (expected) =>
        new Promise<number>((resolve) => {
          const start = performance.now();
          const done = [...document.querySelectorAll('ion-modal.wheel-sheet button')].find((b) => b.textContent === '确定') as HTMLButtonElement;
          done.click();
          const check = () => {
            const text = document.querySelector('.plan-tab .plan-day-header span')?.textContent;
            // Drawn: the new day is in the document and a frame has been painted after it.
            if (text === expected) requestAnimationFrame(() => resolve(performance.now() - start));
            else requestAnimationFrame(check);
          };
          requestAnimationFrame(check);
        }),
      header,
    );
    times.push(ms);
    // The sheet must be gone before the next run, whose locator would otherwise match the closing
    // one.
    await sheet.waitFor({ state: 'detached' }).catch(() => sheet.waitFor({ state: 'hidden' }));
  }
  // The last run is number 8, so these are the rows of the day four days from today.
  const rows = await tab.locator('.plan-row').count();
  console.log(
    `1,000 plans: from the pick to the day view drawn median ${median(times).toFixed(0)} ms (4x CPU) of ${times.map((t) => t.toFixed(0)).join(', ')}; ${rows} rows on the last day`,
  );
  console.log(
    `day model (4x CPU, in the page): load, PlanJson reads and grouping ${model.loadMs.toFixed(1)} ms; grouping alone ${model.buildMs.toFixed(1)} ms, over ${model.plans} plans`,
  );
  console.log(`day model (no throttle, in the page): load ${unthrottled.loadMs.toFixed(1)} ms; grouping alone ${unthrottled.buildMs.toFixed(1)} ms`);
} finally {
  await session.close();
}
