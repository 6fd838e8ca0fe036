import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { chromium, type Browser, type BrowserContext, type Locator, type Page } from 'playwright-core';
import { afterAll, afterEach, beforeEach, expect, inject } from 'vitest';
import { CHROMIUM_ARGS } from './chromium.ts';

export const appUrl = inject('appUrl');
export const serviceUrl = inject('serviceUrl');

let browser: Promise<Browser> | null = null;

function launch(): Promise<Browser> {
  browser ??= chromium.launch({ executablePath: inject('chromiumPath'), args: CHROMIUM_ARGS, headless: true });
  return browser;
}

afterAll(async () => {
  if (browser) await (await browser).close();
  browser = null;
});

// Every profile a test opens is closed when the test ends, whatever its outcome, so one
// failing flow cannot leak into the next; an error the app did not catch fails the test.
const openContexts = new Set<BrowserContext>();
let appErrors: string[] = [];
// The last errors and warnings each page logged, printed with a failed flow.
const pageConsoles = new WeakMap<Page, string[]>();
const FAILURES = join(import.meta.dirname, '..', 'failures');
const SCREENSHOTS = join(import.meta.dirname, '..', 'screenshots');

const fileName = (text: string) =>
  text
    .replace(/[^\p{L}\p{N}_-]+/gu, '-')
    .replace(/^-+|-+$/g, '')
    .slice(0, 120);

beforeEach(({ onTestFinished }) => {
  appErrors = [];
  onTestFinished(async ({ task }) => {
    const contexts = [...openContexts];
    openContexts.clear();
    if (task.result?.state === 'fail') {
      mkdirSync(FAILURES, { recursive: true });
      let n = 0;
      for (const context of contexts) {
        for (const page of context.pages()) {
          const path = join(FAILURES, `${fileName(task.name)}-${++n}.png`);
          try {
            await page.screenshot({ path });
            console.error(`screenshot of the failed flow: ${path}`);
            const lines = pageConsoles.get(page);
            if (lines) console.error(`what the page logged:\n${lines.join('\n')}`);
          } catch {
            // the page is already gone
          }
        }
      }
    }
    await Promise.allSettled(contexts.map((context) => context.close()));
  });
});

/** The errors recorded so far in this test, which then no longer fail it (for the harness's own test). */
export function takeAppErrors(): string[] {
  const taken = appErrors;
  appErrors = [];
  return taken;
}

afterEach(() => {
  if (appErrors.length) throw new Error(`the app raised an error it did not catch:\n${appErrors.join('\n')}`);
});

/** A screenshot of what the phone shows, kept in e2e/screenshots/ for people to look at. */
export async function snap(page: Page, name: string): Promise<void> {
  mkdirSync(SCREENSHOTS, { recursive: true });
  await page.screenshot({ path: join(SCREENSHOTS, `${fileName(name)}.png`) });
}

export interface PhoneOptions {
  colorScheme?: 'light' | 'dark';
  /** The page's clock starts at this time and runs on from it, whatever the machine's time. */
  clock?: Date;
}

/** A fresh phone-sized, touch-enabled browser profile: a new install of the app. */
export async function newPhone(options: PhoneOptions = {}): Promise<{ context: BrowserContext; page: Page }> {
  const context = await (
    await launch()
  ).newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    colorScheme: options.colorScheme ?? 'light',
  });
  openContexts.add(context);
  await context.addInitScript(recordToasts);
  context.on('close', () => openContexts.delete(context));
  context.on('page', watchErrors);
  const page = await context.newPage();
  if (options.clock) await page.clock.install({ time: options.clock });
  return { context, page };
}

/**
 * Runs in each page: notes every toast once Ionic has finished showing it, with whether it was
 * drawn (opaque, not hidden). A toast can come and go between two polls of a busy machine.
 */
function recordToasts(): void {
  if ('__shownToasts' in window) return;
  const shown: { message: string; drawn: boolean }[] = [];
  // Every toast ever shown on this page, for the message of a flow that misses one.
  const all: string[] = [];
  Object.defineProperty(window, '__shownToasts', { value: shown });
  Object.defineProperty(window, '__allToasts', { value: all });
  document.addEventListener('ionToastDidPresent', (event) => {
    const toast = event.target as HTMLElement & { message?: unknown };
    const style = getComputedStyle(toast);
    shown.push({ message: String(toast.message ?? ''), drawn: style.visibility !== 'hidden' && Number(style.opacity) > 0 });
    all.push(String(toast.message ?? ''));
  });
}

/** Waits until a toast with the text has been shown on screen (each shown toast counts once). */
export async function toastSeen(page: Page, text: string): Promise<void> {
  const take = () =>
    page.evaluate((wanted) => {
      const { __shownToasts: shown, __allToasts: all } = window as unknown as { __shownToasts: { message: string; drawn: boolean }[]; __allToasts: string[] };
      const i = shown.findIndex((toast) => toast.message === wanted);
      if (i < 0) return `not shown (shown so far: ${all.join(' | ') || 'none'})`;
      if (!shown[i]!.drawn) return 'shown but not drawn';
      shown.splice(i, 1);
      return 'ok';
    }, text);
  await expect.poll(take, { timeout: 15_000 }).toBe('ok');
}

function watchErrors(page: Page): void {
  page.on('pageerror', (error) => {
    console.error('page error:', error.message);
    appErrors.push(`${page.url()}: ${error.stack ?? error.message}`);
  });
  // Whatever the app's Content-Security-Policy blocks is a fault too, unless a test expects it.
  page.on('console', (message) => {
    if (message.type() === 'error' || message.type() === 'warning') {
      const lines = pageConsoles.get(page) ?? [];
      pageConsoles.set(page, [...lines.slice(-29), `${message.type()}: ${message.text()}`]);
    }
    if (message.type() === 'error' && message.text().includes('Content Security Policy') && !expectedViolations.has(page)) {
      appErrors.push(`${page.url()}: ${message.text()}`);
    }
  });
}

