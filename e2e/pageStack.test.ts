import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { consentedPhone, snap } from './support/phone.ts';

/** A small seeded generator (mulberry32), so that a failing sequence can be run again. */
function seeded(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** The tiles of the home page that always open a page, with the title that page shows. */
const TILES = [
  { tile: '倒计时', title: '倒计时' },
  { tile: '每日一题', title: '每日一题' },
  { tile: '考研真题', title: '考研真题' },
  { tile: '学科', title: '学科' },
] as const;
const TABS = ['首页', '计划', '发现', '我的'];

/** What the test expects: the titles of the pages, bottom first ('' for the tab shell), and the shell's tab. */
interface Model {
  titles: string[];
  addresses: string[];
  tab: number;
}

/**
 * What a person sees of the page stack: the router's pages in the document, which of them are
 * drawn (displayed, opaque, inside the viewport, not marked hidden), the drawn page's title and
 * the shell's shown tab, and the address.
 */
function pageState(page: Page) {
  return page.evaluate(() => {
    const outlet = document.querySelector('ion-router-outlet')!;
    const pages = [...outlet.children].filter((el) => el.classList.contains('ion-page')) as HTMLElement[];
    const drawn = (el: HTMLElement) => {
      if (el.classList.contains('ion-page-hidden') || el.classList.contains('ion-page-invisible')) return false;
      const style = getComputedStyle(el);
      if (style.display === 'none' || style.visibility === 'hidden' || Number(style.opacity) === 0) return false;
      const box = el.getBoundingClientRect();
      return box.right > 1 && box.left < innerWidth - 1 && box.bottom > 1 && box.top < innerHeight - 1;
    };
    const shown = pages.filter(drawn).map((el) => {
      if (el.querySelector('nav.tab-bar')) {
        const tab = [...el.querySelectorAll('nav.tab-bar [role=tab]')].findIndex((t) => t.getAttribute('aria-selected') === 'true');
        return `tabs:${tab}`;
      }
      return el.querySelector('h1')?.textContent ?? '?';
    });
    return { inDocument: pages.length, shown, address: location.pathname };
  });
}

const expected = (model: Model) => ({
  inDocument: model.titles.length,
  shown: [model.titles.length === 1 ? `tabs:${model.tab}` : model.titles.at(-1)!],
  address: model.addresses.at(-1)!,
});

/** Waits for no running animation over a few frames. */
const settle = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        let still = 0;
        const tick = () => {
          const moving = document.getAnimations().some((a) => a.playState === 'running' && a.effect?.getTiming().iterations !== Infinity);
          still = moving ? 0 : still + 1;
          if (still >= 3) resolve();
          else requestAnimationFrame(tick);
        };
        requestAnimationFrame(tick);
      }),
  );

const drawnPage = '.ion-page:not(.ion-page-hidden, .ion-page-hidden *)';

/** A finger from the left edge to `to`, then back to `release` (less than `to`: the swipe is given up). */
async function edgeSwipe(page: Page, to: number, release = to) {
  const xs = Array.from({ length: 9 }, (_, i) => 8 + ((to - 8) * i) / 8);
  if (release < to) xs.push(...Array.from({ length: 4 }, (_, i) => to - ((to - release) * (i + 1)) / 4));
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: xs[0]!, y: 420 }] });
    for (const x of xs.slice(1)) {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: 420 }] });
      await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  } finally {
    await cdp.detach();
  }
}

const pressBack = (page: Page) => page.evaluate(() => document.dispatchEvent(new Event('backbutton')));

async function run(mode: 'ios' | 'md', seed: number, steps: number) {
  const random = seeded(seed);
  const pick = <T>(items: readonly T[]): T => items[Math.floor(random() * items.length)]!;
  const { context, page } = await consentedPhone({ mode });
  const model: Model = { titles: [''], addresses: ['/'], tab: 0 };
  const log: string[] = [];
  const top = () => page.locator(drawnPage).last();
  const address = () => page.evaluate(() => location.pathname);
  const opened = async (title: string) => {
    await expect.poll(address).not.toBe(model.addresses.at(-1));
    model.titles.push(title);
    model.addresses.push(await address());
  };
  const closed = () => {
    model.titles.pop();
    model.addresses.pop();
  };

  try {
    for (let step = 0; step < steps; step++) {
      const onShell = model.titles.length === 1;
      const choices: string[] = onShell ? ['tab', 'open', 'open', 'double', 'open-then-back'] : ['arrow', 'back', 'swipe', 'swipe-given-up'];
      if (model.titles.at(-1) === '倒计时') choices.push('add', 'add');
      const action = pick(choices);
      log.push(`${step}: ${action} on ${model.titles.at(-1) || `tab ${model.tab}`}`);
      switch (action) {
        case 'tab': {
          const tab = Math.floor(random() * TABS.length);
          await page.getByRole('navigation', { name: '主导航' }).getByRole('tab', { name: TABS[tab] }).click();
          model.tab = tab;
          break;
        }
        case 'open':
        case 'double':
        case 'open-then-back': {
          if (model.tab !== 0) {
            await page.getByRole('navigation', { name: '主导航' }).getByRole('tab', { name: '首页' }).click();
            model.tab = 0;
          }
          const { tile, title } = pick(TILES);
          const button = top().getByRole('button', { name: tile, exact: true });
          if (action === 'double') await button.dblclick();
          else await button.click();
          if (action === 'open-then-back') {
            // Back at once, while the page is still coming in.
            await pressBack(page);
            break;
          }
          await opened(title);
          break;
        }
        case 'add':
          await top().getByRole('button', { name: '添加倒计时' }).click();
          await opened('创建倒计时');
          break;
        case 'arrow':
          await top().getByRole('button', { name: '返回' }).first().click();
          closed();
          break;
        case 'back':
          await pressBack(page);
          closed();
          break;
        case 'swipe':
          await edgeSwipe(page, 300);
          // Only iOS goes back on a swipe from the edge.
          if (mode === 'ios') closed();
          break;
        case 'swipe-given-up':
          await edgeSwipe(page, 150, 60);
          break;
      }
      await settle(page);
      await expect.poll(() => pageState(page), { timeout: 4000, message: log.slice(-8).join('\n') }).toEqual(expected(model));
    }
  } catch (error) {
    await snap(page, `page-stack-${mode}-${seed}-failed`);
    throw error;
  } finally {
    await context.close();
  }
}

// Three walks of 100 steps (a few minutes in all): iOS, which also goes back by swiping, twice.
const WALKS = [
  { mode: 'md', seed: 1 },
  { mode: 'ios', seed: 1 },
  { mode: 'ios', seed: 2 },
] as const;

describe('the page stack', () => {
  for (const { mode, seed } of WALKS) {
    it(`shows exactly the top page through a random walk (${mode}, seed ${seed})`, { timeout: 240_000 }, () => run(mode, seed, 100));
  }
});
