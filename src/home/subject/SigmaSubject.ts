import { SigmaCard, subjectHeadImageUrl } from '../../core/configer/SigmaCard';
import { checked, defineRecord, field, readonlyRecordClass } from '../../core/configer/defineRecord';
import { settings } from '../../core/settings';

// A subject and its detail. Keys that the pages do not show are still required and typed, so
// a reply of the wrong shape is refused whole rather than shown in part.

/** The summary of a subject, as the all-subjects list carries it. */
const SIGMA_SUBJECT = defineRecord({
  SubjectId: field.text('#'),
  Head: field.text('#'),
  ImageName: field.text('#'),
  Introduce: checked(field.text()),
  CreateTime: checked(field.text()),
  Count: checked(field.text()),
});

export class SigmaSubject extends readonlyRecordClass(SIGMA_SUBJECT) {
  static fromJson(value: unknown, where = 'SigmaSubject'): SigmaSubject {
    return new SigmaSubject(SIGMA_SUBJECT.read(value, where));
  }
}

/**
 * One titled group of a subject's cards. `Index` must be a whole number and is dropped: groups
 * keep reply order. A card that does not read is left out.
 */
const SIGMA_SUBJECT_GROUP = defineRecord({
  Index: checked(field.whole()),
  SubHead: field.text('#'),
  SubSubject: field.each(SigmaCard.fromJson),
});

export class SigmaSubjectGroup extends readonlyRecordClass(SIGMA_SUBJECT_GROUP) {
  static fromJson(value: unknown, where = 'SigmaSubjectGroup'): SigmaSubjectGroup {
    return new SigmaSubjectGroup(SIGMA_SUBJECT_GROUP.read(value, where));
  }
}

/** The detail of a subject: its title and its groups. One malformed group fails the whole detail. */
const SIGMA_SUBJECT_PACKAGE = defineRecord({
  _id: checked(field.text()),
  Introduce: checked(field.text()),
  ImageName: checked(field.text()),
  Count: checked(field.text()),
  Head: field.text(),
  Subject: field.list(SigmaSubjectGroup.fromJson),
});

export class SigmaSubjectPackage extends readonlyRecordClass(SIGMA_SUBJECT_PACKAGE) {
  static fromJson(value: unknown, where = 'SigmaSubjectPackage'): SigmaSubjectPackage {
    return new SigmaSubjectPackage(SIGMA_SUBJECT_PACKAGE.read(value, where));
  }
}

/** The subject's picture on the service; "#" (no picture) when its name or id is unset. */
export function subjectImageUrl(subject: Pick<SigmaSubject, 'SubjectId' | 'ImageName'>, base = settings.serviceBase): string {
  return subjectHeadImageUrl(subject.SubjectId, subject.ImageName, base);
}
