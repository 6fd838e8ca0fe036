import { v1 as uuidv1 } from 'uuid';
import { readObject, readText, readWhole } from '../../core/configer/strict';

/** One image of a mistake. */
export class MistakeImgItem {
  ImageId = '';
  Index = 0;
  Title = '';
  /** A local file path while a mistake is captured; the service's path in a reply. */
  ImagePath = '';
  /** The text of the image's title input on the capture page; never sent. */
  titleEditor = { text: '' };

  static init(): MistakeImgItem {
    const item = new MistakeImgItem();
    item.ImageId = uuidv1();
    return item;
  }

  static fromJson(value: unknown, where = 'MistakeImgItem'): MistakeImgItem {
    const map = readObject(value, where);
    const item = new MistakeImgItem();
    item.ImageId = readText(map, 'ImageId', where);
    item.Index = readWhole(map, 'Index', where);
    item.Title = readText(map, 'Title', where);
    item.ImagePath = readText(map, 'ImagePath', where);
    return item;
  }
}
