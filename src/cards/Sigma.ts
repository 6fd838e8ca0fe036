import { SigmaCard } from '../core/configer/SigmaCard';
import { checked, defineRecord, field, recordClass } from '../core/configer/defineRecord';

// The full formula card as "/sigma/getSigmaData" sends it under "Sigma". It is read whole or
// not at all: every key of every level is required and typed, and the first fault throws a
// RecordFormatError naming its path, so a screen never holds half a card.

/** One image of a part; its file lies in the section's folder on the service. */
const SIGMA_IMAGE = defineRecord({
  Index: checked(field.whole()),
  Tag: field.text(),
  Annotation: field.text(),
  Name: field.text(),
});

export class SigmaImage extends recordClass(SIGMA_IMAGE) {
  static fromJson(value: unknown, where = 'SigmaImage'): SigmaImage {
    return new SigmaImage(SIGMA_IMAGE.read(value, where));
  }
}

/** One part of a section. `SubHead` "#" is no sub-heading; "" is an empty one. */
const SUB_CONTENT = defineRecord({
  Index: checked(field.whole()),
  SubHead: field.text(),
  /** Paragraphs of HTML with TeX between "$" (inline) or "$$" (display). */
  MainBody: field.texts(),
  Graph: field.list(SigmaImage.fromJson),
});

export class SubContent extends recordClass(SUB_CONTENT) {
  static fromJson(value: unknown, where = 'SubContent'): SubContent {
    return new SubContent(SUB_CONTENT.read(value, where));
  }
}

/** One section of a card. */
const SIGMA_CONTENT = defineRecord({
  /** Identifies the section within its card (last-shown part, jump target). */
  ContentId: field.text(),
  Index: field.whole(),
  Type: field.text(),
  HeadLine: field.text(),
  SubContent: field.list(SubContent.fromJson),
});

export class SigmaContent extends recordClass(SIGMA_CONTENT) {
  static fromJson(value: unknown, where = 'SigmaContent'): SigmaContent {
    return new SigmaContent(SIGMA_CONTENT.read(value, where));
  }
}

/** One key/value tag shown under the card's title. */
const TAG = defineRecord({
  Index: checked(field.whole()),
  Key: field.text(),
  Value: field.text(),
});

export class Tag extends recordClass(TAG) {
  static fromJson(value: unknown, where = 'Tag'): Tag {
    return new Tag(TAG.read(value, where));
  }
}

// The three lists below are checked and counted but their contents are never used.

const SIGMA_HISTORY = defineRecord({ subHistory: checked(field.text()) });

export class SigmaHistory extends recordClass(SIGMA_HISTORY) {
  static fromJson(value: unknown, where = 'SigmaHistory'): SigmaHistory {
    return new SigmaHistory(SIGMA_HISTORY.read(value, where));
  }
}

const REFERENCES = defineRecord({ References: checked(field.text()) });

export class References extends recordClass(REFERENCES) {
  static fromJson(value: unknown, where = 'References'): References {
    return new References(REFERENCES.read(value, where));
  }
}

const UPDATE_HISTORY = defineRecord({ UpdateTime: checked(field.text()), UpdateContent: checked(field.text()) });

export class UpdateHistory extends recordClass(UPDATE_HISTORY) {
  static fromJson(value: unknown, where = 'UpdateHistory'): UpdateHistory {
    return new UpdateHistory(UPDATE_HISTORY.read(value, where));
  }
}

/** A full card, its keys in the order the service writes them, so the first fault reported is the first in the object. */
const SIGMA = defineRecord({
  SigmaId: field.text(),
  Protocol: field.text(),
  Version: field.text(),
  Type: field.text(),
  TimeStamp: field.text(),
  HeadImageName: field.text(),
  Topic: field.text(),
  Introduce: checked(field.text()),
  Fragment: field.text(),
  Star: field.text(),
  History: field.list(SigmaHistory.fromJson),
  Tag: field.list(Tag.fromJson),
  Content: field.list(SigmaContent.fromJson),
  References: field.list(References.fromJson),
  UpdateHistory: field.list(UpdateHistory.fromJson),
});

/**
 * `new Sigma()` is the empty card (every text "", every list empty) that a screen holds until
 * the fetched card arrives; its empty `SigmaId` says that none has.
 */
export class Sigma extends recordClass(SIGMA) {
  static fromJson(value: unknown, where = 'Sigma'): Sigma {
    return new Sigma(SIGMA.read(value, where));
  }

  /** The summary of this card, as every card list shows it (a summary takes only its own keys). */
  getSigmaCard(): SigmaCard {
    return new SigmaCard(this);
  }
}

const ICONS = 'resources/HarmonyOSIcon/';

const CONTENT_ICONS: Readonly<Record<string, string>> = {
  Definition: `${ICONS}flag.svg`,
  Character: `${ICONS}sun.max.svg`,
  Theorem: `${ICONS}cube.svg`,
  Deduction: `${ICONS}leaf.svg`,
};

/** The app asset shown beside a section of that Type; "Notice" and unknown kinds share the bell. */
export function sigmaContentIcon(type: string): string {
  return Object.hasOwn(CONTENT_ICONS, type) ? CONTENT_ICONS[type] : `${ICONS}bell.badge.svg`;
}
