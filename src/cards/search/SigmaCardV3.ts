import { SigmaCard } from '../../core/configer/SigmaCard';
import { readList, readObject, readOptionalText, readOptionalWhole, readText, asText } from '../../core/configer/strict';

/** A search hit: a card summary and the snippets of its text that match the keyword. */
export class SigmaCardV3 {
  Index = 0;
  SigmaId = '#';
  Protocol = '#';
  Version = '#';
  Type = '#';
  HeadImageName = '#';
  Topic = '#';
  Fragment = '#';
  Star = '0';
  TimeStamp = '0';
  Content: string[] = [];

  static fromJson(value: unknown, where = 'SearchResult'): SigmaCardV3 {
    const map = readObject(value, where);
    const hit = new SigmaCardV3();
    hit.Index = readOptionalWhole(map, 'Index', where) ?? 0;
    hit.SigmaId = readText(map, 'SigmaId', where);
    hit.Protocol = readText(map, 'Protocol', where);
    hit.Version = readText(map, 'Version', where);
    hit.Type = readOptionalText(map, 'Type', '#', where);
    hit.HeadImageName = readText(map, 'HeadImageName', where);
    hit.Topic = readText(map, 'Topic', where);
    hit.Fragment = readText(map, 'Fragment', where);
    hit.Star = readText(map, 'Star', where);
    hit.TimeStamp = readText(map, 'TimeStamp', where);
    hit.Content = readList(map, 'Content', where).map((s, i) => asText(s, `${where}.Content[${i}]`));
    return hit;
  }

  toSigmaCard(): SigmaCard {
    const { SigmaId, Protocol, Version, Type, HeadImageName, Topic, Fragment, Star, TimeStamp } = this;
    return new SigmaCard({ SigmaId, Protocol, Version, Type, HeadImageName, Topic, Fragment, Star, TimeStamp });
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
