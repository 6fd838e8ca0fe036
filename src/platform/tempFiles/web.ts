/*
 * Keeps temporary files in the origin's private file system, one directory per folder. Every
 * operation first gets its directory from `folderOf`; only `write` creates it, and the others
 * treat null as a missing folder.
 */
import type { TempFiles } from './index';
import { splitPath } from './paths';

const root = () => navigator.storage.getDirectory();

async function folderOf(name: string, create: boolean): Promise<FileSystemDirectoryHandle | null> {
  try {
    return await (await root()).getDirectoryHandle(name, { create });
  } catch (error) {
    // Only a missing folder becomes null; other failures still reach the caller.
    if (!create && error instanceof DOMException && error.name === 'NotFoundError') return null;
    throw error;
  }
}

export const webTempFiles: TempFiles = {
  async write(folder, name, data) {
    const dir = await folderOf(folder, true);
    const handle = await dir!.getFileHandle(name, { create: true });
    const writable = await handle.createWritable();
    try {
      await writable.write(data);
      // The written data replaces the file's content only when the stream closes.
      await writable.close();
    } catch (error) {
      // Discards the unfinished write; a failure of the abort itself must not hide the first
      // error.
      await writable.abort().catch(() => undefined);
      throw error;
    }
    return `${folder}/${name}`;
  },
  async read(path) {
    const [folder, name] = splitPath(path);
    const dir = await folderOf(folder, false);
    if (!dir) throw new Error(`No file ${path}`);
    return (await dir.getFileHandle(name)).getFile();
  },
  async remove(path) {
    const [folder, name] = splitPath(path);
    const dir = await folderOf(folder, false);
    // A missing folder or file counts as already removed, while other errors, such as a locked
    // file, are passed on.
    await dir?.removeEntry(name).catch((error: unknown) => {
      if (!(error instanceof DOMException && error.name === 'NotFoundError')) throw error;
    });
  },
  async list(folder) {
    const dir = await folderOf(folder, false);
    if (!dir) return [];
    const names: string[] = [];
    for await (const name of (dir as unknown as { keys(): AsyncIterable<string> }).keys()) names.push(`${folder}/${name}`);
    return names;
  },
};
