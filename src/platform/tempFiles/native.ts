/*
 * Keeps temporary files in the device's cache directory through the Capacitor Filesystem plugin.
 * Content is written as base64 text but read back by fetching the file's web view URL, which
 * yields a Blob without decoding base64 here.
 */
import { Directory, Filesystem } from '@capacitor/filesystem';
import type { TempFiles } from './index';
import { splitPath } from './paths';

const blobToBase64 = (data: Blob) =>
  new Promise<string>((resolve, reject) => {
    const reader = new FileReader();
    // Drops the data URL's prefix: "data:text/plain;base64,SGk=" becomes "SGk=".
    reader.onload = () => resolve(String(reader.result).replace(/^data:[^,]*,/, ''));
    reader.onerror = () => reject(reader.error ?? new Error('File not read'));
    reader.readAsDataURL(data);
  });

export const nativeTempFiles: TempFiles = {
  async write(folder, name, data) {
    // `recursive` creates the folder when it does not exist yet.
    await Filesystem.writeFile({ path: `${folder}/${name}`, directory: Directory.Cache, data: await blobToBase64(data), recursive: true });
    return `${folder}/${name}`;
  },
  async read(path) {
    splitPath(path);
    const { uri } = await Filesystem.getUri({ path, directory: Directory.Cache });
    const { Capacitor } = await import('@capacitor/core');
    return (await fetch(Capacitor.convertFileSrc(uri))).blob();
  },
  async remove(path) {
    await Filesystem.deleteFile({ path, directory: Directory.Cache }).catch(() => undefined);
  },
  async list(folder) {
    try {
      const { files } = await Filesystem.readdir({ path: folder, directory: Directory.Cache });
      return files.map((file) => `${folder}/${file.name}`);
    } catch {
      // Reading a folder that does not exist rejects, which counts as having no files.
      return [];
    }
  },
};