const expectedViolations = new WeakSet<Page>();
/** The flow on this page provokes what the Content-Security-Policy refuses. */
export function expectPolicyViolations(page: Page): void {
  expectedViolations.add(page);
}

/** Opens the test harness page on the app's origin (it shares the app's storage). */
export async function openHarness(page: Page): Promise<void> {
  await page.goto(`${appUrl}__harness/`);
  await page.waitForFunction(() => document.getElementById('state')?.textContent === 'ready');
}

export async function setService(state: 'stop' | 'start'): Promise<void> {
  const reply = await fetch(`${appUrl}__control/service/${state}`, { method: 'POST' });
  if (!reply.ok) throw new Error(`service ${state} failed: ${reply.status}`);
}

/** The Ionic page that is showing (hidden pages stay in the document). */
export function visiblePage(page: Page) {
  return page.locator('.ion-page:not(.ion-page-hidden, .ion-page-hidden *)').last();
}

/**
 * Whether a person sees the element: it has a size, lies in the viewport, neither it nor an
 * ancestor is transparent, hidden or marked invisible by the router, and nothing covers its
 * centre. Gives "ok" or what is wrong (for a readable failure).
 */
export async function onScreen(locator: Locator): Promise<string> {
  if ((await locator.count()) === 0) return 'not in the document';
  return locator.first().evaluate((el) => {
    const r = el.getBoundingClientRect();
    if (r.width < 1 || r.height < 1) return 'has no size';
    const x = r.left + r.width / 2;
    const y = r.top + r.height / 2;
    if (x < 0 || y < 0 || x >= innerWidth || y >= innerHeight) return `is outside the viewport at ${Math.round(x)},${Math.round(y)}`;
    const parentOf = (n: Node): Node | null => n.parentNode ?? (n instanceof ShadowRoot ? n.host : null);
    for (let n: Node | null = el; n; n = parentOf(n)) {
      if (!(n instanceof Element)) continue;
      const style = getComputedStyle(n);
      if (style.display === 'none' || style.visibility === 'hidden') return `is hidden by ${n.tagName.toLowerCase()}.${n.className}`;
      if (Number(style.opacity) === 0) return `is transparent through ${n.tagName.toLowerCase()}.${n.className}`;
      if (n.classList.contains('ion-page-invisible') || n.classList.contains('ion-page-hidden'))
        return `is on a page the router hides: ${n.tagName.toLowerCase()}.${n.className}`;
    }
    let top: Element | null = document.elementFromPoint(x, y);
    while (top?.shadowRoot) {
      const inner = top.shadowRoot.elementFromPoint(x, y);
      if (!inner || inner === top) break;
      top = inner;
    }
    for (let n: Node | null = top; n; n = parentOf(n)) if (n === el) return 'ok';
    return top ? `is covered by ${top.tagName.toLowerCase()}.${String(top.className)}` : 'is covered';
  });
}

/** Waits until a person sees the element (see `onScreen`). */
export async function expectOnScreen(locator: Locator): Promise<void> {
  await expect.poll(() => onScreen(locator)).toBe('ok');
}

/** Lets the page handle what has arrived and paint it (two animation frames). */
export async function afterFrames(page: Page): Promise<void> {
  await page.evaluate(() => new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve()))));
}

/** Waits until the element and its page stand still: no running animation, the same box over a few frames. */
export async function untilStill(locator: Locator): Promise<void> {
  await locator.first().waitFor();
  await locator.first().evaluate(
    (el) =>
      new Promise<void>((resolve) => {
        let last = '';
        let same = 0;
        const tick = () => {
          const box = JSON.stringify(el.getBoundingClientRect());
          const moving = document.getAnimations().some((a) => a.playState === 'running' && a.effect?.getTiming().iterations !== Infinity);
          same = box === last && !moving ? same + 1 : 0;
          last = box;
          if (same >= 3) resolve();
          else requestAnimationFrame(tick);
        };
        requestAnimationFrame(tick);
      }),
  );
}

/** A fresh install that has accepted the consent and shows the app proper. */
export async function consentedPhone(options: PhoneOptions & { mode?: 'ios' | 'md' } = {}) {
  const phone = await newPhone(options);
  await phone.page.goto(`${appUrl}${options.mode ? `?mode=${options.mode}` : ''}`);
  await visiblePage(phone.page).getByRole('button', { name: '同意' }).click();
  await phone.page.locator('.ion-page:not(.ion-page-hidden)').getByText('首页').first().waitFor();
  return phone;
}

export async function addServiceCard(card: unknown): Promise<void> {
  const reply = await fetch(`${appUrl}__control/cards`, { method: 'POST', body: JSON.stringify(card), headers: { 'content-type': 'application/json' } });
  if (!reply.ok) throw new Error(`adding a card failed: ${reply.status}`);
}

export async function serviceSearchFeedback(): Promise<Record<string, string>[]> {
  return (await fetch(`${appUrl}__control/search-feedback`)).json() as Promise<Record<string, string>[]>;
}

/** Makes the stand-in refuse the next request of a path with the code. */
export async function refuseNext(path: string, code: string): Promise<void> {
  const reply = await fetch(`${appUrl}__control/refuse`, {
    method: 'POST',
    body: JSON.stringify({ path, code }),
    headers: { 'content-type': 'application/json' },
  });
  if (!reply.ok) throw new Error(`setting a refusal failed: ${reply.status}`);
}
