import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

/** The gzip budget for the JavaScript the first screen loads. */
export const FIRST_SCREEN_JS_BUDGET = 200 * 1024;

interface ManifestChunk {
  file: string;
  src?: string;
  isEntry?: boolean;
  imports?: string[];
  dynamicImports?: string[];
  css?: string[];
}

type Manifest = Record<string, ManifestChunk>;

export interface LoadedFile {
  file: string;
  kind: 'js' | 'css' | 'wasm' | 'other';
  bytes: number;
  gzip: number;
}

export interface FirstScreen {
  files: LoadedFile[];
  jsGzip: number;
  cssGzip: number;
}

export function kindOf(file: string): LoadedFile['kind'] {
  if (file.endsWith('.js')) return 'js';
  if (file.endsWith('.css')) return 'css';
  if (file.endsWith('.wasm')) return 'wasm';
  return 'other';
}

export function sizeOf(distDir: string, file: string): LoadedFile {
  const bytes = readFileSync(join(distDir, file));
  return { file, kind: kindOf(file), bytes: bytes.length, gzip: gzipSync(bytes).length };
}

/**
 * The files a built app loads before its first screen can show, read from the build's
 * manifest: the page's entry scripts and their static imports; what the entry imports
 * dynamically as it starts (the boot module loads the app at once); and every module the page
 * preloads, each with its static imports. The CSS these chunks bring is listed too.
 */
export function firstScreen(distDir: string): FirstScreen {
  const manifestPath = join(distDir, '.vite', 'manifest.json');
  if (!existsSync(manifestPath)) throw new Error(`no build manifest in ${distDir} (build.manifest is off?)`);
  const manifest = JSON.parse(readFileSync(manifestPath, 'utf8')) as Manifest;
  const byFile = new Map(Object.entries(manifest).map(([key, chunk]) => [chunk.file, key]));
  const html = readFileSync(join(distDir, 'index.html'), 'utf8');

  const seen = new Set<string>();
  const files = new Set<string>();
  const visit = (key: string) => {
    if (seen.has(key)) return;
    seen.add(key);
    const chunk = manifest[key];
    if (!chunk) throw new Error(`the manifest has no chunk ${key}`);
    files.add(chunk.file);
    chunk.css?.forEach((css) => files.add(css));
    chunk.imports?.forEach(visit);
  };
  const fromHtml = (pattern: RegExp) =>
    [...html.matchAll(pattern)]
      .map((m) => m[1].replace(/^\//, ''))
      .map((file) => {
        const key = byFile.get(file);
        if (!key) throw new Error(`index.html loads ${file}, which the manifest does not know`);
        return key;
      });
  const entries = Object.entries(manifest)
    .filter(([, chunk]) => chunk.isEntry)
    .map(([key]) => key);
  for (const key of entries) {
    visit(key);
    manifest[key].dynamicImports?.forEach(visit);
  }
  fromHtml(/<script[^>]*\bsrc="([^"]+\.js)"/g).forEach(visit);
  fromHtml(/<link[^>]*rel="modulepreload"[^>]*href="([^"]+)"/g).forEach(visit);
  for (const m of html.matchAll(/<link[^>]*rel="stylesheet"[^>]*href="\/?([^"]+)"/g)) files.add(m[1]);

  const loaded = [...files].sort().map((file) => sizeOf(distDir, file));
  const total = (kind: LoadedFile['kind']) => loaded.filter((f) => f.kind === kind).reduce((sum, f) => sum + f.gzip, 0);
  return { files: loaded, jsGzip: total('js'), cssGzip: total('css') };
}

export const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
