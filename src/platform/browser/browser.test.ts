// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { outsideBrowser } from './index';

// Puts the real `open` and `warn` back, so that call counts start from zero in each test.
afterEach(() => vi.restoreAllMocks());

describe('the outside browser', () => {
  it.each(['https://www.example.com/maths-study', 'http://127.0.0.1:8787/find/article/x'])('opens the web address %s', async (url) => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    await outsideBrowser().open(url);
    expect(open).toHaveBeenCalledWith(url, '_blank', 'noopener,noreferrer');
  });

  // The last entry does not parse as a URL at all; the others parse, but with a scheme other than
  // http or https. Both paths must end in the same single warning.
  it.each(['javascript:alert(1)', 'file:///etc/passwd', 'intent://scan/#Intent;scheme=x;end', 'weixin://dl/moments', 'not an address'])(
    'ignores %s, with a log line',
    async (url) => {
      const open = vi.spyOn(window, 'open').mockReturnValue(null);
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      await outsideBrowser().open(url);
      expect(open).not.toHaveBeenCalled();
      expect(warn).toHaveBeenCalledTimes(1);
    },
  );
});
