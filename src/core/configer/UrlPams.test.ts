import { describe, expect, it } from 'vitest';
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
