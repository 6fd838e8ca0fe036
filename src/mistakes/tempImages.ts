import { v1 as uuidv1 } from 'uuid';
import { tempFiles } from '../platform/tempFiles';
import { describeError } from '../platform/describeError';

/** The temporary folder of captured and edited mistake pictures. */
export const MISTAKE_TEMP = 'mistakeTempImg';

/** A new temporary picture named by a fresh UUID version 1; gives its path. */
export const saveTempImage = (data: Blob, extension = 'jpg') => tempFiles.write(MISTAKE_TEMP, `${uuidv1()}.${extension}`, data);

/** Removes the given temporary pictures; the others (and any failure) are left alone. */
export async function removeTempImages(paths: Iterable<string>): Promise<void> {
  for (const path of paths) {
    if (!path.startsWith(`${MISTAKE_TEMP}/`)) continue;
    await tempFiles.remove(path).catch((error: unknown) => console.warn('Temporary picture not removed:', describeError(error)));
  }
}

/** At start no capture is open: every picture left in the folder is stale. */
export async function removeStaleTempImages(): Promise<void> {
  try {
    await removeTempImages(await tempFiles.list(MISTAKE_TEMP));
  } catch (error) {
    console.warn('Temporary pictures not listed:', describeError(error));
  }
}
