import { SigmaCard } from '../../core/configer/SigmaCard';
import { readAll, readEach, readList, readObject, readText, readWhole } from '../../core/configer/strict';

// The detail of a featured selection. The page takes title and image from the summary it was
// opened with, so the detail keeps only its groups; the other keys are checked and dropped.

/** One titled group of a selection's cards. */
export class SigmaGroup {
  SubHead = '#';
  SubChoice: SigmaCard[] = [];

  constructor(fields: Partial<Pick<SigmaGroup, 'SubHead' | 'SubChoice'>> = {}) {
    if (fields.SubHead !== undefined) this.SubHead = fields.SubHead;
    if (fields.SubChoice !== undefined) this.SubChoice = fields.SubChoice;
  }

  /**
   * `SubHead` and `SubChoice` are required; `Index` must be a whole number and is dropped, as
   * groups keep reply order. A card that does not read is left out rather than losing the group.
   */
  static fromJson(value: unknown, where = 'SigmaGroup'): SigmaGroup {
    const map = readObject(value, where);
    readWhole(map, 'Index', where);
    const SubHead = readText(map, 'SubHead', where);
    const SubChoice = readEach(readList(map, 'SubChoice', where), SigmaCard.fromJson, `${where}.SubChoice`);
    return new SigmaGroup({ SubHead, SubChoice });
  }
}

export class SigmaChoicePackage {
  constructor(readonly Group: SigmaGroup[] = []) {}

  /** Every key is required with its type; one malformed group fails the whole detail. */
  static fromJson(value: unknown, where = 'SigmaChoicePackage'): SigmaChoicePackage {
    const map = readObject(value, where);
    for (const key of ['_id', 'Head', 'Introduce', 'ImageName', 'Count']) readText(map, key, where);
    return new SigmaChoicePackage(readAll(map, 'Group', SigmaGroup.fromJson, where));
  }
}
