import { SigmaContent } from '../../cards/Sigma';
import { SigmaCard } from '../../core/configer/SigmaCard';
import { readEach, readList, readObject, readText, RecordFormatError, type JsonMap } from '../../core/configer/strict';
import { getGlobalData } from '../../core/Global';
import { settings } from '../../core/settings';

// The quick reference: its classes, the content of one class, and the address of a class's page.

function required(map: JsonMap, key: string, where: string): unknown {
  if (!Object.hasOwn(map, key)) throw new RecordFormatError(`${where}.${key}`, 'is missing');
  return map[key];
}

/** One class of the quick reference. */
export class QuickClass {
  constructor(
    readonly QuickId = '',
    readonly QuickName = '',
  ) {}

  static fromJson(value: unknown, where = 'QuickClass'): QuickClass {
    const map = readObject(value, where);
    const quick = new QuickClass(readText(map, 'QuickId', where), readText(map, 'QuickName', where));
    readText(map, 'BigClass', where);
    return quick;
  }
}

/** One item of a class: a card. Its section is checked to be one, and left to the web page. */
export class QuickCard {
  constructor(readonly SigmaCard: SigmaCard) {}

  static fromJson(value: unknown, where = 'QuickCard'): QuickCard {
    const map = readObject(value, where);
    const card = SigmaCard.fromJson(required(map, 'SigmaCard', where), `${where}.SigmaCard`);
    SigmaContent.fromJson(required(map, 'Content', where), `${where}.Content`);
    return new QuickCard(card);
  }
}

/** The content of one class. */
export class QuickData {
  constructor(
    readonly QuickId = '',
    readonly QuickName = '',
    readonly Items: QuickCard[] = [],
  ) {}

  /** The class's own keys are required; an item that does not read is left out with a warning. */
  static fromJson(value: unknown, where = 'QuickData'): QuickData {
    const map = readObject(value, where);
    const QuickId = readText(map, 'QuickId', where);
    const QuickName = readText(map, 'QuickName', where);
    readText(map, 'BigClass', where);
    return new QuickData(QuickId, QuickName, readEach(readList(map, 'Items', where), QuickCard.fromJson, `${where}.Items`));
  }
}

/** The cards of a class, each once: the first item with a given `SigmaId` keeps its place and data. */
export function _GetSigmaCard(data: QuickData): SigmaCard[] {
  const seen = new Set<string>();
  const cards: SigmaCard[] = [];
  for (const { SigmaCard: card } of data.Items) {
    if (seen.has(card.SigmaId)) continue;
    seen.add(card.SigmaId);
    cards.push(card);
  }
  return cards;
}

/**
 * The address of a class's web page. The user id and the class id come from the stores and
 * from replies, so each is encoded as a query value and cannot add or change a parameter.
 */
export function Quickurl(quickId: string, userName = getGlobalData().userManager.UserName(), base = settings.serviceBase): string {
  return `${base}/sigma/getQuickWebView?userid=${encodeURIComponent(userName)}&quickid=${encodeURIComponent(quickId)}`;
}
