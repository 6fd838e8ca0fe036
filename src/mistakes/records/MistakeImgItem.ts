import { v1 as uuidv1 } from 'uuid';
import { defineRecord, field, recordClass } from '../../core/configer/defineRecord';

/** One image of a mistake. */
const MISTAKE_IMG_ITEM = defineRecord({
  ImageId: field.text(),
  Index: field.whole(),
  Title: field.text(),
  /** A local file path while a mistake is captured; the service's path in a reply. */
  ImagePath: field.text(),
});

export class MistakeImgItem extends recordClass(MISTAKE_IMG_ITEM) {
  /** The text of the image's title input on the capture page; never sent. */
  titleEditor = { text: '' };

  static init(): MistakeImgItem {
    return new MistakeImgItem({ ImageId: uuidv1() });
  }

  static fromJson(value: unknown, where = 'MistakeImgItem'): MistakeImgItem {
    return new MistakeImgItem(MISTAKE_IMG_ITEM.read(value, where));
  }
}
