// The message bridge between the app and the pages in its web views. Pages report with
// { bridge: 'ombrin', type, ... }; the app calls the page's named functions with
// { bridge: 'ombrin', call, args }. Nothing is ever evaluated as script text.

export const BRIDGE = 'ombrin';

export type PageReport =
  | { type: 'ready' }
  | { type: 'loaded' }
  | { type: 'typeset' }
  | { type: 'height'; height: number }
  | { type: 'navigate'; url: string };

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
    default:
      return null;
  }
}

export function callMessage(call: PageCall, args: (string | number)[]): { bridge: string; call: PageCall; args: (string | number)[] } {
  return { bridge: BRIDGE, call, args };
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
