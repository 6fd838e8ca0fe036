/*
 * Takes share links from their text through UrlPams.fromString and openSigmaShare to the page that
 * is pushed. The navigator is a plain object that collects the pushed elements without rendering
 * them, so the tests read the id from an element's props. Viewer only gives the card a place to be
 * found.
 */
import { isValidElement, type ReactNode } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { launchWithService } from '../testing/serviceHarness';
import type { SigmaCard } from '../core/configer/SigmaCard';
import { UrlPams } from '../core/configer/UrlPams';
import { MAX_LINK_ID, openSigmaShare } from './deepLinks';

let pushed: ReactNode[];
const navigator = { push: (view: ReactNode) => void pushed.push(view), pop: () => undefined };
beforeEach(async () => {
  await launchWithService();
  pushed = [];
});

function Viewer(_: { card: SigmaCard }) {
  return null;
}
const cardPage = (card: SigmaCard) => <Viewer card={card} />;
const open = (link: string) => openSigmaShare(navigator, UrlPams.fromString(link), cardPage);
const propsOf = (view: ReactNode) => (isValidElement(view) ? (view.props as Record<string, unknown>) : {});

describe('share links', () => {
  it.each([
    ['a plain id', 'sigma-limit-001'],
    ['an id with dots, slashes and spaces', 'a.b/c d'],
    ['an id with percent signs', '50%/b'],
    ['an id in Chinese', '极限-1'],
    ['an id of the greatest length', 'x'.repeat(MAX_LINK_ID)],
  ])("open a card by %s, read back from the link's encoding", (_name, id) => {
    // encodeURIComponent makes "50%/b" into "50%25%2Fb"; it must be decoded exactly once, as a
    // second pass would meet the invalid "%/b".
    expect(open(`https://s.example.cn/web/SigmaShare?sigmaid=${encodeURIComponent(id)}`)).toBe(true);
    expect((propsOf(pushed[0]).card as { SigmaId: string }).SigmaId).toBe(id);
  });

  it.each([
    ['no id', 'https://s.example.cn/web/SigmaShare'],
    ['an empty id', 'https://s.example.cn/web/SigmaShare?sigmaid='],
    ['an id too long to be one', `https://s.example.cn/web/SigmaShare?sigmaid=${'x'.repeat(MAX_LINK_ID + 1)}`],
    ['an empty paper id', 'https://s.example.cn/web/TestPaperShare?testPaperid='],
  ])('open nothing for %s', (_name, link) => {
    // With MAX_LINK_ID at 256, 257 characters are refused here, while 256 open a card above.
    expect(open(link)).toBe(false);
    expect(pushed).toEqual([]);
  });

  it('opens a paper by an id of any plain text', () => {
    // The id stands in the link unencoded, space and slash included, and must still arrive whole.
    expect(open('https://s.example.cn/web/TestPaperShare?testPaperid=卷 2024/1')).toBe(true);
    expect(propsOf(pushed[0]).id).toBe('卷 2024/1');
  });
});
