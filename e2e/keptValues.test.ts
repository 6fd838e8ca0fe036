/*
 * Sends the app a reply with a time stamp a megabyte long and checks that the device keeps the one
 * it had. The stamp stored at sign-in is compared with the header of the next request, which shows
 * what the app would really send. The harness page then reads the stored value itself.
 */
import { describe, expect, it } from 'vitest';
import { accountCopy, signInOnDevice } from './support/account.ts';
import { hostileService } from './support/hostile.ts';
import { appUrl, consentedPhone, expectOnScreen, openHarness, toastSeen, visiblePage } from './support/phone.ts';

/**
 * Used both at sign-in and as the expected header, so a match means that the device kept its own
 * stamp.
 */
const STAMP = '2999:01:01:00:00:00';

describe('a reply whose time stamp could not travel back', () => {
  it('changes nothing: the next change goes through with the time stamp the device had', async () => {
    const { context, page } = await consentedPhone({ mode: 'md' });
    try {
      await signInOnDevice(page, await accountCopy(), STAMP);
      await page.goto(`${appUrl}?mode=md`);
      await visiblePage(page).getByRole('button', { name: '收藏', exact: true }).click();
      await expectOnScreen(visiblePage(page).getByRole('heading', { name: '我的收藏' }));
      // Closed Ionic overlays can stay in the document with the class overlay-hidden, so those are
      // left out.
      const sheet = page.locator('ion-modal:not(.overlay-hidden)');
      await visiblePage(page).getByRole('button', { name: '添加收藏本' }).click();
      await sheet.getByPlaceholder('收藏本名称').fill('竞赛');

      // The service takes the new collection, and its reply comes back with a megabyte of time stamp.
      const forged = hostileService(page).rewriteNext('/card/insertNote', (reply) => ({ ...reply, TimeStamp: '9'.repeat(1_000_000) }));
      await sheet.getByRole('button', { name: '添加', exact: true }).click();
      await forged;
      // A poll for an absent message would pass at once, so a wrong success message is given time
      // to appear.
      await page.waitForTimeout(300);
      expect(await page.getByText('添加成功').count()).toBe(0);

      // Left without await until after the click: the listener has to exist before the request
      // goes out, and awaiting it here would block the tap.
      const next = page.waitForRequest((request) => request.url().endsWith('/card/insertNote'));
      await sheet.getByRole('button', { name: '添加', exact: true }).click();
      expect((await next).headers().timestamp).toBe(STAMP);
      await toastSeen(page, '添加成功');

      await openHarness(page);
      // An ordinary stamp such as STAMP has 19 characters, so the limit of 100 leaves room and
      // still rules out the forged one.
      expect((await page.evaluate(() => window.harness.getSecure('TimeStamp'))).length).toBeLessThan(100);
    } finally {
      await context.close();
    }
  });
});
