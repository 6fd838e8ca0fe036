/*
 * Pins down the share links and the share target list. A table of user, card and tag values is run
 * through webSigmaUrl against links written out in full, and the target list is checked for
 * distinct tags and fixed labels.
 */
import { describe, expect, it } from 'vitest';
import { BROWSER_TAG, COPY_TAG, SHARE_TARGETS, webSigmaUrl } from './shareTargets';

const BASE = 'https://api.example.cn';

describe('the share link of a card', () => {
  it.each([
    ['u1', 'abc', COPY_TAG, `${BASE}/web/SigmaShare?userid=u1&sigmaid=abc&comefrom=linkCopy`],
    ['u1', 'abc', BROWSER_TAG, `${BASE}/web/SigmaShare?userid=u1&sigmaid=abc&comefrom=bowserOpen`],
    ['u1', '', COPY_TAG, `${BASE}/web/SigmaShare?userid=u1&sigmaid=&comefrom=linkCopy`], // the empty card before it arrives
    // Outside texts cannot add or change fields of the link.
    ['u1', 'a&userid=evil#x', COPY_TAG, `${BASE}/web/SigmaShare?userid=u1&sigmaid=a%26userid%3Devil%23x&comefrom=linkCopy`],
    ['张三', 'abc', COPY_TAG, `${BASE}/web/SigmaShare?userid=%E5%BC%A0%E4%B8%89&sigmaid=abc&comefrom=linkCopy`],
  ])('user %j, card %j, tag %s', (user, sigmaId, tag, link) => {
    expect(webSigmaUrl(user, sigmaId, tag, BASE)).toBe(link);
    // Parsing the link gives the id back whole: a%26userid%3Devil%23x decodes to a&userid=evil#x
    // instead of starting a second field.
    expect(new URL(link).searchParams.get('sigmaid')).toBe(sigmaId);
  });

  it('gives every share target a tag of its own, apart from the browser’s and the clipboard’s', () => {
    const tags = SHARE_TARGETS.map((t) => t.tag);
    // A set drops duplicates, so one shared tag makes it smaller than the sum.
    expect(new Set([...tags, BROWSER_TAG, COPY_TAG]).size).toBe(tags.length + 2);
    expect(SHARE_TARGETS.map((t) => t.label)).toEqual(['微信好友', '微信收藏', '微信朋友圈', 'QQ', 'QQ空间', '钉钉', '微博']);
  });
});
