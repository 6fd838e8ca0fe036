import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { buildApp } from './buildApp';
import { FIRST_SCREEN_JS_BUDGET, firstScreen, kb, type FirstScreen } from './firstScreen';

// Sizes are deterministic, so the budget of what the first screen loads is checked here; the
// times it takes are measured by bench/launch.ts.
describe('what the first screen loads', () => {
  const dir = mkdtempSync(join(tmpdir(), 'ombrin-size-'));
  let loaded: FirstScreen;
  const printed: string[] = [];
  beforeAll(async () => {
    const note = (...args: unknown[]) => void printed.push(args.map(String).join(' '));
    const warn = vi.spyOn(console, 'warn').mockImplementation(note);
    const error = vi.spyOn(console, 'error').mockImplementation(note);
    try {
      await buildApp('http://127.0.0.1:8787', dir);
    } finally {
      warn.mockRestore();
      error.mockRestore();
    }
    loaded = firstScreen(dir);
  }, 180_000);
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  it('is the entry, the app it starts and their static imports, with no page that loads on first use', () => {
    const names = loaded.files.map((f) => f.file);
    expect(names.some((f) => /^assets\/index-.*\.js$/.test(f))).toBe(true);
    expect(names.some((f) => /^assets\/main-.*\.js$/.test(f))).toBe(true);
    for (const lazy of ['newSigmaView', 'FSearch', 'PPlanUI', 'NPUser', 'Collect', 'lib'])
      expect(names.filter((f) => f.startsWith(`assets/${lazy}-`))).toEqual([]);
  });

  // A build that warns about what is known and harmless teaches people to skip its warnings.
  it('is built without a warning', () => {
    expect(printed).toEqual([]);
  });

  it(`stays within ${kb(FIRST_SCREEN_JS_BUDGET)} of JavaScript, gzip`, () => {
    const list = loaded.files
      .filter((f) => f.kind === 'js')
      .map((f) => `${f.file} ${kb(f.gzip)}`)
      .join(', ');
    expect(loaded.jsGzip, `first screen JavaScript ${kb(loaded.jsGzip)} gzip: ${list}`).toBeLessThanOrEqual(FIRST_SCREEN_JS_BUDGET);
  });
});
