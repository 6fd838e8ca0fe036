import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const dir = join(dirname(fileURLToPath(import.meta.url)), 'data', 'cards');

export type CardJson = Record<string, unknown> & { SigmaId: string; Topic: string; Fragment: string };

/** The sample formula cards, by id, in file order. */
export function loadCards(): Map<string, CardJson> {
  const cards = new Map<string, CardJson>();
  for (const file of readdirSync(dir)
    .filter((f) => f.endsWith('.json'))
    .sort()) {
    const card = JSON.parse(readFileSync(join(dir, file), 'utf8')) as CardJson;
    cards.set(card.SigmaId, card);
  }
  return cards;
}

/** The summary of a card as the card lists of replies carry it. */
export function summaryOf(card: CardJson): Record<string, string> {
  const pick = (key: string) => String(card[key] ?? '#');
  return {
    SigmaId: card.SigmaId,
    Protocol: pick('Protocol'),
    Version: pick('Version'),
    Type: pick('Type'),
    HeadImageName: pick('HeadImageName'),
    Topic: card.Topic,
    Fragment: card.Fragment,
    Star: pick('Star'),
    TimeStamp: pick('TimeStamp'),
  };
}
