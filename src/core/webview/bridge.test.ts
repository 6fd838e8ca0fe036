/*
 * Checks how page text is prepared for a frame and how message data is read back. `framedPage` has
 * to insert its head content at the right place whatever the page's shape, and `readReport` has to
 * return a typed report or null.
 */
import { describe, expect, it } from 'vitest';
import { framedPage, readReport } from './bridge';
import { PAGE_BRIDGE_SCRIPT } from './pageBridge';

/**
 * Holds `&`, `"` and `<`, the three characters escaped in the base address.
 */
const ADDRESS = 'https://service.example/sigma/getSigmaWebView?userid=u&sigmaid=a"b<c';
const HEAD = '<base href="https://service.example/sigma/getSigmaWebView?userid=u&amp;sigmaid=a&quot;b&lt;c">';

describe('a service page made ready for a sandboxed frame', () => {
  it.each([
    [
      'with a head',
      '<!doctype html><html><head lang="zh"><title>t</title><script>function Jump(){}</script></head><body>x</body></html>',
      '<!doctype html><html><head lang="zh">',
    ],
    ['without a head', '<!DOCTYPE html><p>x</p>', '<!DOCTYPE html><head>'],
    ['bare text', '<p>x</p>', '<head>'],
  ])('%s gets its base address and the bridge first, before its own scripts', (_name, html, start) => {
    const framed = framedPage(html, ADDRESS);
    // The script must precede the page's own markup, whether the head existed or was added.
    expect(framed.startsWith(start + HEAD + `<script>${PAGE_BRIDGE_SCRIPT}</script>`)).toBe(true);
    expect(framed.endsWith('<p>x</p>') || framed.endsWith('</body></html>')).toBe(true);
  });
});

describe('page reports', () => {
  it.each([
    [
      { bridge: 'ombrin', type: 'called', id: 3, ok: true },
      { type: 'called', id: 3, ok: true },
    ],
    [{ bridge: 'ombrin', type: 'called', id: 3, ok: 'yes' }, null],
    [{ bridge: 'ombrin', type: 'called', id: 1.5, ok: false }, null],
    [{ bridge: 'other', type: 'called', id: 3, ok: true }, null],
  ])('%j reads as %j', (data, report) => {
    // An `ok` of 'yes' is no boolean and an id of 1.5 no integer, so both give null.
    expect(readReport(data)).toEqual(report);
  });
});
