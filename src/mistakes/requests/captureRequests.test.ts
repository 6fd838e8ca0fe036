/*
 * Checks what the upload and the change of a mistake send, and what they answer, against a service
 * harness with picture files held in memory. Each test starts with a launched app, a login and a
 * fresh file store. `capture` writes pictures into that store and builds the record around their
 * paths; the requests then read the same store. The tests look at the last form sent, the notebook
 * read back, and the outcome.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { UserManager } from '../../core/UserManager';
import { replaceTempFiles } from '../../platform/tempFiles';
import { MemoryTempFiles } from '../../platform/tempFiles/fake';
import { launchWithService, type AppHarness } from '../../testing/serviceHarness';
import { MistakeData } from '../records/MistakeData';
import { MistakeImgItem } from '../records/MistakeImgItem';
import { PNG_2X3 as PNG } from '../../testing/pictures';
import { addMistakeData, alterMistakeData } from './captureRequests';
import { getMistakepackageData } from './mistakeRequests';

let app: AppHarness;
let um: UserManager;
let files: MemoryTempFiles;
beforeEach(async () => {
  app = await launchWithService();
  um = app.state.userManager;
  await app.loginAs('13800000001');
  // The same instance is kept in `files`, so a test can write or delete the pictures that the
  // upload reads through `tempFiles`.
  replaceTempFiles((files = new MemoryTempFiles()));
});
afterEach(() => replaceTempFiles(null));

async function capture(titles: string[]): Promise<MistakeData> {
  const record = Object.assign(MistakeData.init(), {
    AcadYear: '考研',
    Subject: '线性代数',
    ComeFrom: '单元测验',
    ErrorAly: '概念不清',
    Star: 2,
    MistakeNoteId: 'm1-note-linalg',
  });
  for (const title of titles) {
    const image = MistakeImgItem.init();
    image.Title = title;
    // The record keeps the path that `write` returns, since the upload later reads the picture by
    // it.
    image.ImagePath = await files.write('mistakeTempImg', `${image.ImageId}.png`, new Blob([PNG]));
    record.addImage(image);
  }
  return record;
}

describe('the upload and the change', () => {
  it('sends one file part per image, then the record, and the service stores them', async () => {
    const record = await capture(['题目', '解析']);
    // Taken before the call, because an accepted write replaces the stored time stamp.
    const stamp = um.registerUser.timeStamp;
    expect(await addMistakeData(um, record)).toBe('reply');
    const sent = app.http.sent.at(-1)!;
    expect(sent.url).toMatch(/\/mistake\/AddMistakeData$/);
    // Object.keys gives insertion order here, as the ids are UUID texts and not integer-like keys.
    // It therefore shows the image parts ahead of the record.
    expect(Object.keys(sent.body)).toEqual([...record.MistakeImages.map((image) => image.ImageId), 'MistakeData']);
    expect(sent.body[record.MistakeImages[0].ImageId]).toMatchObject({ name: record.MistakeImages[0].ImagePath.split('/')[1] });
    expect(JSON.parse(sent.body.MistakeData as string).MistakeImages.map((i: { Title: string; Index: number }) => [i.Title, i.Index])).toEqual([
      ['题目', 1],
      ['解析', 2],
    ]);
    expect(um.registerUser.timeStamp).not.toBe(stamp);
    // Reads the notebook back with a request of its own, so this proves what was stored and not
    // just what was sent.
    const stored = (await getMistakepackageData(um, 'm1-note-linalg')).MistakePackageData.find((m) => m.id === record.id)!;
    expect(stored.MistakeImages.map((i) => i.Title)).toEqual(['题目', '解析']);

    record.ErrorAly = '计算失误';
    expect(await alterMistakeData(um, record)).toBe('reply');
    // The record still holds both images, but a change is written with 'none', so the list goes
    // out empty.
    expect(JSON.parse(app.http.sent.at(-1)!.body.MistakeData as string).MistakeImages).toEqual([]);
  });

  it('sends nothing when a picture can no longer be read, and says a refusal', async () => {
    const record = await capture(['题目']);
    // With the file gone the read fails inside the upload's loop, which returns before any request
    // is made.
    await files.remove(record.MistakeImages[0].ImagePath);
    const before = app.http.sent.length;
    expect(await addMistakeData(um, record)).toBe('unreadableFile');
    expect(app.http.sent.length).toBe(before);

    // This picture can be read, so the request does go out, and the unknown notebook id makes the
    // service refuse it.
    const other = await capture(['题目']);
    other.MistakeNoteId = 'no-such-notebook';
    expect(await addMistakeData(um, other)).toBe('refused');
  });
});
