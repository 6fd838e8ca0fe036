/*
 * Checks how the app holds up when something it loads misbehaves: a framed page that attacks or
 * navigates away, and a main script that never arrives. Each test registers its network routes
 * before opening the app, so the stubbed answer is in place when the request is made. The two
 * frame tests also record the browser's policy violations in an array on the top window, and wait
 * for the expected entry before checking that nothing got through.
 */
import { describe, expect, it } from 'vitest';
import { appUrl, expectPolicyViolations, newPhone, snap, visiblePage } from './support/phone.ts';

describe('a framed service page', () => {
  it("can neither reach the app nor show the app's own origin inside its frame", async () => {
    const { page } = await newPhone();
    expectPolicyViolations(page);
    // A hostile page of the service: it tries the app's page, then sends its frame to the app's address.
    await page.route('**/index/privacy', (route) =>
      route.fulfill({
        contentType: 'text/html',
        body: `<!doctype html><p id="hostile">恶意页面</p><script>
          try { parent.document.body.dataset.pwned = '1'; } catch (e) { /* no way into the app */ }
          setTimeout(function () { location.href = ${JSON.stringify(appUrl)}; }, 50);
        </script>`,
      }),
    );
    await page.goto(appUrl);
    // The listener belongs to the document that is loaded now, so it is added after the app opens
    // and before the click that creates the frame. Reloading the top page would lose both the
    // listener and the array.
    await page.evaluate(() => {
      const seen: string[] = [];
      (window as unknown as { violations: string[] }).violations = seen;
      document.addEventListener('securitypolicyviolation', (event) => seen.push(`${event.effectiveDirective} ${event.blockedURI}`));
    });
    await visiblePage(page).getByRole('button', { name: '隐私政策' }).click();
    // Exactly one violation is expected. The slash at the end of appUrl is cut off so that the
    // pattern matches whether the browser reports the blocked address as a bare origin or with a
    // path.
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { violations: string[] }).violations))
      .toEqual([expect.stringMatching(new RegExp(`^frame-src ${appUrl.replace(/\/$/, '')}`))]);
    // The framed script would have set this mark on the parent's body, which is the document read
    // here. The fallback turns an absent mark into null for the assertion.
    expect(await page.evaluate(() => document.body.dataset.pwned ?? null)).toBeNull();
    // The main frame is left out because its own address starts with appUrl.
    expect(page.frames().filter((f) => f !== page.mainFrame() && f.url().startsWith(appUrl))).toEqual([]);
    const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
    expect(policy).toMatch(/frame-src [^;]*/);
    // The previous match proves that the directive exists, so the result is not null here. The
    // group stops at the semicolon: from "frame-src A B; img-src *" it takes "A B", and the star
    // of the other directive does not count.
    expect(/frame-src ([^;]*)/.exec(policy!)![1]).not.toMatch(/'self'|\*/);
    await snap(page, 'hostile framed page');
  });
});

describe('the video site', () => {
  it('stays out of a frame whose page sends it there without the bridge', async () => {
    const { page } = await newPhone();
    expectPolicyViolations(page);
    const video = 'https://www.bilibili.com/video/BV1xx411c7mD';
    let videoAsked = false;
    // The route stands in for the video site and notes that it was asked: the comma expression
    // sets the flag first, then returns the promise of the reply.
    await page.route('https://www.bilibili.com/**', (route) => ((videoAsked = true), route.fulfill({ contentType: 'text/html', body: '<p>视频</p>' })));
    // A service page that carries no bridge and navigates its own frame.
    await page.route('**/index/itemsserverse', (route) =>
      route.fulfill({
        contentType: 'text/html',
        body: `<!doctype html><p>条款</p><script>setTimeout(function () { location.href = ${JSON.stringify(video)}; }, 50);</script>`,
      }),
    );
    await page.goto(appUrl);
    await page.evaluate(() => {
      const seen: string[] = [];
      (window as unknown as { violations: string[] }).violations = seen;
      document.addEventListener('securitypolicyviolation', (event) => seen.push(`${event.effectiveDirective} ${event.blockedURI}`));
    });
    await visiblePage(page).getByRole('button', { name: '服务条款' }).click();
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { violations: string[] }).violations))
      .toEqual([expect.stringMatching(/^frame-src https:\/\/www\.bilibili\.com/)]);
    // Both checks are about something not happening, so they come after the recorded violation: by
    // then the frame has tried to navigate, and a result of "not asked" means blocked, not merely
    // early.
    expect(videoAsked).toBe(false);
    expect(page.frames().some((f) => f.url().startsWith('https://www.bilibili.com'))).toBe(false);
  });
});

describe('a launch that fails before the app can show anything', () => {
  it('shows the start-up failure screen, not a blank page', async () => {
    const { page } = await newPhone();
    // With the main bundle aborted none of its code runs, so the failure screen has to come from
    // something that does not depend on that file.
    await page.route(/\/assets\/main-[\w-]+\.js$/, (route) => route.abort());
    await page.goto(appUrl);
    const alert = page.getByRole('alert');
    await expect.poll(() => alert.getByRole('heading', { name: '启动失败' }).isVisible()).toBe(true);
    expect(await alert.getByRole('button', { name: '重试' }).isVisible()).toBe(true);
    // The raw error stays in the log; the student reads what to do.
    expect(await alert.getByText('应用没能启动，请重试。').isVisible()).toBe(true);
    // No run of three or more Latin letters may appear: "TypeError" or "main" would fail the
    // check, while a two-letter word would pass.
    expect(await alert.innerText()).not.toMatch(/[A-Za-z]{3,}/);
    await snap(page, 'launch failed early');
  });
});
