import { Capacitor } from '@capacitor/core';
import { splitPath } from './paths';

/**
 * Real files in the platform's temporary space: the cache directory on devices, the origin's
 * private file system in a browser. A path is "folder/name"; only plain names are accepted, so
 * nothing outside the temporary space can be named.
 */
export interface TempFiles {
  /** Writes the file whole (making the folder when needed) and gives its path. */
  write(folder: string, name: string, data: Blob): Promise<string>;
  read(path: string): Promise<Blob>;
  /** Removes a file; a missing one is no error. */
  remove(path: string): Promise<void>;
  /** The paths of a folder's files (none when the folder does not exist). */
  list(folder: string): Promise<string[]>;
}

let current: TempFiles | null = null;
let chosen: Promise<TempFiles> | null = null;

function choose(): Promise<TempFiles> {
  if (current) return Promise.resolve(current);
  chosen ??= Capacitor.isNativePlatform() ? import('./native').then((m) => m.nativeTempFiles) : import('./web').then((m) => m.webTempFiles);
  return chosen;
}

export const tempFiles: TempFiles = {
  async write(folder, name, data) {
    splitPath(`${folder}/${name}`);
    return (await choose()).write(folder, name, data);
  },
  async read(path) {
    splitPath(path);
    return (await choose()).read(path);
  },
  async remove(path) {
    splitPath(path);
    return (await choose()).remove(path);
  },
  async list(folder) {
    splitPath(`${folder}/x`);
    return (await choose()).list(folder);
  },
};

/** For tests: other files, or null for the platform's own. */
export function replaceTempFiles(files: TempFiles | null): void {
  current = files;
}
