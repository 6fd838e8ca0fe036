import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join } from 'node:path';

// An import names a module without its extension, so `./TimeCard` finds `timeCard.ts` before
// `TimeCard.tsx` where the disk ignores case.
const MODULE_EXTENSION = /\.(?:[cm]?[jt]sx?)$/;

/**
 * Groups of paths that differ only by case: a file, a module (a script without its extension)
 * or a folder on the way to them. On a case-insensitive disk (where iOS builds run) each group
 * is one path: one file overwrites the other, or an import finds whichever the disk has first.
 */
export function caseCollisions(paths: readonly string[]): string[][] {
  const spellings = new Map<string, Set<string>>();
  const names = paths.flatMap((path) => (MODULE_EXTENSION.test(path) ? [path, path.replace(MODULE_EXTENSION, '')] : [path]));
  for (const path of names) {
    const parts = path.split('/');
    for (let i = 1; i <= parts.length; i++) {
      const prefix = parts.slice(0, i).join('/');
      const key = prefix.toLowerCase();
      const seen = spellings.get(key) ?? new Set<string>();
      seen.add(prefix);
      spellings.set(key, seen);
    }
  }
  return [...spellings.values()].filter((s) => s.size > 1).map((s) => [...s].sort());
}

/** The repository's files on disk: tracked ones and new ones not yet added, without the ignored. */
export function repositoryPaths(root: string): string[] {
  const out = execFileSync('git', ['ls-files', '-z', '--cached', '--others', '--exclude-standard'], {
    cwd: root,
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
  });
  return out.split('\0').filter((p) => p !== '' && existsSync(join(root, p)));
}
