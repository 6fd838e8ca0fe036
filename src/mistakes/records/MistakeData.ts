import { v1 as uuidv1 } from 'uuid';
import { readAll, readObject, readText, readWhole } from '../../core/configer/strict';
import { dayText } from '../../core/timeText';
import { MistakeImgItem } from './MistakeImgItem';

/** One mistake of a notebook with its images in display order. */
export class MistakeData {
  id = '';
  MistakeNoteId = '';
  /** Position number: sent and read, never changed here. */
  Index = 0;
  ComeFrom = '';
  Addr = '';
  ErrorAly = '';
  AcadYear = '';
  Subject = '';
  Star = 0;
  Significance = 0;
  Remark = '';
  IsShare = 0;
  CreateTime = '';
  MistakeImages: MistakeImgItem[] = [];

  static init(today = new Date()): MistakeData {
    const record = new MistakeData();
    record.id = uuidv1();
    record.CreateTime = dayText(today);
    return record;
  }

  static fromJson(value: unknown, where = 'MistakeData'): MistakeData {
    const map = readObject(value, where);
    const record = new MistakeData();
    record.id = readText(map, 'id', where);
    readText(map, 'UserId', where); // required, not kept
    record.MistakeNoteId = readText(map, 'MistakeNoteId', where);
    record.Index = readWhole(map, 'Index', where);
    record.ComeFrom = readText(map, 'ComeFrom', where);
    record.Addr = readText(map, 'Addr', where);
    record.ErrorAly = readText(map, 'ErrorAly', where);
    record.AcadYear = readText(map, 'AcadYear', where);
    record.Subject = readText(map, 'Subject', where);
    record.Star = readWhole(map, 'Star', where);
    record.Significance = readWhole(map, 'Significance', where);
    record.Remark = readText(map, 'Remark', where);
    record.IsShare = readWhole(map, 'IsShare', where);
    record.CreateTime = readText(map, 'CreateTime', where);
    // Kept in the reply's order: the list position is the display order.
    record.MistakeImages = readAll(map, 'MistakeImages', (item, at) => MistakeImgItem.fromJson(item, at), where);
    return record;
  }

  /**
   * The record as the service takes it: compact JSON, fourteen keys in a fixed order. The
   * upload carries the images (the image id under `id`, the local path); a change carries none.
   */
  toJsonText(images: 'upload' | 'none'): string {
    return JSON.stringify({
      id: this.id,
      MistakeNoteId: this.MistakeNoteId,
      Index: this.Index,
      ComeFrom: this.ComeFrom,
      Addr: this.Addr,
      ErrorAly: this.ErrorAly,
      AcadYear: this.AcadYear,
      Subject: this.Subject,
      Star: this.Star,
      Significance: this.Significance,
      Remark: this.Remark,
      IsShare: this.IsShare,
      CreateTime: this.CreateTime,
      MistakeImages:
        images === 'upload' ? this.MistakeImages.map((image) => ({ id: image.ImageId, Index: image.Index, Title: image.Title, ImagePath: image.ImagePath })) : [],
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
