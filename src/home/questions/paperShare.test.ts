/*
 * Tests the share sheet's actions by what leaves the app: the page handed to a share target, the
 * address opened, the text copied, the toasts, and how often the sheet was closed. Before each
 * test the platform parts are replaced by recording ones, which the actions look up when they run.
 * Expected links come from `link`, which spells the address out separately from the code under
 * test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { settings } from '../../core/settings';
import { replaceOutsideBrowser } from '../../platform/browser';
import { replaceClipboard } from '../../platform/clipboard';
import { FakeClipboard } from '../../platform/clipboard/fake';
import { replaceSharePlatform } from '../../platform/share';
import { FakeSharePlatform } from '../../platform/share/fake';
import { replaceToaster } from '../../platform/toast';
import { RecordingToaster } from '../../platform/toast/fake';
import { TestPaperData, TestPaperItems } from './Lambda';
import { BROWSER_TAG, COPY_TAG, SHARE_TARGETS } from '../../cards/sheets/shareTargets';
import { copyLink, openInBrowser, PAPER_SHARE_TEXT, shareToTarget, webTestPaperUrl, type PaperShareContext } from './paperShare';

let share: FakeSharePlatform;
let board: FakeClipboard;
let toasts: RecordingToaster;
let opened: string[];
/**
 * A count and not a flag, so that closing the sheet twice fails a test that expects 1.
 */
let closed: number;

beforeEach(() => {
  share = new FakeSharePlatform();
  replaceSharePlatform(share);
  board = new FakeClipboard();
  replaceClipboard(board);
  toasts = new RecordingToaster();
  replaceToaster(toasts);
  opened = [];
  replaceOutsideBrowser({ open: async (url) => void opened.push(url) });
  closed = 0;
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.restoreAllMocks();
});

const PAPER = new TestPaperData('paper-1', '考研数学（一）', [new TestPaperItems(1, 'q1')]);
const sheet = (paper = PAPER, userId = 'u1'): PaperShareContext => ({ userId, paper, close: () => void closed++ });
/**
 * Puts the ids in as given, so a caller whose id needs encoding passes the encoded form, such as
 * `%23` for `#`.
 */
const link = (tag: string, paperId = 'paper-1', userId = 'u1') =>
  `${settings.serviceBase}/web/TestPaperShare?userid=${userId}&testPaperid=${paperId}&comefrom=${tag}`;
/**
 * A zero timer fires after the promise callbacks already queued and those they queue in turn, so
 * the `then` and `catch` steps of an action that does not wait have run by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the share link', () => {
  it.each<[string, string, string, string]>([
    ['a plain id', 'u1', 'p1', 'http://s.example/web/TestPaperShare?userid=u1&testPaperid=p1&comefrom=linkCopy'],
    ['the blank paper', 'u1', '#', 'http://s.example/web/TestPaperShare?userid=u1&testPaperid=%23&comefrom=linkCopy'],
    ['values with separators', 'a&b', 'p=1?', 'http://s.example/web/TestPaperShare?userid=a%26b&testPaperid=p%3D1%3F&comefrom=linkCopy'],
  ])('for %s', (_name, user, paper, url) => {
    expect(webTestPaperUrl(user, paper, COPY_TAG, 'http://s.example')).toBe(url);
  });
});

describe('sharing to a target', () => {
  it.each(SHARE_TARGETS.map((t) => [t.label, t] as const))('%s gets the paper as a web page with its own tag', async (_label, target) => {
    shareToTarget(target, sheet());
    const url = link(target.tag);
    expect(share.shared).toEqual([
      {
        platform: target.platform,
        page: { title: '考研数学（一）', text: PAPER_SHARE_TEXT, url, titleUrl: url, imageUrl: `${settings.serviceBase}/static/Images/Icon.png` },
      },
    ]);
    await settle();
    expect(closed).toBe(target.platform === 'WeChatSession' ? 1 : 0);
  });

  it.each([['success'], ['cancel'], ['fail']] as const)('a WeChat chat closes the sheet only once its result (%s) is in', async (state) => {
    // With the outcome held back, the first check finds the sheet still open: the close waits for
    // the result, not just for the call.
    share.holdOutcomes = true;
    share.outcome = state === 'fail' ? { state, error: '未安装' } : { state };
    shareToTarget(SHARE_TARGETS[0]!, sheet());
    await settle();
    expect(closed).toBe(0);
    share.settle();
    await settle();
    expect(closed).toBe(1);
    expect(toasts.shown).toEqual([]);
  });
});

describe('the other actions', () => {
  it('opens the link in the browser and closes the sheet', () => {
    // No settling is needed: the open call and the close both happen before openInBrowser returns.
    openInBrowser(sheet());
    expect(opened).toEqual([link(BROWSER_TAG)]);
    expect(closed).toBe(1);
  });

  it('closes the sheet even when the browser does not open', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    replaceOutsideBrowser({ open: () => Promise.reject(new Error('blocked')) });
    openInBrowser(sheet());
    await settle();
    expect(closed).toBe(1);
    expect(warn).toHaveBeenCalled();
  });

  it('copies the link of a guest under the device id, closes the sheet and says so', async () => {
    // The blank paper's id is `#`. Left bare in the link it would start the URL fragment and cut
    // `comefrom` off the query.
    await copyLink(sheet(new TestPaperData(), 'local-1234'));
    expect(board.copied).toEqual([link(COPY_TAG, '%23', 'local-1234')]);
    expect(closed).toBe(1);
    expect(toasts.shown).toEqual(['复制成功']);
  });

  it('says so when the copy fails, rather than claiming it worked', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Takes the place of the board set before the test. copyLink catches the rejection itself, so
    // awaiting it does not throw, and the sheet is closed before the copy is awaited.
    replaceClipboard({ copy: () => Promise.reject(new Error('denied')) });
    await copyLink(sheet());
    expect(closed).toBe(1);
    expect(toasts.shown).toEqual(['复制失败']);
  });
});
