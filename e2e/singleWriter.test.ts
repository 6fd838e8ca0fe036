/*
 * Opens up to four pages in one browser context and checks that only one of them may write to the
 * shared database at a time. A page gets the right either by taking over with the button or by
 * using the database once the holder has closed. A page that has lost it gets a
 * `DatabaseElsewhereError` on its next write. The pages run in a fixed order, each step relying on
 * who holds the database after the one before.
 */
import { describe, expect, it } from 'vitest';
import { appUrl, consentedPhone, openHarness } from './support/phone.ts';

const shot = (page: import('playwright-core').Page, name: string) => page.screenshot({ path: `e2e/screenshots/${name}.png` });

describe('two pages of one browser profile', () => {
  it('lets one page write at a time; a second page takes over and the first stops saving', async () => {
    const { context, page: first } = await consentedPhone();
    try {
      const second = await context.newPage();
      await second.goto(appUrl);
      const elsewhere = second.getByRole('alert').getByText('应用已在其他窗口打开');
      await elsewhere.waitFor();
      await shot(second, 'open-elsewhere');
      await second.getByRole('button', { name: '在此窗口使用' }).click();
      await second.locator('.ion-page:not(.ion-page-hidden)').getByText('首页').first().waitFor();
      await first.getByRole('alertdialog').getByText('此窗口已停止保存数据').waitFor();
      expect(await first.getByRole('button', { name: '重新载入' }).isVisible()).toBe(true);
      await shot(first, 'stopped-here');

      // A third page that does not take over is refused while the second holds the file.
      const third = await context.newPage();
      await openHarness(third);
      // Both outcomes are turned into plain text inside the page, so the test can compare the
      // error's name without the call itself being rejected.
      const refused = await third.evaluate(() =>
        window.harness.query('SELECT 1').then(
          () => 'opened',
          (error: Error) => error.name,
        ),
      );
      expect(refused).toBe('DatabaseElsewhereError');

      // Once the second has closed it may write; when another page takes over, its next write fails.
      await second.close();
      // The rows are awaited one after another, so all 100 are written before the fourth page
      // takes over. The count at the end shows that the takeover lost none.
      await third.evaluate(async () => {
        for (let i = 0; i < 100; i++) {
          await window.harness.execute('INSERT INTO history VALUES (?, ?, ?, ?)', [`h${i}`, 'u1', `检索${i}`, String(i)]);
        }
      });
      const fourth = await context.newPage();
      await fourth.goto(appUrl);
      await fourth.getByRole('button', { name: '在此窗口使用' }).click();
      await fourth.locator('.ion-page:not(.ion-page-hidden)').getByText('首页').first().waitFor();
      const late = await third.evaluate(() =>
        window.harness.execute("INSERT INTO note VALUES ('late', '迟到', 'u1', 9)").then(
          () => 'written',
          (error: Error) => error.name,
        ),
      );
      expect(late).toBe('DatabaseElsewhereError');

      await fourth.close();
      // The reload starts the third page afresh after the fourth has closed, so the checks read
      // what was really stored.
      await third.reload();
      await openHarness(third);
      // SQLite's own check of the file answers with a single row 'ok' when it finds nothing wrong.
      expect(await third.evaluate(() => window.harness.query('PRAGMA integrity_check'))).toEqual([{ integrity_check: 'ok' }]);
      expect(await third.evaluate(() => window.harness.query('SELECT count(*) AS n FROM history'))).toEqual([{ n: 100 }]);
      // The refused write must have left no row behind.
      expect(await third.evaluate(() => window.harness.query("SELECT * FROM note WHERE note_id = 'late'"))).toEqual([]);
    } finally {
      await context.close();
    }
  });
});
