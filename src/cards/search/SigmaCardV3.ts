import { SigmaCard } from '../../core/configer/SigmaCard';
import { defineRecord, field, recordClass } from '../../core/configer/defineRecord';
import { asText, readList } from '../../core/configer/strict';

/** A search hit: a card summary and the snippets of its text that match the keyword. */
const SEARCH_RESULT = defineRecord({
  Index: field.optionalWhole(0),
  SigmaId: field.text('#'),
  Protocol: field.text('#'),
  Version: field.text('#'),
  Type: field.optionalText('#'),
  HeadImageName: field.text('#'),
  Topic: field.text('#'),
  Fragment: field.text('#'),
  Star: field.text('0'),
  TimeStamp: field.text('0'),
  /** Every snippet: this list is not cut at the list limit. */
  Content: field.own(
    (map, key, where) => readList(map, key, where).map((s, i) => asText(s, `${where}.${key}[${i}]`)),
    (): string[] => [],
  ),
});

export class SigmaCardV3 extends recordClass(SEARCH_RESULT) {
  static fromJson(value: unknown, where = 'SearchResult'): SigmaCardV3 {
    return new SigmaCardV3(SEARCH_RESULT.read(value, where));
  }

  /** The hit's summary (a summary takes only its own keys). */
  toSigmaCard(): SigmaCard {
    return new SigmaCard(this);
  }
}

export interface Chip {
  text: string;
  fragment: boolean;
}

/** The row's chips: every snippet, then the fragment when the snippets are short (under 50). */
export function generyContentHeads(hit: SigmaCardV3): Chip[] {
  const chips: Chip[] = hit.Content.map((text) => ({ text, fragment: false }));
  const length = hit.Content.reduce((sum, s) => sum + s.length, 0);
  if (length < 50) chips.push({ text: hit.Fragment, fragment: true });
  return chips;
}
