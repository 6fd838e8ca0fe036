import { readObject, readText, readWhole } from '../../core/configer/strict';

// A discovery article as the service lists it.

export interface FindPageFields {
  FindPageId: string;
  Title: string;
  /** Appended directly to the service's base address. */
  ImagePath: string;
  /** The article's own address. */
  Url: string;
}

export class FindPage implements FindPageFields {
  /** Kept so that an opening is reported by the article's id rather than by its address. */
  FindPageId: string;
  Title: string;
  ImagePath: string;
  Url: string;

  constructor({ FindPageId = '', Title = '', ImagePath = '', Url = '' }: Partial<FindPageFields> = {}) {
    this.FindPageId = FindPageId;
    this.Title = Title;
    this.ImagePath = ImagePath;
    this.Url = Url;
  }

  /**
   * Reads an article; every key but `IsNew` is required with its type. `Type`, `ComeFrom`,
   * `CheckCount` and `Index` are checked and dropped; `IsNew` changes nothing and is not read.
   */
  static fromJson(value: unknown, where = 'FindPage'): FindPage {
    const map = readObject(value, where);
    const text = (key: string) => readText(map, key, where);
    const FindPageId = text('FindPageId');
    text('Type');
    text('ComeFrom');
    const page = new FindPage({ FindPageId, Title: text('Title'), ImagePath: text('ImagePath'), Url: text('Url') });
    readWhole(map, 'CheckCount', where);
    readWhole(map, 'Index', where);
    return page;
  }
}
