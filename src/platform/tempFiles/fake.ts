/*
 * Keeps temporary files in a map keyed by "folder/name", so the path `write` returns is the key
 * the other methods look up.
 */
import type { TempFiles } from './index';

/** Files in memory. */
export class MemoryTempFiles implements TempFiles {
  readonly files = new Map<string, Blob>();
  /**
   * While true, `write` rejects and leaves the map as it was.
   */
  failWrites = false;

  write(folder: string, name: string, data: Blob): Promise<string> {
    if (this.failWrites) return Promise.reject(new Error('disk full'));
    this.files.set(`${folder}/${name}`, data);
    return Promise.resolve(`${folder}/${name}`);
  }
  read(path: string): Promise<Blob> {
    const file = this.files.get(path);
    return file ? Promise.resolve(file) : Promise.reject(new Error(`No file ${path}`));
  }
  remove(path: string): Promise<void> {
    this.files.delete(path);
    return Promise.resolve();
  }
  list(folder: string): Promise<string[]> {
    // The slash keeps "ab/x" out of the listing of "a".
    return Promise.resolve([...this.files.keys()].filter((path) => path.startsWith(`${folder}/`)));
  }
}
