import { settings } from '../settings';
import { checked, defineRecord, field, recordClass, type RecordOf } from './defineRecord';

// The summaries of a card and of a featured selection that every list of the app shows, and
// the addresses of their head images on the service.

/** "#" in a text means "not set". */
const UNSET_TEXT = '#';

/**
 * The summary of a formula card. Every key is required and a text, but for `Type` (absent or
 * null gives "#"); `Index`, which some replies carry, is checked to be a whole number and dropped.
 */
const SIGMA_CARD = defineRecord({
  SigmaId: field.text(UNSET_TEXT),
  Protocol: field.text(UNSET_TEXT),
  Version: field.text(UNSET_TEXT),
  HeadImageName: field.text(UNSET_TEXT),
  Topic: field.text(UNSET_TEXT),
  Fragment: field.text(UNSET_TEXT),
  Star: field.text('0'),
  TimeStamp: field.text('0'),
  Type: field.optionalText(UNSET_TEXT),
  Index: checked(field.optionalWhole()),
});

export type SigmaCardFields = RecordOf<typeof SIGMA_CARD.fields>;

/** A card's summary; one that holds only the defaults is the empty summary. */
export class SigmaCard extends recordClass(SIGMA_CARD) {
  static fromJson(value: unknown, where = 'SigmaCard'): SigmaCard {
    return new SigmaCard(SIGMA_CARD.read(value, where));
  }
}

/** The summary of a featured selection; every key is a required text but `CreateTime` (absent or null gives "#"). */
const SIGMA_CHOICE = defineRecord({
  ChoiceId: field.text(UNSET_TEXT),
  Head: field.text(UNSET_TEXT),
  Introduce: field.text(UNSET_TEXT),
  ImageName: field.text(UNSET_TEXT),
  CreateTime: field.optionalText(UNSET_TEXT),
  Count: field.text('0'),
});

export type SigmaChoiceFields = RecordOf<typeof SIGMA_CHOICE.fields>;

export class SigmaChoice extends recordClass(SIGMA_CHOICE) {
  static fromJson(value: unknown, where = 'SigmaChoice'): SigmaChoice {
    return new SigmaChoice(SIGMA_CHOICE.read(value, where));
  }
}

/** Absent: unset or empty. */
const absent = (part: string) => part === UNSET_TEXT || part === '';

/**
 * A part of the address as it is, with only what an address cannot hold encoded ("/" stays,
 * as an image name may lie in a folder). Null for a part that would climb out of the image
 * folder once the address is resolved ("." or ".." as a segment) or that is no text at all.
 */
function addressPart(part: string): string | null {
  if (part.split('/').some((segment) => segment === '.' || segment === '..')) return null;
  try {
    return encodeURI(part).replace(/[?#]/g, (c) => encodeURIComponent(c));
  } catch {
    return null; // a lone surrogate
  }
}

/** base + "/static/SigmaImg/" + folder + id + "/HeadImage/" + name, or "#" when there is no image. */
function headImageAddress(folder: string, id: string, name: string, base: string): string {
  if (absent(id) || absent(name)) return UNSET_TEXT;
  const [idPart, namePart] = [addressPart(id), addressPart(name)];
  if (idPart === null || namePart === null) return UNSET_TEXT;
  return `${base}/static/SigmaImg/${folder}${idPart}/HeadImage/${namePart}`;
}

export function sigmaHeadImageUrl(card: Pick<SigmaCardFields, 'SigmaId' | 'HeadImageName'>, base = settings.serviceBase): string {
  return headImageAddress('', card.SigmaId, card.HeadImageName, base);
}

export function choiceHeadImageUrl(choice: Pick<SigmaChoiceFields, 'ChoiceId' | 'ImageName'>, base = settings.serviceBase): string {
  return headImageAddress('Choice/', choice.ChoiceId, choice.ImageName, base);
}

export function subjectHeadImageUrl(subjectId: string, imageName: string, base = settings.serviceBase): string {
  return headImageAddress('Subject/', subjectId, imageName, base);
}
