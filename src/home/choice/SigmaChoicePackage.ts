import { SigmaCard } from '../../core/configer/SigmaCard';
import { checked, defineRecord, field, readonlyRecordClass, recordClass } from '../../core/configer/defineRecord';

// The detail of a featured selection. The page takes title and image from the summary it was
// opened with, so the detail keeps only its groups; the other keys are checked and dropped.

/**
 * One titled group of a selection's cards. `SubHead` and `SubChoice` are required; `Index`
 * must be a whole number and is dropped, as groups keep reply order. A card that does not read
 * is left out rather than losing the group.
 */
const SIGMA_GROUP = defineRecord({
  Index: checked(field.whole()),
  SubHead: field.text('#'),
  SubChoice: field.each(SigmaCard.fromJson),
});

export class SigmaGroup extends recordClass(SIGMA_GROUP) {
  static fromJson(value: unknown, where = 'SigmaGroup'): SigmaGroup {
    return new SigmaGroup(SIGMA_GROUP.read(value, where));
  }
}

/** Every key is required with its type; one malformed group fails the whole detail. */
const SIGMA_CHOICE_PACKAGE = defineRecord({
  _id: checked(field.text()),
  Head: checked(field.text()),
  Introduce: checked(field.text()),
  ImageName: checked(field.text()),
  Count: checked(field.text()),
  Group: field.list(SigmaGroup.fromJson),
});

export class SigmaChoicePackage extends readonlyRecordClass(SIGMA_CHOICE_PACKAGE) {
  static fromJson(value: unknown, where = 'SigmaChoicePackage'): SigmaChoicePackage {
    return new SigmaChoicePackage(SIGMA_CHOICE_PACKAGE.read(value, where));
  }
}
