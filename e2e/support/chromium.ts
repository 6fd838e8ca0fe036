/*
 * Picks the Chromium binary that the tests launch and lists its switches.
 */
import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';

/** Debian's Chromium, from CHROMIUM_PATH or PATH; never a downloaded browser. */
export function findChromium(): string {
  // A set CHROMIUM_PATH is the sole candidate, so a wrong one throws instead of falling back to
  // PATH. Otherwise both names are tried in one directory before the next.
  const candidates = process.env.CHROMIUM_PATH
    ? [process.env.CHROMIUM_PATH]
    : (process.env.PATH ?? '').split(delimiter).flatMap((dir) => ['chromium', 'chromium-browser'].map((name) => join(dir, name)));
  for (const path of candidates) {
    try {
      accessSync(path, constants.X_OK);
      return path;
    } catch {
      // try the next one
    }
  }
  throw new Error(
    'Chromium was not found on PATH or in CHROMIUM_PATH. Install it with `sudo apt-get install chromium` ' + '(or set CHROMIUM_PATH to a Chromium binary).',
  );
}

export const CHROMIUM_ARGS = [
  '--headless',
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];
