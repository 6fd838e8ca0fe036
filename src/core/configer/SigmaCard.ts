import { settings } from '../settings';
import { readObject, readOptionalText, readOptionalWhole, readText } from './strict';

// The summaries of a card and of a featured selection that every list of the app shows, and
// the addresses of their head images on the service.

/** "#" in a text means "not set". */
const UNSET_TEXT = '#';

/** Copies the given fields; a field left out (or undefined) keeps its default. */
function assign<T extends object>(target: T, fields: Partial<T>): void {
  for (const [key, value] of Object.entries(fields)) if (value !== undefined) (target as Record<string, unknown>)[key] = value;
}

export interface SigmaCardFields {
  SigmaId: string;
  Protocol: string;
  Version: string;
  Type: string;
  HeadImageName: string;
  Topic: string;
  Fragment: string;
  Star: string;
  TimeStamp: string;
}

/** The summary of a formula card. One that holds only the defaults is the empty summary. */
export class SigmaCard implements SigmaCardFields {
  SigmaId = UNSET_TEXT;
  Protocol = UNSET_TEXT;
  Version = UNSET_TEXT;
  Type = UNSET_TEXT;
  HeadImageName = UNSET_TEXT;
  Topic = UNSET_TEXT;
  Fragment = UNSET_TEXT;
  Star = '0';
  TimeStamp = '0';

  constructor(fields: Partial<SigmaCardFields> = {}) {
    assign<SigmaCardFields>(this, fields);
  }

  /**
   * Reads a summary; every key is required and a text, but for `Type` (absent or null gives
   * "#"). `Index`, which some replies carry, is checked to be a whole number and dropped.
   */
  static fromJson(value: unknown, where = 'SigmaCard'): SigmaCard {
    const map = readObject(value, where);
    const text = (key: keyof SigmaCardFields) => readText(map, key, where);
    const card = new SigmaCard({
      SigmaId: text('SigmaId'),
      Protocol: text('Protocol'),
      Version: text('Version'),
      HeadImageName: text('HeadImageName'),
      Topic: text('Topic'),
      Fragment: text('Fragment'),
      Star: text('Star'),
      TimeStamp: text('TimeStamp'),
      Type: readOptionalText(map, 'Type', UNSET_TEXT, where),
    });
    readOptionalWhole(map, 'Index', where);
    return card;
  }
}

export interface SigmaChoiceFields {
  ChoiceId: string;
  Head: string;
  Introduce: string;
  ImageName: string;
  CreateTime: string;
  Count: string;
}

/** The summary of a featured selection. */
export class SigmaChoice implements SigmaChoiceFields {
  ChoiceId = UNSET_TEXT;
  Head = UNSET_TEXT;
  Introduce = UNSET_TEXT;
  ImageName = UNSET_TEXT;
  CreateTime = UNSET_TEXT;
  Count = '0';

  constructor(fields: Partial<SigmaChoiceFields> = {}) {
    assign<SigmaChoiceFields>(this, fields);
  }

  /** Reads a selection summary; every key is a required text but `CreateTime` (absent or null gives "#"). */
  static fromJson(value: unknown, where = 'SigmaChoice'): SigmaChoice {
    const map = readObject(value, where);
    const text = (key: keyof SigmaChoiceFields) => readText(map, key, where);
    return new SigmaChoice({
      ChoiceId: text('ChoiceId'),
      Head: text('Head'),
      Introduce: text('Introduce'),
      ImageName: text('ImageName'),
      CreateTime: readOptionalText(map, 'CreateTime', UNSET_TEXT, where),
      Count: text('Count'),
    });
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
