import { SigmaCard } from '../core/configer/SigmaCard';
import { readAll, readObject, readText, readTexts, readWhole } from '../core/configer/strict';

// The full formula card as "/sigma/getSigmaData" sends it under "Sigma". It is read whole or
// not at all: every key of every level is required and typed, and the first fault throws a
// RecordFormatError naming its path, so a screen never holds half a card.

/** One image of a part; its file lies in the section's folder on the service. */
export class SigmaImage {
  Tag = '';
  Annotation = '';
  Name = '';

  static fromJson(value: unknown, where = 'SigmaImage'): SigmaImage {
    const map = readObject(value, where);
    const image = new SigmaImage();
    readWhole(map, 'Index', where);
    image.Tag = readText(map, 'Tag', where);
    image.Annotation = readText(map, 'Annotation', where);
    image.Name = readText(map, 'Name', where);
    return image;
  }
}

/** One part of a section. `SubHead` "#" is no sub-heading; "" is an empty one. */
export class SubContent {
  SubHead = '';
  /** Paragraphs of HTML with TeX between "$" (inline) or "$$" (display). */
  MainBody: string[] = [];
  Graph: SigmaImage[] = [];

  static fromJson(value: unknown, where = 'SubContent'): SubContent {
    const map = readObject(value, where);
    const part = new SubContent();
    readWhole(map, 'Index', where);
    part.SubHead = readText(map, 'SubHead', where);
    part.MainBody = readTexts(map, 'MainBody', where);
    part.Graph = readAll(map, 'Graph', SigmaImage.fromJson, where);
    return part;
  }
}

/** One section of a card. */
export class SigmaContent {
  /** Identifies the section within its card (last-shown part, jump target). */
  ContentId = '';
  Index = 0;
  Type = '';
  HeadLine = '';
  SubContent: SubContent[] = [];

  static fromJson(value: unknown, where = 'SigmaContent'): SigmaContent {
    const map = readObject(value, where);
    const section = new SigmaContent();
    section.ContentId = readText(map, 'ContentId', where);
    section.Index = readWhole(map, 'Index', where);
    section.Type = readText(map, 'Type', where);
    section.HeadLine = readText(map, 'HeadLine', where);
    section.SubContent = readAll(map, 'SubContent', SubContent.fromJson, where);
    return section;
  }
}

/** One key/value tag shown under the card's title. */
export class Tag {
  Key = '';
  Value = '';

  static fromJson(value: unknown, where = 'Tag'): Tag {
    const map = readObject(value, where);
    const tag = new Tag();
    readWhole(map, 'Index', where);
    tag.Key = readText(map, 'Key', where);
    tag.Value = readText(map, 'Value', where);
    return tag;
  }
}

// The three lists below are checked and counted but their contents are never used.

export class SigmaHistory {
  static fromJson(value: unknown, where = 'SigmaHistory'): SigmaHistory {
    readText(readObject(value, where), 'subHistory', where);
    return new SigmaHistory();
  }
}

export class References {
  static fromJson(value: unknown, where = 'References'): References {
    readText(readObject(value, where), 'References', where);
    return new References();
  }
}

export class UpdateHistory {
  static fromJson(value: unknown, where = 'UpdateHistory'): UpdateHistory {
    const map = readObject(value, where);
    readText(map, 'UpdateTime', where);
    readText(map, 'UpdateContent', where);
    return new UpdateHistory();
  }
}

/**
 * A full card. `new Sigma()` is the empty card (every text "", every list empty) that a
 * screen holds until the fetched card arrives; its empty `SigmaId` says that none has.
 */
export class Sigma {
  SigmaId = '';
  Protocol = '';
  Version = '';
  Type = '';
  TimeStamp = '';
  HeadImageName = '';
  Topic = '';
  Fragment = '';
  Star = '';
  History: SigmaHistory[] = [];
  Tag: Tag[] = [];
  Content: SigmaContent[] = [];
  References: References[] = [];
  UpdateHistory: UpdateHistory[] = [];

  /** Reads the keys in the order the service writes them, so the first fault reported is the first in the object. */
  static fromJson(value: unknown, where = 'Sigma'): Sigma {
    const map = readObject(value, where);
    const card = new Sigma();
    const text = (key: string) => readText(map, key, where);
    card.SigmaId = text('SigmaId');
    card.Protocol = text('Protocol');
    card.Version = text('Version');
    card.Type = text('Type');
    card.TimeStamp = text('TimeStamp');
    card.HeadImageName = text('HeadImageName');
    card.Topic = text('Topic');
    text('Introduce'); // required, then dropped
    card.Fragment = text('Fragment');
    card.Star = text('Star');
    card.History = readAll(map, 'History', SigmaHistory.fromJson, where);
    card.Tag = readAll(map, 'Tag', Tag.fromJson, where);
    card.Content = readAll(map, 'Content', SigmaContent.fromJson, where);
    card.References = readAll(map, 'References', References.fromJson, where);
    card.UpdateHistory = readAll(map, 'UpdateHistory', UpdateHistory.fromJson, where);
    return card;
  }

  /** The summary of this card, as every card list shows it. */
  getSigmaCard(): SigmaCard {
    const { SigmaId, Protocol, Version, Type, HeadImageName, Topic, Fragment, Star, TimeStamp } = this;
    return new SigmaCard({ SigmaId, Protocol, Version, Type, HeadImageName, Topic, Fragment, Star, TimeStamp });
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
