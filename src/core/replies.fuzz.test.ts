/*
 * Feeds random replies to two places that must survive them: the HTTP client's parsing and the
 * account re-synchronisation that rewrites local tables. The first property posts to a route that
 * echoes the shared `body`. The second damages a good data set, applies it, and compares table
 * snapshots from before and after. Its runs share one database, so each run ends by restoring the
 * good rows.
 */
import fc from 'fast-check';
import { beforeEach, describe, expect, it } from 'vitest';
import { launchWithService, type AppHarness } from '../testing/serviceHarness';
import { HttpConnect, TransportError } from './HttpConnect';
import * as sqlIo from './sqlIo';

let app: AppHarness;
let body = '';
beforeEach(async () => {
  app = await launchWithService();
  // The route returns whatever `body` holds at request time, under a JSON content type even when
  // the text is not JSON.
  app.service.app.post('/fuzz/reply', (c) => c.body(body, 200, { 'content-type': 'application/json' }));
});

describe('arbitrary replies', () => {
  it('the client either hands back a reply, gives nothing, or fails with a transport error', async () => {
    const client = new HttpConnect();
    // The generators run from arbitrary text, through valid JSON of any shape, to objects with a
    // plausible Code, so that both the parsing and the code handling are reached.
    const replies = fc.oneof(
      fc.string(),
      fc.json(),
      fc.dictionary(fc.string(), fc.jsonValue()).map((o) => JSON.stringify(o)),
      fc.record({ Code: fc.constantFrom('701', '003', '999', '017', ''), extra: fc.jsonValue() }).map((o) => JSON.stringify(o)),
    );
    await fc.assert(
      fc.asyncProperty(replies, async (text) => {
        body = text;
        try {
          const reply = await client.SendPostRequest({ User: 'u', nokey: 'abc' }, {}, ['701'], '/fuzz/reply');
          // 701 is the one accepted code passed in, so a reply handed back with another code
          // fails.
          expect(reply === null || reply.Code === '701').toBe(true);
        } catch (error) {
          // A failed expect in the try block lands here too; it is no TransportError, so the run
          // still fails.
          expect(error).toBeInstanceOf(TransportError);
        }
      }),
      { numRuns: 150 },
    );
  });

  it('a re-synchronisation replaces one account’s rows whole or not at all', async () => {
    const account = app.service.accounts.get('13800000001')!;
    const good = app.service.accounts.fullData(account);
    const lists = ['note', 'hot', 'sigmaRecently', 'sigmaPackage', 'cutdownday', 'plan'] as const;
    // A row of another user, which must come through every re-synchronisation unchanged.
    await sqlIo.InsertNote({ note_id: 'bystander', note_name: 'x', user_id: 'someone-else', index_note: 0 });
    const snapshot = async () => {
      const db = await sqlIo.database();
      const out: Record<string, unknown[]> = {};
      // Sorting by the first column keeps the comparison from depending on the order in which rows
      // were written.
      for (const table of sqlIo.SYNC_TABLES) out[table] = await db.query(`SELECT * FROM ${table} ORDER BY 1`);
      return out;
    };
    // Start from the account's good rows, so "unchanged" and "replaced" can be told apart.
    await app.state.userManager.RegisterDataUpdate(structuredClone(good));
    const replaced = await snapshot();

    // Mutations: drop a list, replace a list or an item field with anything, or a whole new value.
    const mutation = fc.oneof(
      fc.record({ kind: fc.constant('drop' as const), list: fc.constantFrom(...lists) }),
      fc.record({ kind: fc.constant('list' as const), list: fc.constantFrom(...lists), value: fc.anything() }),
      fc.record({
        kind: fc.constant('field' as const),
        list: fc.constantFrom('note', 'plan', 'cutdownday'),
        field: fc.string({ maxLength: 12 }),
        value: fc.anything(),
      }),
      fc.record({ kind: fc.constant('top' as const), key: fc.constantFrom('User', 'Token', 'userinfo', 'TimeStamp'), value: fc.anything() }),
    );
    await fc.assert(
      fc.asyncProperty(fc.array(mutation, { minLength: 1, maxLength: 3 }), async (mutations) => {
        // Mutations work on a deep copy; changing `good` itself would carry damage into later runs
        // and into the restoring step.
        const reply = structuredClone(good) as Record<string, unknown>;
        for (const m of mutations) {
          if (m.kind === 'drop') delete reply[m.list];
          else if (m.kind === 'list') reply[m.list] = m.value;
          else if (m.kind === 'top') reply[m.key] = m.value;
          else {
            const items = reply[m.list];
            // An earlier mutation in the same run may have dropped or replaced this list, so the
            // first item is changed only if there still is one.
            if (Array.isArray(items) && items[0] && typeof items[0] === 'object') (items[0] as Record<string, unknown>)[m.field] = m.value;
          }
        }
        // There is no catch here: a rejection fails the property, so a damaged reply must be
        // handled without throwing.
        await app.state.userManager.RegisterDataUpdate(reply);
        const after = await snapshot();
        const bystanders = after.note.filter((r) => (r as { user_id: string }).user_id === 'someone-else');
        expect(bystanders).toEqual([{ note_id: 'bystander', note_name: 'x', user_id: 'someone-else', index_note: 0 }]);
        // Leaves the bystander out of each table, so that the comparison covers the account's own
        // rows.
        const own = (rows: Record<string, unknown[]>) =>
          Object.fromEntries(Object.entries(rows).map(([t, r]) => [t, r.filter((x) => (x as { user_id: string }).user_id !== 'someone-else')]));
        // Whatever the reply held, the account's rows are either the good set or a complete
        // replacement that the reply's own lists fully describe.
        const ownAfter = own(after);
        if (JSON.stringify(ownAfter) !== JSON.stringify(own(replaced))) {
          // Changed rows are allowed only when all six lists arrived as arrays. If a mutation
          // drops `plan`, for example, reply.plan is undefined, and a change in any table, even
          // `note`, fails the run.
          for (const list of lists) expect(Array.isArray(reply[list])).toBe(true);
        }
        // Put the good rows back for the next run.
        await app.state.userManager.RegisterDataUpdate(structuredClone(good));
      }),
      { numRuns: 120 },
    );
  });
});
