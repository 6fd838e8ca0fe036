// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { settings } from '../../core/settings';
import { UserManager } from '../../core/UserManager';
import { replaceOutsideBrowser } from '../../platform/browser';
import { replaceClipboard } from '../../platform/clipboard';
import { FakeClipboard } from '../../platform/clipboard/fake';
import { replaceSharePlatform } from '../../platform/share';
import { FakeSharePlatform } from '../../platform/share/fake';
import { replaceToaster } from '../../platform/toast';
import { RecordingToaster } from '../../platform/toast/fake';
import { Sigma } from '../Sigma';
import { SHARE_TARGETS } from './shareTargets';
import { SigmaShare } from './SigmaShare';

let share: FakeSharePlatform;
let board: FakeClipboard;
let opened: string[];
let toasts: RecordingToaster;
let closed: number;

// New fakes for each test, put in place of the platform's share, clipboard, browser and toasts, so
// that nothing recorded carries over from the test before.
beforeEach(() => {
  share = new FakeSharePlatform();
  board = new FakeClipboard();
  opened = [];
  toasts = new RecordingToaster();
  closed = 0;
  replaceSharePlatform(share);
  replaceClipboard(board);
  replaceOutsideBrowser({ open: async (url) => void opened.push(url) });
  replaceToaster(toasts);
  vi.spyOn(console, 'log').mockImplementation(() => undefined); // share results go to the debug log
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * A complete card by default; a test overrides just the fields it cares about.
 */
function card(fields: Partial<Sigma> = {}): Sigma {
  return Object.assign(new Sigma(), { SigmaId: 'abc', Topic: '重要极限', Fragment: 'lim sin x / x = 1', HeadImageName: 'head.svg' }, fields);
}

function renderSheet(sigma = card()) {
  const user = new UserManager();
  user.localUser.localName = 'u1';
  return render(<SigmaShare userManager={user} sigma={sigma} onClose={() => closed++} />);
}

/**
 * The expected share link for user u1, the name set in renderSheet. Only the tag differs between
 * targets, for example comefrom=linkCopy for the copied link.
 */
const link = (tag: string, sigmaId = 'abc') => `${settings.serviceBase}/web/SigmaShare?userid=u1&sigmaid=${sigmaId}&comefrom=${tag}`;
const tap = (name: string | RegExp) => fireEvent.click(screen.getByRole('button', { name }));
/**
 * Lets the fake deliver its share outcomes inside act, so that the sheet's handlers and the
 * renders they cause are done before the next check.
 */
const settle = () => act(async () => share.settle());

describe('the share sheet', () => {
  it.each(SHARE_TARGETS.map((t) => [t.label, t]))('shares the card to %s as a web page with its own tag', async (label, target) => {
    renderSheet();
    tap(label);
    expect(share.shared).toEqual([
      {
        platform: target.platform,
        page: {
          title: '重要极限',
          text: 'lim sin x / x = 1',
          url: link(target.tag),
          titleUrl: link(target.tag),
          imageUrl: `${settings.serviceBase}/static/SigmaImg/abc/HeadImage/head.svg`,
        },
      },
    ]);
    await settle();
    // Just the WeChat chat target closes the sheet when the share returns; after the others it
    // stays open for another share.
    expect(closed).toBe(target.platform === 'WeChatSession' ? 1 : 0);
    expect(toasts.shown).toEqual([]);
  });

  it.each([
    ['success', { state: 'success' } as const],
    ['cancel', { state: 'cancel' } as const],
    ['fail', { state: 'fail', error: 'no client' } as const],
  ])('closes after a WeChat chat share that ends in %s, but not once it is gone', async (_name, outcome) => {
    share.outcome = outcome;
    // Outcomes now wait for settle, which lets the second half of the test remove the sheet
    // between the tap and the outcome.
    share.holdOutcomes = true;
    const first = renderSheet();
    tap('微信好友');
    await settle();
    expect(closed).toBe(1);
    first.unmount();
    renderSheet();
    tap('微信好友');
    // The second sheet is gone before its outcome arrives, so onClose must not run again: closed
    // stays at 1 from the first sheet.
    cleanup();
    await settle();
    expect(closed).toBe(1);
  });

  it('copies the link, closes, and confirms only once the clipboard took it', async () => {
    renderSheet();
    tap('复制链接');
    // Checked before any promise has settled: the sheet closes in the tap itself, while the toast
    // comes later.
    expect(closed).toBe(1);
    // An empty async act gives the clipboard's promise and its handlers time to run.
    await act(async () => undefined);
    expect(board.copied).toEqual([link('linkCopy')]);
    expect(toasts.shown).toEqual(['复制成功']);
  });

  it('says so when the clipboard refuses', async () => {
    replaceClipboard({ copy: () => Promise.reject(new Error('denied')) });
    renderSheet();
    tap('复制链接');
    await act(async () => undefined);
    expect(toasts.shown).toEqual(['复制失败']);
  });

  it.each([
    ['浏览器打开', 1],
    [/^浏览器打开：/, 0], // the preview stays behind the browser
  ])('%s opens the link in the browser; closes %i times', (name, closes) => {
    renderSheet();
    tap(name);
    expect(opened).toEqual([link('bowserOpen')]);
    expect(closed).toBe(closes);
  });

  it('gives its place to the feedback sheet, whose close leaves to the viewer', () => {
    renderSheet();
    tap('反馈与建议');
    expect(screen.getByRole('heading', { name: '反馈与建议' })).toBeTruthy();
    expect(screen.getByText('重要极限')).toBeTruthy();
    expect(screen.queryByRole('heading', { name: '分享' })).toBeNull();
    // The share sheet's title has no close icon, so this button belongs to the feedback sheet,
    // which received the same onClose.
    tap('关闭');
    expect(closed).toBe(1);
  });

  it('shows the empty card before it arrives, and links it with an empty id', () => {
    renderSheet(new Sigma());
    expect(screen.getByRole('button', { name: '浏览器打开：' })).toBeTruthy();
    // The empty card's picture address is '#', as the share below shows, and no img element is
    // rendered for it.
    expect(document.querySelector('img')).toBeNull();
    tap('QQ');
    expect(share.shared[0].page).toMatchObject({ title: '', text: '', url: link('qqFriend', ''), imageUrl: '#' });
  });

  it('closes on "取消分享"', () => {
    renderSheet();
    tap('取消分享');
    expect(closed).toBe(1);
  });
});
