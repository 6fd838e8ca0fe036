import { SigmaContent } from '../../cards/Sigma';
import { SigmaCard } from '../../core/configer/SigmaCard';
import { checked, defineRecord, field, readonlyRecordClass } from '../../core/configer/defineRecord';
import { getGlobalData } from '../../core/Global';
import { settings } from '../../core/settings';

// The quick reference: its classes, the content of one class, and the address of a class's page.

/** One class of the quick reference. */
const QUICK_CLASS = defineRecord({
  QuickId: field.text(),
  QuickName: field.text(),
  BigClass: checked(field.text()),
});

export class QuickClass extends readonlyRecordClass(QUICK_CLASS) {
  static fromJson(value: unknown, where = 'QuickClass'): QuickClass {
    return new QuickClass(QUICK_CLASS.read(value, where));
  }
}

/** One item of a class: a card. Its section is checked to be one, and left to the web page. */
const QUICK_CARD = defineRecord({
  SigmaCard: field.part(SigmaCard.fromJson, () => new SigmaCard()),
  Content: checked(field.part(SigmaContent.fromJson, () => new SigmaContent())),
});

export class QuickCard extends readonlyRecordClass(QUICK_CARD) {
  static fromJson(value: unknown, where = 'QuickCard'): QuickCard {
    return new QuickCard(QUICK_CARD.read(value, where));
  }
}

/** The content of one class. The class's own keys are required; an item that does not read is left out with a warning. */
const QUICK_DATA = defineRecord({
  QuickId: field.text(),
  QuickName: field.text(),
  BigClass: checked(field.text()),
  Items: field.each(QuickCard.fromJson),
});

export class QuickData extends readonlyRecordClass(QUICK_DATA) {
  static fromJson(value: unknown, where = 'QuickData'): QuickData {
    return new QuickData(QUICK_DATA.read(value, where));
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
