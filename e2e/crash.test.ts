/*
 * Proves that consent outlives an abrupt end of the browser. Two launches share one temporary
 * profile directory: the first gives consent and is killed, the second must reach the home tab
 * without the privacy notice. The finally block closes whichever context is current before it
 * removes the directory.
 */
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type BrowserContext } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import { CHROMIUM_ARGS } from './support/chromium.ts';
import { appUrl } from './support/phone.ts';

const phone = (profile: string) =>
  chromium.launchPersistentContext(profile, {
    executablePath: inject('chromiumPath'),
    args: CHROMIUM_ARGS,
    headless: true,
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
  });

/** Kills, without warning, every process of the browser this test started on `profile`. */
function killBrowser(profile: string): void {
  // Under /proc each process is a directory named by its pid. The profile path stands on
  // Chromium's command line and is unique to this test, so other browsers are left running.
  for (const pid of readdirSync('/proc').filter((name) => /^\d+$/.test(name))) {
    let command = '';
    try {
      command = readFileSync(`/proc/${pid}/cmdline`, 'utf8');
    } catch {
      // A process may end between the listing and this read.
      continue;
    }
    if (command.includes(profile)) {
      try {
        process.kill(Number(pid), 'SIGKILL');
      } catch {
        // already gone
      }
    }
  }
}

describe('a killed browser', () => {
  it('keeps the consent given just before it was killed', async () => {
    const profile = mkdtempSync(join(tmpdir(), 'ombrin-crash-'));
    let context: BrowserContext | null = null;
    try {
      context = await phone(profile);
      const page = context.pages()[0] ?? (await context.newPage());
      await page.goto(appUrl);
      await page.getByRole('button', { name: '同意' }).click();
      // The home tab shows that the tap on consent has taken effect before the kill.
      await page.getByRole('tab', { name: '首页' }).waitFor();
      killBrowser(profile);
      // Closing may fail because the browser is already dead.
      await context.close().catch(() => undefined);

      context = await phone(profile);
      const again = context.pages()[0] ?? (await context.newPage());
      await again.goto(appUrl);
      await again.getByRole('tab', { name: '首页' }).waitFor();
      expect(await again.getByText('个人信息保护').count()).toBe(0);
    } finally {
      await context?.close().catch(() => undefined);
      rmSync(profile, { recursive: true, force: true });
    }
  });
});
