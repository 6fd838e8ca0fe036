import { checked, defineRecord, field, recordClass } from '../../core/configer/defineRecord';

// A discovery article as the service lists it.

/**
 * Every key but `IsNew` is required with its type. `Type`, `ComeFrom`, `CheckCount` and
 * `Index` are checked and dropped; `IsNew` changes nothing and is not read.
 */
const FIND_PAGE = defineRecord({
  /** Kept so that an opening is reported by the article's id rather than by its address. */
  FindPageId: field.text(),
  Type: checked(field.text()),
  ComeFrom: checked(field.text()),
  Title: field.text(),
  /** Appended directly to the service's base address. */
  ImagePath: field.text(),
  /** The article's own address. */
  Url: field.text(),
  CheckCount: checked(field.whole()),
  Index: checked(field.whole()),
});

export class FindPage extends recordClass(FIND_PAGE) {
  static fromJson(value: unknown, where = 'FindPage'): FindPage {
    return new FindPage(FIND_PAGE.read(value, where));
  }
}
