import { asWhole, readList, readObject, readText, readWhole } from '../../core/configer/strict';

/** One notebook as the notebook list shows it; only ever read from a reply. */
export class MistakeNoteItem {
  mistakenote_id = '';
  academicYear = '';
  mistakenote_name = '';
  count = 0;
  /** The chart values, newest first: the reverse of the reply's order. */
  hot: number[] = [];

  static fromJson(value: unknown, where = 'MistakeNoteItem'): MistakeNoteItem {
    const map = readObject(value, where);
    const item = new MistakeNoteItem();
    item.mistakenote_id = readText(map, 'mistakenote_id', where);
    item.academicYear = readText(map, 'academicYear', where);
    item.mistakenote_name = readText(map, 'mistakenote_name', where);
    item.count = readWhole(map, 'count', where);
    readText(map, 'user_id', where);
    readWhole(map, 'index', where);
    item.hot = readList(map, 'hot', where)
      .map((v, i) => asWhole(v, `${where}.hot[${i}]`))
      .reverse();
    return item;
  }
}
