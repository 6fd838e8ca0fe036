import { checked, defineRecord, field, recordClass } from '../../core/configer/defineRecord';
import { asWhole, readList } from '../../core/configer/strict';

/** One notebook as the notebook list shows it; only ever read from a reply. */
const MISTAKE_NOTE_ITEM = defineRecord({
  mistakenote_id: field.text(),
  academicYear: field.text(),
  mistakenote_name: field.text(),
  count: field.whole(),
  user_id: checked(field.text()),
  index: checked(field.whole()),
  /** The chart values, newest first: the reverse of the reply's order. */
  hot: field.own(
    (map, key, where) =>
      readList(map, key, where)
        .map((v, i) => asWhole(v, `${where}.${key}[${i}]`))
        .reverse(),
    (): number[] => [],
  ),
});

export class MistakeNoteItem extends recordClass(MISTAKE_NOTE_ITEM) {
  static fromJson(value: unknown, where = 'MistakeNoteItem'): MistakeNoteItem {
    return new MistakeNoteItem(MISTAKE_NOTE_ITEM.read(value, where));
  }
}
