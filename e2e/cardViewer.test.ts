/*
 * Tests the viewer that shows a card as a stack of sections, each typeset in an iframe of its own.
 * The section on top has depth 0 and the one beneath it depth 1; a swipe changes these numbers, so
 * the helpers look up the top section anew at each use. Drags are made from single mouse steps on
 * the gesture strip, after it has stopped moving. Other tests cover loading without a service, a
 * missing picture and markup inside card text, the last two with cards they add to the service
 * themselves.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { addServiceCard, appUrl, consentedPhone, expectOnScreen, openHarness, setService, snap, untilStill, visiblePage } from './support/phone.ts';

const CARD = 'sigma-limit-001';
/**
 * The depth belongs to the position in the stack and not to a section: after a swipe this finds a
 * different element.
 */
const topCard = (page: Page) => page.locator('.sigma-content-card[data-depth="0"]');
const topId = (page: Page) => topCard(page).getAttribute('data-content-id');
const topFrame = (page: Page) => page.frameLocator('.sigma-content-card[data-depth="0"] iframe');

/**
 * Does not wait for the card, because one test calls it with the service stopped and expects a
 * retry offer instead. Callers wait for what they need.
 */
async function openCard(page: Page, id = CARD) {
  await page.goto(`${appUrl}web/SigmaShare?sigmaid=${id}`);
}

/** Drags the top card's gesture strip to the left by `distance` pixels. */
async function swipeLeft(page: Page, distance: number) {
  // Let the cards finish their entry and moves, so the strip stands still under the finger.
  const strip = topCard(page).locator('.gesture-strip');
  await untilStill(strip);
  // Measured after the strip has come to rest, since the drag uses these fixed coordinates. The
  // box is null for an element that is not visible, which the assertion rules out for the type
  // checker alone.
  const box = (await strip.boundingBox())!;
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width - 10, y);
  await page.mouse.down();
  // Ten even steps, so that the strip receives movement and not one jump. A distance of 120 gives
  // 12 pixels a step and ends 130 pixels from the right edge.
  for (let i = 1; i <= 10; i++) await page.mouse.move(box.x + box.width - 10 - (distance * i) / 10, y);
  await page.mouse.up();
}

