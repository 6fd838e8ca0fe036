import { SigmaCard, subjectHeadImageUrl } from '../../core/configer/SigmaCard';
import { readAll, readEach, readList, readObject, readText, readWhole } from '../../core/configer/strict';
import { settings } from '../../core/settings';

// A subject and its detail. Keys that the pages do not show are still required and typed, so
// a reply of the wrong shape is refused whole rather than shown in part.

/** The summary of a subject, as the all-subjects list carries it. */
export class SigmaSubject {
  constructor(
    readonly SubjectId = '#',
    readonly Head = '#',
    readonly ImageName = '#',
  ) {}

  static fromJson(value: unknown, where = 'SigmaSubject'): SigmaSubject {
    const map = readObject(value, where);
    const text = (key: string) => readText(map, key, where);
    const subject = new SigmaSubject(text('SubjectId'), text('Head'), text('ImageName'));
    for (const key of ['Introduce', 'CreateTime', 'Count']) text(key);
    return subject;
  }
}

/** One titled group of a subject's cards. */
export class SigmaSubjectGroup {
  constructor(
    readonly SubHead = '#',
    readonly SubSubject: SigmaCard[] = [],
  ) {}

  /** `Index` must be a whole number and is dropped: groups keep reply order. A card that does not read is left out. */
  static fromJson(value: unknown, where = 'SigmaSubjectGroup'): SigmaSubjectGroup {
    const map = readObject(value, where);
    readWhole(map, 'Index', where);
    const SubHead = readText(map, 'SubHead', where);
    return new SigmaSubjectGroup(SubHead, readEach(readList(map, 'SubSubject', where), SigmaCard.fromJson, `${where}.SubSubject`));
  }
}

/** The detail of a subject: its title and its groups. */
export class SigmaSubjectPackage {
  constructor(
    readonly Head = '',
    readonly Subject: SigmaSubjectGroup[] = [],
  ) {}

  /** One malformed group fails the whole detail. */
  static fromJson(value: unknown, where = 'SigmaSubjectPackage'): SigmaSubjectPackage {
    const map = readObject(value, where);
    for (const key of ['_id', 'Introduce', 'ImageName', 'Count']) readText(map, key, where);
    return new SigmaSubjectPackage(readText(map, 'Head', where), readAll(map, 'Subject', SigmaSubjectGroup.fromJson, where));
  }
}

/** The subject's picture on the service; "#" (no picture) when its name or id is unset. */
export function subjectImageUrl(subject: Pick<SigmaSubject, 'SubjectId' | 'ImageName'>, base = settings.serviceBase): string {
  return subjectHeadImageUrl(subject.SubjectId, subject.ImageName, base);
}
