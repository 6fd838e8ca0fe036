import { HttpConnect } from '../../core/HttpConnect';
import type { UserManager } from '../../core/UserManager';
import type { FormBody } from '../../platform/http';
import { tempFiles } from '../../platform/tempFiles';
import type { MistakeData } from '../records/MistakeData';
import { writeMistake, type Outcome } from './mistakeRequests';
import { describeError } from '../../platform/describeError';

/**
 * The upload of a new mistake: one file part per image keyed by its id, then the record.
 * A picture that cannot be read any more ends it before anything is sent.
 */
export async function addMistakeData(userManager: UserManager, record: MistakeData): Promise<Outcome | 'unreadableFile'> {
  const body: FormBody = {};
  for (const image of record.MistakeImages) {
    let data: Blob;
    try {
      data = await tempFiles.read(image.ImagePath);
    } catch (error) {
      console.warn('Picture not read for the upload:', describeError(error));
      return 'unreadableFile';
    }
    body[image.ImageId] = { file: new Blob([data], { type: 'application/octet-stream' }), name: image.ImagePath.split('/').pop() ?? 'image.jpg' };
  }
  body.MistakeData = record.toJsonText('upload');
  return writeMistake(new HttpConnect(), userManager, '/mistake/AddMistakeData', '805', body);
}

/** A change of a stored mistake's attributes; its images are never sent again. */
export const alterMistakeData = (userManager: UserManager, record: MistakeData) =>
  writeMistake(new HttpConnect(), userManager, '/mistake/alterMistake', '808', { MistakeData: record.toJsonText('none') });

export const delMistakeData = (userManager: UserManager, record: MistakeData) =>
  writeMistake(new HttpConnect(), userManager, '/mistake/delMistake', '809', { MistakeId: record.id });