describe('the card viewer', () => {
  it('shows typeset sections, swipes, undoes, jumps by the contents and reopens at the last part', async () => {
    const { context, page } = await consentedPhone();
    await openCard(page);
    await expect.poll(() => page.getByRole('heading', { level: 1, name: '重要极限' }).isVisible()).toBe(true);
    await expect.poll(() => topId(page)).toBe('c1');
    await expect.poll(() => topFrame(page).locator('.katex').count()).toBeGreaterThan(2);
    // Formulas are written between dollar signs in the source, so a pair left in the text means
    // one that was not typeset.
    expect(await topFrame(page).locator('body').innerText()).not.toContain('$$');

    // Too short to count as a swipe. Had it moved the stack, the longer one below would go past c2
    // and fail its check.
    await swipeLeft(page, 40);
    await expect.poll(() => topId(page)).toBe('c1');
    await swipeLeft(page, 120);
    await expect.poll(() => topId(page)).toBe('c2');
    await page.getByRole('button', { name: '撤销' }).click();
    await expect.poll(() => topId(page)).toBe('c1');
    // With the one swipe taken back there is nothing left to undo, and the button goes away.
    expect(await page.getByRole('button', { name: '撤销' }).count()).toBe(0);

    await page.getByRole('button', { name: '目录' }).click();
    const sheet = page.locator('ion-modal');
    await sheet.getByRole('button', { name: /结构特征/ }).click();
    // A jump from c1 straight past c2. The progress bar counts from one, so the third section
    // reads 3.
    await expect.poll(() => topId(page)).toBe('c3');
    await expect.poll(() => page.getByRole('progressbar').getAttribute('aria-valuenow')).toBe('3');

    await page.getByRole('button', { name: '退出' }).click();
    // This loads the app afresh, so the last section must have been stored and not just held in
    // memory.
    await openCard(page);
    await expect.poll(() => topId(page)).toBe('c3');

    await openHarness(page);
    // The card was opened twice, hence at least two rows; a row for another card or with another
    // topic would fail the check after it.
    const views = await page.evaluate(() => window.harness.query('SELECT SigmaId, Topic FROM SigmaRecentLook'));
    expect(views.length).toBeGreaterThanOrEqual(2);
    expect(views.every((v) => v.SigmaId === 'sigma-limit-001' && v.Topic === '重要极限')).toBe(true);
    await context.close();
  });

  it('opens cards tapped on the home page with their first section typeset on screen, in frames kept from the app', async () => {
    const { context, page } = await consentedPhone();
    try {
      // The first at once, the next after the home page has settled, as the app prepares for it then.
      for (const at of [0, 1]) {
        const tile = visiblePage(page).locator('.card-tile').nth(at);
        // Read before the tap, while the tile is still on the visible page. The topic is the third
        // span of the tile.
        const topic = (await tile.locator('span').nth(2).textContent())!.trim();
        await tile.tap();
        await expectOnScreen(page.getByRole('heading', { level: 1, name: topic }));
        // The attribute has no value, so a typeset section gives an empty string and one still in
        // work gives null.
        await expect.poll(() => topCard(page).getAttribute('data-typeset')).toBe('');
        await untilStill(topCard(page));
        await expect.poll(() => topFrame(page).locator('.katex').first().isVisible()).toBe(true);
        expect(await topFrame(page).locator('body').innerText()).not.toMatch(/\$/);
        const frame = topCard(page).locator('iframe');
        await expectOnScreen(frame);
        // Scripts only: the page in the frame has no origin of its own, so nothing in it reaches the app.
        expect(await frame.getAttribute('sandbox')).toBe('allow-scripts');
        // A browser gives null here for a document of another origin, so the separation is seen
        // from the app's side too.
        expect(await frame.evaluate((el: HTMLIFrameElement) => el.contentDocument)).toBeNull();
        await snap(page, `card ${at + 1} opened from the home page`);
        await page.getByRole('button', { name: '退出' }).click();
        // The next round looks for its tile on the home page, so that has to be back on screen
        // first.
        await expectOnScreen(visiblePage(page).locator('.card-tile').first());
      }
    } finally {
      await context.close();
    }
  });

  it('typesets the top section first and has the next one ready before the swipe that brings it up', async () => {
    const { context, page } = await consentedPhone();
    try {
      await visiblePage(page).locator('.card-tile').first().click();
      await expect.poll(() => topCard(page).getAttribute('data-typeset')).toBe('');
      const next = page.locator('.sigma-content-card[data-depth="1"]');
      await expect.poll(() => next.getAttribute('data-typeset')).toBe('');
      // Remembered by id, because the swipe gives this section depth 0 and the depth 1 locator
      // then points to another one.
      const nextId = await next.getAttribute('data-content-id');
      await swipeLeft(page, 120);
      await expect.poll(() => topId(page)).toBe(nextId);
      // The page that came up is the one built before: already typeset, not loaded again.
      expect(await topCard(page).getAttribute('data-typeset')).toBe('');
      await expectOnScreen(topFrame(page).locator('.katex').first());
      await snap(page, 'card-after-swipe');
    } finally {
      await context.close();
    }
  });

  // Runs once in each of Ionic's two modes.
  it.each(['ios', 'md'] as const)("moves the stack when a mouse drag is released over a section's frame (%s)", async (mode) => {
    const { context, page } = await consentedPhone({ mode });
    try {
      // Opened from the home page: a second launch could begin with an ad over the viewer.
      await visiblePage(page).locator('.card-tile').first().click();
      await expect.poll(() => topFrame(page).locator('.katex').count()).toBeGreaterThan(0);
      const first = await topId(page);
      await untilStill(topCard(page).locator('.gesture-strip'));
      const strip = (await topCard(page).locator('.gesture-strip').boundingBox())!;
      const y = strip.y + strip.height / 2;
      const from = strip.x + strip.width - 10;
      // A fixed spot near the left side, chosen to lie over a section's frame. From a start at
      // 360, fifteen steps would be 20 pixels each.
      const to = 60;
      await page.mouse.move(from, y);
      await page.mouse.down();
      for (let i = 1; i <= 15; i++) await page.mouse.move(from - ((from - to) * i) / 15, y);
      // Where the button is let go, a section's page lies under the pointer.
      const frames = await page.locator('.sigma-content-card iframe').evaluateAll((list) => list.map((f) => f.getBoundingClientRect().toJSON() as DOMRect));
      // Pointer events over an iframe normally go to the page inside it, so the release could be
      // lost to the viewer. Without a frame under this point the test would pass without trying
      // that case.
      expect(frames.some((r) => r.left <= to && to <= r.right && r.top <= y && y <= r.bottom)).toBe(true);
      await page.mouse.up();
      await expect.poll(() => topId(page)).not.toBe(first);
      const second = await topId(page);
      // Nothing is left half-way: the card sent back lies straight in the stack.
      const tilt = () => page.locator(`.sigma-content-card[data-content-id="${first}"] > div`).evaluate((card) => getComputedStyle(card).transform);
      // Either no transform or the identity matrix: no turn, no scaling, no offset. Polled, as the
      // card may still be moving back.
      await expect.poll(tilt).toMatch(/^(none|matrix\(1, 0, 0, 1, 0, 0\))$/);

      // The next press starts a fresh drag.
      await swipeLeft(page, 120);
      await expect.poll(() => topId(page)).not.toBe(second);
    } finally {
      await context.close();
    }
  });

  it('offers a retry while the service is away and shows the card once it is back', async () => {
    const { context, page } = await consentedPhone();
    // Stopped before the card is asked for, so that the first attempt to load it fails.
    await setService('stop');
    try {
      await openCard(page, 'sigma-prob-002');
      await expect.poll(() => page.getByText('点击重新获取知识').isVisible()).toBe(true);
    } finally {
      await setService('start');
    }
    await page.getByText('点击重新获取知识').click();
    await expect.poll(() => page.getByRole('heading', { level: 1, name: '贝叶斯公式' }).isVisible()).toBe(true);
    // The offer has to leave the document, not just be covered by the card.
    await expect.poll(() => page.getByText('点击重新获取知识').count()).toBe(0);
    await context.close();
  });

  it("shows the error icon where a card's head image cannot be loaded", async () => {
    // Complete apart from its picture, whose file name is meant to lead nowhere; the empty lists
    // and texts keep other content out of the way.
    await addServiceCard({
      SigmaId: 'sigma-no-picture',
      Protocol: '1',
      Version: '1',
      Type: '公式',
      TimeStamp: '1',
      HeadImageName: 'missing.png',
      Topic: '无图卡片',
      Introduce: '',
      Fragment: '',
      Star: '1',
      History: [],
      Tag: [],
      References: [],
      UpdateHistory: [],
      Content: [{ ContentId: 'c1', Index: 1, Type: 'Definition', HeadLine: '定义', SubContent: [{ Index: 1, SubHead: '', MainBody: ['正文'], Graph: [] }] }],
    });
    const { context, page } = await consentedPhone();
    await openCard(page, 'sigma-no-picture');
    await expect.poll(() => page.getByRole('heading', { level: 1, name: '无图卡片' }).isVisible()).toBe(true);
    await expect.poll(() => page.locator('.sigma-head-thumb svg.glyph').isVisible()).toBe(true);
    // The backdrop's icon has to be present once, while visibility is asked of the thumbnail.
    await expect.poll(() => page.locator('.sigma-viewer-backdrop-missing svg.glyph').count()).toBe(1);
    await context.close();
  });

  it('keeps a hostile card inside its sandbox', async () => {
    // Puts markup into the section id, headline, subheading, body and caption. The picture in the
    // body fails to load, so its handler runs, tries to write to the parent document and, when
    // that throws, marks its own body as blocked.
    await addServiceCard({
      SigmaId: 'sigma-hostile',
      Protocol: '1',
      Version: '1',
      Type: '公式',
      TimeStamp: '1',
      HeadImageName: '#',
      Topic: '恶意卡片',
      Introduce: '',
      Fragment: '',
      Star: '1',
      History: [],
      Tag: [],
      References: [],
      UpdateHistory: [],
      Content: [
        {
          ContentId: "c1'><script>parent.postMessage('x','*')</script>",
          Index: 1,
          Type: 'Definition',
          HeadLine: '<img src=x onerror="top.document.title=1">',
          SubContent: [
            {
              Index: 1,
              SubHead: '<i id="sub">sub</i>',
              MainBody: [
                '<img src="x" onerror="try{parent.document.body.dataset.pwned=1}catch(e){document.body.dataset.blocked=1}">',
                '<script>try{parent.localStorage.setItem("pwned","1")}catch(e){}try{top.location="https://example.invalid/"}catch(e){}</script>',
              ],
              Graph: [{ Index: 1, Tag: '<b id="cap">图</b>', Annotation: 'x', Name: 'a.svg' }],
            },
          ],
        },
      ],
    });
    const { context, page } = await consentedPhone();
    await openCard(page, 'sigma-hostile');
    await expect.poll(() => page.getByRole('heading', { level: 1, name: '恶意卡片' }).isVisible()).toBe(true);
    const frame = topFrame(page);
    // Shows that the script did run and was refused. Without this, the checks below could pass
    // because nothing was executed.
    await expect.poll(() => frame.locator('body').getAttribute('data-blocked')).toBe('1');
    await expect.poll(() => frame.getByText('<b id="cap">图</b> x').isVisible()).toBe(true);
    // The caption above appears as literal text; had it or the subheading been parsed as HTML,
    // elements with these ids would exist.
    expect(await frame.locator('#cap, #sub').count()).toBe(0);
    expect(page.url()).toContain(appUrl);
    // The picture's handler would have set this mark on the app's body, and the script would have
    // written the storage entry checked next.
    expect(await page.evaluate(() => document.body.dataset.pwned ?? null)).toBeNull();
    expect(await page.evaluate(() => localStorage.getItem('pwned'))).toBeNull();
    await context.close();
  });
});
