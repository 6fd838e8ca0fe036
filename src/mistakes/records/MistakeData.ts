import { v1 as uuidv1 } from 'uuid';
import { checked, defineRecord, field, recordClass } from '../../core/configer/defineRecord';
import { dayText } from '../../core/timeText';
import { MistakeImgItem } from './MistakeImgItem';

/** One mistake of a notebook with its images in display order. */
const MISTAKE_DATA = defineRecord({
  id: field.text(),
  UserId: checked(field.text()),
  MistakeNoteId: field.text(),
  /** Position number: sent and read, never changed here. */
  Index: field.whole(),
  ComeFrom: field.text(),
  Addr: field.text(),
  ErrorAly: field.text(),
  AcadYear: field.text(),
  Subject: field.text(),
  Star: field.whole(),
  Significance: field.whole(),
  Remark: field.text(),
  IsShare: field.whole(),
  CreateTime: field.text(),
  // Kept in the reply's order: the list position is the display order.
  MistakeImages: field.list(MistakeImgItem.fromJson),
});

export class MistakeData extends recordClass(MISTAKE_DATA) {
  static init(today = new Date()): MistakeData {
    return new MistakeData({ id: uuidv1(), CreateTime: dayText(today) });
  }

  static fromJson(value: unknown, where = 'MistakeData'): MistakeData {
    return new MistakeData(MISTAKE_DATA.read(value, where));
  }

  /**
   * The record as the service takes it: compact JSON, its fourteen keys in the table's order.
   * The upload carries the images (the image id under `id`, the local path); a change carries none.
   */
  toJsonText(images: 'upload' | 'none'): string {
    return JSON.stringify({
      ...MISTAKE_DATA.values(this),
      MistakeImages:
        images === 'upload'
          ? this.MistakeImages.map((image) => ({ id: image.ImageId, Index: image.Index, Title: image.Title, ImagePath: image.ImagePath }))
          : [],
    });
  }

  MistakeImgItemTitleChange(item: MistakeImgItem, title: string): void {
    const image = this.MistakeImages.find((candidate) => candidate.ImageId === item.ImageId);
    if (image) image.Title = title;
  }

  // The list position is the order; every change renumbers Index as 1..n, so a gap left by
  // a removed image can never give two images the same number.

  MistakeImgItemUp(item: MistakeImgItem): void {
    this.move(item, -1);
  }

  MistakeImgItemDown(item: MistakeImgItem): void {
    this.move(item, 1);
  }

  /** Appends an image as the last one. */
  addImage(item: MistakeImgItem): void {
    this.MistakeImages.push(item);
    this.renumber();
  }

  removeImage(item: MistakeImgItem): void {
    this.MistakeImages = this.MistakeImages.filter((image) => image.ImageId !== item.ImageId);
    this.renumber();
  }

  private move(item: MistakeImgItem, step: -1 | 1): void {
    const images = this.MistakeImages;
    const from = images.findIndex((image) => image.ImageId === item.ImageId);
    const to = from + step;
    if (from < 0 || to < 0 || to >= images.length) return;
    [images[from], images[to]] = [images[to], images[from]];
    this.renumber();
  }

  private renumber(): void {
    this.MistakeImages.forEach((image, i) => (image.Index = i + 1));
  }
}
