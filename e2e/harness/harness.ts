// A test-only page, served beside the built app under /__harness/ in end-to-end runs, so that
// a test can read and write the app's own stores on the app's origin.
import { GetSecureStorage, SetSecureStorage } from '../../src/core/OtherConfiger';
import { database } from '../../src/core/sqlIo';
import { sqlite, type SqlConnection, type SqlValue } from '../../src/platform/sqlite';
import { IdbFileStore } from '../../src/platform/sqlite/web';
import { getGlobalData } from '../../src/core/Global';
import '../../src/core/GlobalState'; // registers the default application state
import { planFromJsonText } from '../../src/plans/PlanItem';
import { AddPlan, AlterPlan } from '../../src/plans/storage/planStore';
import { getAllPlansFromLocal } from '../../src/plans/storage/planRows';
import { buildDay, PlanDay } from '../../src/plans/day/PlanUIStruct';

const benchFiles = new Map<number, SqlConnection>();

const harness = {
  async query(sql: string, args: SqlValue[] = []) {
    return (await database()).query(sql, args);
  },
  async execute(sql: string, args: SqlValue[] = []) {
    return (await database()).execute(sql, args);
  },
  getSecure: GetSecureStorage,
  setSecure: SetSecureStorage,

  /** Files plan rows (PlanId and PlanJson) for a user in one transaction: a quick seed for benchmarks. */
  async insertPlanRows(user: string, rows: [id: string, json: string][]): Promise<void> {
    const db = await database();
    await db.transaction(async (tx) => {
      for (const [id, json] of rows)
        await tx.execute("insert into plan values (?, ?, '0', '', ?, '2024:01:01:00:00:00', '2024:01:01:00:00:00')", [id, user, json]);
    });
  },

  /** Median times of the day model for a user's plans: the whole load, and the grouping alone. */
  async benchDayModel(user: string, dayMs: number, runs = 15): Promise<{ loadMs: number; buildMs: number; plans: number }> {
    const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
    const date = new Date(dayMs);
    const loads: number[] = [];
    for (let i = 0; i < runs; i++) {
      const start = performance.now();
      await new PlanDay(date, user).getData();
      loads.push(performance.now() - start);
    }
    const plans = await getAllPlansFromLocal(user);
    const builds: number[] = [];
    for (let i = 0; i < runs; i++) {
      const start = performance.now();
      buildDay(plans, date);
      builds.push(performance.now() - start);
    }
    return { loadMs: median(loads), buildMs: median(builds), plans: plans.length };
  },

  /** Runs the app's own plan change for the stored user, as the plan screens do. */
  async storePlan(change: 'add' | 'alter', planJson: string): Promise<boolean> {
    const state = getGlobalData();
    await state.dataManager.UpdateData();
    await state.userManager.UpdateInfo();
    const plan = planFromJsonText(planJson);
    return (await (change === 'add' ? AddPlan : AlterPlan)(state.userManager, plan)) === 'stored';
  },

  /**
   * Times of one committed, persisted insert into a database grown to `bytes`: from the call of
   * the transaction to its promise resolving (the file saved). `storeMs` is the part spent in
   * the file store's save (from its call to its end), the rest is SQL and reading the file out.
   */
  async benchWrite(bytes: number, samples = 30): Promise<{ bytes: number; medianMs: number; storeMs: number; worstMs: number; fileBytes: number }> {
    const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
    // A page holds a file's lock for good, so each file is opened and filled once per page.
    let db = benchFiles.get(bytes);
    if (!db) {
      db = await sqlite().open(`bench-${bytes}.db`);
      benchFiles.set(bytes, db);
      await db.execute('CREATE TABLE IF NOT EXISTS filler (id INTEGER PRIMARY KEY, body TEXT)');
      const chunk = 'x'.repeat(4000);
      const rows = Math.ceil(bytes / 4096);
      await db.transaction(async (tx) => {
        await tx.execute('DELETE FROM filler');
        for (let i = 0; i < rows; i++) await tx.execute('INSERT INTO filler (body) VALUES (?)', [chunk]);
      });
      await db.execute('CREATE TABLE IF NOT EXISTS probe (id TEXT PRIMARY KEY, at TEXT)');
    }
    const save = IdbFileStore.prototype.save;
    let inStore = 0;
    IdbFileStore.prototype.save = async function (this: IdbFileStore, ...args: Parameters<typeof save>) {
      const start = performance.now();
      try {
        return await save.apply(this, args);
      } finally {
        inStore += performance.now() - start;
      }
    };
    const times: number[] = [];
    const stores: number[] = [];
    try {
      for (let i = 0; i < samples; i++) {
        inStore = 0;
        const start = performance.now();
        await db.transaction((tx) => tx.execute('INSERT OR REPLACE INTO probe VALUES (?, ?)', [`p${i % 50}`, String(Date.now())]));
        times.push(performance.now() - start);
        stores.push(inStore);
      }
    } finally {
      IdbFileStore.prototype.save = save;
    }
    const size = Number((await db.query('PRAGMA page_count'))[0].page_count) * Number((await db.query('PRAGMA page_size'))[0].page_size);
    return { bytes, medianMs: median(times), storeMs: median(stores), worstMs: Math.max(...times), fileBytes: size };
  },
};

declare global {
  interface Window {
    harness: typeof harness;
  }
}
window.harness = harness;
document.getElementById('state')!.textContent = 'ready';
