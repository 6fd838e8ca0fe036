/*
 * Checks that two kinds of fault raised inside the app's page, a throw in a task and a rejection
 * without a handler, come out of takeAppErrors().
 */
import { describe, expect, it } from 'vitest';
import { appUrl, newPhone, takeAppErrors } from './support/phone.ts';

describe('the end-to-end harness', () => {
  it('records an uncaught exception and an unhandled rejection in the app as faults', async () => {
    const { page } = await newPhone();
    await page.goto(appUrl);
    await page.evaluate(() => {
      // Thrown from a timer, the error escapes as uncaught; thrown directly, it would reject the
      // evaluate call instead.
      setTimeout(() => {
        throw new Error('thrown in a task');
      });
      void Promise.reject(new Error('rejected and never handled'));
    });
    const seen: string[] = [];
    await expect
      .poll(() => {
        // Results are gathered across polls, so the two errors may arrive in different calls.
        seen.push(...takeAppErrors());
        return ['thrown in a task', 'rejected and never handled'].filter((text) => seen.some((error) => error.includes(text)));
      })
      .toHaveLength(2);
  });
});
