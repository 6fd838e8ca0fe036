/*
 * Drives the app in a browser through its first launches: the consent page with its two links,
 * agreement, refusal, and the appearance that follows. Each test takes a phone context from
 * newPhone, loads appUrl, acts on the page on top and closes the context at the end. The outcome
 * is read from the page itself, from prefValue, or, once openHarness has run, through
 * window.harness.
 */
import { describe, expect, it } from 'vitest';
import { appUrl, newPhone, openHarness, visiblePage } from './support/phone.ts';
import { prefValue, writePref } from './support/prefs.ts';

describe('privacy consent', () => {
  it('opens a fresh install on the consent page, whose links open the terms, and leads into the app', async () => {
    const { context, page } = await newPhone();
    await page.goto(appUrl);
    const consent = visiblePage(page);
    // isVisible answers at once without waiting, so expect.poll repeats it until it holds or time
    // runs out.
    await expect.poll(() => consent.getByText('个人信息保护').isVisible()).toBe(true);
    await expect.poll(() => consent.getByText('以下是我们获取的权限及其获取的数据信息').isVisible()).toBe(true);
    await expect.poll(() => consent.getByText('SDK名称:穿山甲SDK').isVisible()).toBe(true);

    await consent.getByRole('button', { name: '隐私政策' }).click();
    const policy = visiblePage(page);
    await expect.poll(() => policy.getByRole('heading', { name: '隐私政策' }).isVisible()).toBe(true);
    // The terms are a document inside an iframe, which page locators do not reach into. The
    // selector skips pages that stay in the DOM but are marked hidden.
    const frame = page.frameLocator('.ion-page:not(.ion-page-hidden) iframe');
    await expect.poll(() => frame.getByRole('heading', { name: '欧布林隐私政策' }).isVisible()).toBe(true);
    await policy.getByRole('button', { name: '返回' }).click();

    await visiblePage(page).getByRole('button', { name: '服务条款' }).click();
    await expect.poll(() => visiblePage(page).getByRole('heading', { name: '服务协议' }).isVisible()).toBe(true);
    await expect.poll(() => page.frameLocator('.ion-page:not(.ion-page-hidden) iframe').getByText('欧布林用户服务协议').isVisible()).toBe(true);
    await visiblePage(page).getByRole('button', { name: '返回' }).click();

    await visiblePage(page).getByRole('button', { name: '同意' }).click();
    await expect.poll(() => page.getByRole('tab', { name: '首页' }).isVisible()).toBe(true);

    // The reload keeps the context's storage and so acts as a second launch. The count is taken
    // once the home tab is up and must be 0, so the consent text may not even sit hidden in the
    // DOM.
    await page.reload();
    await expect.poll(() => page.getByRole('tab', { name: '首页' }).isVisible()).toBe(true);
    expect(await page.getByText('个人信息保护').count()).toBe(0);

    await openHarness(page);
    const notes = await page.evaluate(() => window.harness.query('SELECT note_name, user_id, index_note FROM note'));
    const localName = await page.evaluate(() => window.harness.getSecure('LocalName'));
    expect(notes).toEqual([{ note_name: '默认收藏', user_id: localName, index_note: 0 }]);
    await context.close();
  });

  it.each([
    ['md', 2],
    ['ios', 0],
  ])('in %s mode stores the first appearance %i after the consent', async (mode, appear) => {
    const { context, page } = await newPhone();
    await page.goto(`${appUrl}?mode=${mode}`);
    await visiblePage(page).getByRole('button', { name: '同意' }).click();
    await expect.poll(() => page.getByRole('tab', { name: '首页' }).isVisible()).toBe(true);
    // The home tab can appear before the preference is written, hence the poll; the two reads
    // after it are taken once.
    await expect.poll(() => prefValue(page, 'AppearModel')).toBe(appear);
    expect(await prefValue(page, 'IsPrivacyAgree')).toBe(true);
    // A browser is no phone: the device's model is stored only on one.
    expect(await prefValue(page, 'ModelType')).toBe('#');
    await context.close();
  });

  it('closes the app on refusal and asks again at the next launch', async () => {
    const { context, page } = await newPhone();
    await page.goto(appUrl);
    await visiblePage(page).getByRole('button', { name: '拒绝' }).click();
    await expect.poll(() => page.getByText('欧布林已关闭').isVisible()).toBe(true);
    await page.reload();
    await expect.poll(() => visiblePage(page).getByText('个人信息保护').isVisible()).toBe(true);
    await context.close();
  });
});

describe('appearance', () => {
  it('shows the app proper in its first appearance from the moment of the consent, on a phone in dark mode', async () => {
    const { context, page } = await newPhone({ colorScheme: 'dark' });
    await page.goto(`${appUrl}?mode=md`);
    await visiblePage(page).getByRole('button', { name: '同意' }).waitFor();
    await page.evaluate(() => {
      const seen: string[] = [];
      (window as unknown as { themes: string[] }).themes = seen;
      // The observer starts while the consent page is up, so a theme already set there is not
      // recorded, only changes of data-theme from then on. It pushes into the same array that
      // window.themes holds, where the later evaluate reads it.
      new MutationObserver(() => seen.push(document.documentElement.dataset.theme ?? '')).observe(document.documentElement, {
        attributes: true,
        attributeFilter: ['data-theme'],
      });
    });
    await visiblePage(page).getByRole('button', { name: '同意' }).click();
    await expect.poll(() => page.getByRole('tab', { name: '首页' }).isVisible()).toBe(true);
    await expect.poll(() => prefValue(page, 'AppearModel')).toBe(2);
    expect(await page.evaluate(() => (window as unknown as { themes: string[] }).themes)).not.toContain('dark');
    await context.close();
  });

  const background = (page: import('playwright-core').Page) =>
    page.evaluate(() => getComputedStyle(document.documentElement).getPropertyValue('--ombrin-screen').trim());

  // Appearance 0 follows the system: #0A0A0A under dark, #FFFFFF under light. 1 is dark and 2 is
  // light regardless, so each is paired with the opposite system.
  it.each([
    ['dark', 0, '#0A0A0A'],
    ['dark', 2, '#FFFFFF'],
    ['light', 1, '#0A0A0A'],
    ['light', 0, '#FFFFFF'],
  ] as const)('with the system %s and the appearance %i the app is %s', async (scheme, mode, colour) => {
    const { context, page } = await newPhone({ colorScheme: scheme });
    await page.goto(appUrl);
    await visiblePage(page).getByRole('button', { name: '同意' }).click();
    await expect.poll(() => page.getByRole('tab', { name: '首页' }).isVisible()).toBe(true);
    // The consent's own appearance write lands first, then the test's.
    await expect.poll(() => prefValue(page, 'AppearModel')).toBe(2);
    await writePref(page, 'AppearModel', 'int', mode);
    // The app is loaded anew so that it starts with the value just written.
    await page.goto(appUrl);
    await expect.poll(() => page.getByRole('tab', { name: '首页' }).isVisible()).toBe(true);
    await expect.poll(() => background(page)).toBe(colour);
    await context.close();
  });
});
