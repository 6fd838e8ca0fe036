/*
 * Checks the two ways out of the page shown when the stored login has a standing deletion request.
 * A helper writes that login through the harness page and then opens the app, which picks the
 * state up at launch. After a choice is made, each test goes back to the harness to read what the
 * app left in secure storage and in the database.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { appUrl, consentedPhone, openHarness } from './support/phone.ts';

/** Stores a sample account's login with a standing deletion request, as a login reply would. */
const ACCOUNTS = {
  '13800000004': { token: 'tk-4d5e6f7a8b9c0d1e2f3a4b5c6d7e8f90', timeStamp: '2026:12:06:10:00:00' },
  '13800000003': { token: 'tk-3c4d5e6f7a8b9c0d1e2f3a4b5c6d7e8f', timeStamp: '2026:12:05:09:30:00' },
};

/**
 * Leaves the app open on the pending-deletion page. The harness must be opened first, since
 * window.harness exists there and its storage is what the app reads on the following launch.
 */
async function loginWithDeletionRequest(page: Page, user: keyof typeof ACCOUNTS) {
  await openHarness(page);
  await page.evaluate(
    async ([name, { token, timeStamp }]) => {
      const h = window.harness;
      await h.setSecure('UserName', name);
      await h.setSecure('Token', token);
      await h.setSecure('TimeStamp', timeStamp);
      await h.setSecure('IsDel', '1');
      await h.setSecure('NeedDelTime', '2026-12-10');
      // A note owned by the account gives the logout test something to look for: its row must be
      // gone afterwards.
      await h.execute('INSERT INTO note VALUES (?, ?, ?, 1)', [`${name}-note`, '高数重点', name]);
    },
    [user, ACCOUNTS[user]] as const,
  );
  await page.goto(appUrl);
  await expect.poll(() => page.getByText('你的账户已经申请注销').isVisible()).toBe(true);
  expect(await page.getByText('2026-12-10').isVisible()).toBe(true);
  // The request blocks the way into the app, so the tab shell must not even be in the document
  // until the user decides.
  expect(await page.getByRole('tab', { name: '首页' }).count()).toBe(0);
}

describe('the pending-deletion page', () => {
  it('withdraws the request and opens the account’s tab shell', async () => {
    const { context, page } = await consentedPhone();
    await loginWithDeletionRequest(page, '13800000004');
    await page.getByRole('button', { name: '解除申请', exact: true }).click();
    await expect.poll(() => page.getByRole('tab', { name: '首页' }).isVisible()).toBe(true);
    await openHarness(page);
    // Withdrawing clears the flag from '1' to '0' and keeps the same user signed in.
    expect(await page.evaluate(() => window.harness.getSecure('IsDel'))).toBe('0');
    expect(await page.evaluate(() => window.harness.getSecure('UserName'))).toBe('13800000004');
    await context.close();
  });

  it('keeps the request, logs out and opens the device user’s tab shell', async () => {
    const { context, page } = await consentedPhone();
    await loginWithDeletionRequest(page, '13800000003');
    await page.getByRole('button', { name: '不解除申请' }).click();
    await expect.poll(() => page.getByRole('tab', { name: '首页' }).isVisible()).toBe(true);
    await expect.poll(() => page.getByText('欧布林', { exact: true }).first().isVisible()).toBe(true);
    await openHarness(page);
    // After logging out the stored user name is the placeholder NoName, while the device user's
    // own id is kept under LocalName.
    expect(await page.evaluate(() => window.harness.getSecure('UserName'))).toBe('NoName');
    expect(await page.evaluate(() => window.harness.query("SELECT note_name FROM note WHERE user_id = '13800000003'"))).toEqual([]);
    const local = await page.evaluate(() => window.harness.getSecure('LocalName'));
    // The device user has just the default folder, which shows that the account's note was removed
    // and not handed over to the local user.
    expect(await page.evaluate((id) => window.harness.query('SELECT note_name FROM note WHERE user_id = ?', [id]), local)).toEqual([{ note_name: '默认收藏' }]);
    await context.close();
  });
});
