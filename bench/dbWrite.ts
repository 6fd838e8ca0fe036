// One committed and persisted database write in Chromium, by file size, unthrottled and with
// the CPU throttled 4x. Start: the call of the transaction; end: its promise resolving, which
// happens once the file store has saved the change (see benchWrite in e2e/harness/harness.ts).
// Rounds of the sizes interleave, so that a busy machine weighs on every figure alike.
// Run: npx tsx bench/dbWrite.ts [rounds]
import { benchSession, median, throttleCpu } from './support.ts';

const BUDGET_MS = 5; // the 1 MB file at 4x
const rounds = Number(process.argv[2] ?? 3);
const sizes = [100 * 1024, 1024 * 1024, 10 * 1024 * 1024];

const session = await benchSession();
try {
  const page = session.page;
  await page.goto(`${session.servers.app.url}__harness/`);
  await page.waitForFunction(() => document.getElementById('state')?.textContent === 'ready');
  for (const rate of [1, 4]) {
    await throttleCpu(page, rate);
    const runs = new Map<number, { total: number[]; store: number[]; worst: number[]; fileBytes: number }>();
    for (let round = 0; round < rounds; round++) {
      for (const bytes of sizes) {
        const result = await page.evaluate((size) => window.harness.benchWrite(size), bytes);
        const run = runs.get(bytes) ?? { total: [], store: [], worst: [], fileBytes: result.fileBytes };
        run.total.push(result.medianMs);
        run.store.push(result.storeMs);
        run.worst.push(result.worstMs);
        runs.set(bytes, run);
      }
    }
    for (const [bytes, run] of runs) {
      const kb = (run.fileBytes / 1024).toFixed(0);
      const budget = bytes === 1024 * 1024 && rate === 4 ? ` (budget ≤ ${BUDGET_MS} ms: ${median(run.total) <= BUDGET_MS ? 'met' : 'NOT met'})` : '';
      console.log(
        `database ${kb} KB, ${rate}x CPU: committed+persisted write median ${median(run.total).toFixed(2)} ms${budget}; ` +
          `in the file store's save ${median(run.store).toFixed(2)} ms; rounds ${run.total.map((t) => t.toFixed(2)).join(', ')}; worst single write ${Math.max(...run.worst).toFixed(1)} ms`,
      );
    }
  }
} finally {
  await session.close();
}
