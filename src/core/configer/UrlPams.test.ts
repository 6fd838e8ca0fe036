/*
 * Parses literal links with UrlPams.fromString and compares the path and chosen query fields, then
 * sends ids through the app's two link builders and back. The second half ties the builders'
 * encoding to the parser's decoding: an id has to come out exactly as it went in.
 */
import { describe, expect, it } from 'vitest';
import { webSigmaUrl } from '../../cards/sheets/shareTargets';
import { webTestPaperUrl } from '../../home/questions/paperShare';
import { UrlPams } from './UrlPams';

describe('UrlPams.fromString', () => {
  it.each([
    ['https://s.example.cn/web/SigmaShare?sigmaid=abc&comefrom=wx', '/web/SigmaShare', { sigmaid: 'abc', comefrom: 'wx' }],
    ['ombrin://open/web/TestPaperShare?testPaperid=p1', '/web/TestPaperShare', { testPaperid: 'p1' }],
    ['https://h/web/SigmaShare?sigmaid=a=b', '/web/SigmaShare', { sigmaid: 'b' }],
    ['https://h/web/SigmaShare?sigmaid=1&sigmaid=2', '/web/SigmaShare', { sigmaid: '2' }],
    ['https://h/web/SigmaShare?flag', '/web/SigmaShare', { flag: 'flag' }],
    ['https://h', '', {}],
    ['no-scheme/web/SigmaShare?sigmaid=abc', '', { sigmaid: 'abc' }],
  ])('%s', (link, path, query) => {
    const pams = UrlPams.fromString(link);
    expect(pams.path).toBe(path);
    for (const [key, value] of Object.entries(query)) expect(pams.query[key]).toBe(value);
  });

  it('reads a link without a query as one query piece', () => {
    const pams = UrlPams.fromString('https://h/web/SigmaShare');
    expect(pams.base).toBe('https://h/web/SigmaShare');
    expect(pams.query.sigmaid).toBeUndefined();
  });
});

describe('a share link the app made', () => {
  // Unencoded, "x&sigmaid=y" would split into two fields and the later one would win with "y";
  // "%E6%9E" has to survive exactly one decoding.
  const ids = ['a+b', '100%', 'x&sigmaid=y', 'k=v', 'two words', '极限 定义', '%E6%9E', '#top'];
  it.each(ids)('opens the same card and paper for the id %s', (id) => {
    const card = UrlPams.fromString(webSigmaUrl('user 1', id, 'wechat', 'https://s.example.cn'));
    expect([card.path, card.query.sigmaid, card.query.userid]).toEqual(['/web/SigmaShare', id, 'user 1']);
    const paper = UrlPams.fromString(webTestPaperUrl('user 1', id, 'wechat', 'https://s.example.cn'));
    expect([paper.path, paper.query.testPaperid]).toEqual(['/web/TestPaperShare', id]);
  });

  it('keeps a piece that is not valid percent-encoding as it stands', () => {
    // The lone "%" makes decodeURIComponent throw, so the raw piece is returned.
    expect(UrlPams.fromString('https://h/web/SigmaShare?sigmaid=50%').query.sigmaid).toBe('50%');
  });
});
