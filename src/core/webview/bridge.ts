// The message bridge between the app and the pages in its web views. Pages report with
// { bridge: 'ombrin', type, ... }; the app calls the page's named functions with
// { bridge: 'ombrin', call, args }. Nothing is ever evaluated as script text.

import { PAGE_BRIDGE_SCRIPT } from './pageBridge';

export const BRIDGE = 'ombrin';

export type PageReport =
  | { type: 'ready' }
  | { type: 'loaded' }
  | { type: 'typeset' }
  | { type: 'height'; height: number }
  | { type: 'navigate'; url: string }
  /** The page's answer to the call of that id: whether the page had the function and it ran. */
  | { type: 'called'; id: number; ok: boolean };

/** The calls a page may define. */
export type PageCall = 'Jump' | 'ToBottomAndTop';

/** Reads a message as a page report; anything else is ignored. */
export function readReport(data: unknown): PageReport | null {
  if (data === null || typeof data !== 'object') return null;
  const m = data as Record<string, unknown>;
  if (m.bridge !== BRIDGE) return null;
  switch (m.type) {
    case 'ready':
    case 'loaded':
    case 'typeset':
      return { type: m.type };
    case 'height':
      return typeof m.height === 'number' && Number.isFinite(m.height) && m.height >= 0 ? { type: 'height', height: m.height } : null;
    case 'navigate':
      return typeof m.url === 'string' ? { type: 'navigate', url: m.url } : null;
    case 'called':
      return Number.isSafeInteger(m.id) && typeof m.ok === 'boolean' ? { type: 'called', id: m.id as number, ok: m.ok } : null;
    default:
      return null;
  }
}

export function callMessage(
  call: PageCall,
  args: (string | number)[],
  id?: number,
): { bridge: string; call: PageCall; args: (string | number)[]; id?: number } {
  return id === undefined ? { bridge: BRIDGE, call, args } : { bridge: BRIDGE, call, args, id };
}

const escapeAttribute = (text: string) => text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');

/**
 * A page's text made ready for a sandboxed frame: a base address (so that its relative
 * addresses still lead to where it came from) and the page side of the bridge, both first in
 * its head, so that the app can call the page's own functions by name.
 */
export function framedPage(html: string, address: string): string {
  const head = `<base href="${escapeAttribute(address)}"><script>${PAGE_BRIDGE_SCRIPT}</script>`;
  const open = /<head(\s[^>]*)?>/i.exec(html);
  if (open) return html.slice(0, open.index + open[0].length) + head + html.slice(open.index + open[0].length);
  const doctype = /^\s*<!doctype[^>]*>/i.exec(html);
  const at = doctype ? doctype[0].length : 0;
  return html.slice(0, at) + `<head>${head}</head>` + html.slice(at);
}

/** Only web addresses may be opened in a frame. */
export function isWebAddress(url: string): boolean {
  try {
    const parsed = new URL(url);
    return parsed.protocol === 'https:' || parsed.protocol === 'http:';
  } catch {
    return false;
  }
}
