/*
 * Pins which stored image paths become an address under the service base and which give null.
 */
import { describe, expect, it } from 'vitest';
import { mistakeImageUrl } from './imageAddress';

describe('mistake image addresses', () => {
  // A path is joined after the base and a slash, so a leading @ stays part of the path. Browsers
  // read a backslash in an http address as a slash, so the row with one counts as another host,
  // like the double slash.
  it.each([
    ['/static/MistakeImg/a.svg', 'http://127.0.0.1:8787/static/MistakeImg/a.svg'],
    ['/static/MistakeImg/a.svg?n=1', 'http://127.0.0.1:8787/static/MistakeImg/a.svg?n=1'],
    ['static/MistakeImg/a.jpg', 'http://127.0.0.1:8787/static/MistakeImg/a.jpg'],
    ['@elsewhere.example/a.png', 'http://127.0.0.1:8787/@elsewhere.example/a.png'],
    ['https://elsewhere.example/a.png', null],
    ['//elsewhere.example/a.png', null],
    ['/\\elsewhere.example/a.png', null],
    ['javascript:alert(1)', null],
    ['', null],
  ])('%j', (path, url) => expect(mistakeImageUrl(path, 'http://127.0.0.1:8787')).toBe(url));

  it('stays under a base address with a path', () => {
    expect(mistakeImageUrl('/a.png', 'https://svc.example/api')).toBe('https://svc.example/api/a.png');
    expect(mistakeImageUrl('a.png', 'https://svc.example/api')).toBe('https://svc.example/api/a.png');
    // Resolving the dots would climb out of /api, so the result is null, with or without a leading
    // slash.
    expect(mistakeImageUrl('/../a.png', 'https://svc.example/api')).toBeNull();
    expect(mistakeImageUrl('../a.png', 'https://svc.example/api')).toBeNull();
  });
});
