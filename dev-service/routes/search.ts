import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Reply, Service } from '../app.ts';
import { summaryOf, type CardJson } from '../cards.ts';
import { texFormulaText, texText } from '../texReading.ts';
import { sectionsOf } from './cardPage.ts';

/** A missing-formula report as the search page sends it. */
export interface SearchFeedback {
  user: string;
  Topic: string;
  Subject: string;
  Note: string;
}

const hotKeysFile = join(dirname(fileURLToPath(import.meta.url)), '..', 'data', 'hot-keys.json');

const SNIPPET_LENGTH = 24;
const MAX_SNIPPETS = 3;
const BENCH_LIMIT = 1000;
const SLOW_DELAY_MS = 800;

// Test hooks for the end-to-end flows: many hits on demand, and a late reply. A "#..." after
// the count is ignored, so that repeated runs can search distinct keywords.
const BENCH = /^__bench:(\d+)(?:#.*)?$/;
const SLOW = '__slow:';

const ENTITIES: Record<string, string> = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'", nbsp: ' ' };

/** A card text as read: each formula in its plain-text reading, blanks collapsed. */
function readable(text: string): string {
  return texText(text);
}

/** The readable text of an HTML paragraph: no markup, entities decoded. */
export function plainText(html: string): string {
  const text = html
    .replace(/<br\s*\/?>/gi, ' ')
    .replace(/<\/?[a-z][^>]*>/gi, '')
    .replace(/&(#x[0-9a-f]+|#\d+|[a-z]+);/gi, (whole, name: string) => {
      if (name[0] !== '#') return ENTITIES[name.toLowerCase()] ?? whole;
      const code = name[1] === 'x' || name[1] === 'X' ? parseInt(name.slice(2), 16) : parseInt(name.slice(1), 10);
      return code > 0 && code <= 0x10ffff ? String.fromCodePoint(code) : whole;
    });
  return readable(text);
}

/** Up to SNIPPET_LENGTH characters of the text around [at, at + length), marked where cut. */
export function snippetAround(text: string, at: number, length: number): string {
  // Counted in code points, so that a cut never splits a surrogate pair.
  const chars = Array.from(text);
  if (chars.length <= SNIPPET_LENGTH) return text;
  const start = Array.from(text.slice(0, at)).length;
  const size = Array.from(text.slice(at, at + length)).length;
  const from = size >= SNIPPET_LENGTH ? start : Math.min(Math.max(0, start - Math.floor((SNIPPET_LENGTH - size) / 2)), chars.length - SNIPPET_LENGTH);
  const piece = chars.slice(from, from + SNIPPET_LENGTH);
  if (from > 0) piece[0] = '…';
  if (from + SNIPPET_LENGTH < chars.length) piece[piece.length - 1] = '…';
  return piece.join('');
}

/** The texts of a card that a search looks into, besides its topic, in reading order, as read. */
function searchedTexts(card: CardJson): string[] {
  const tags = Array.isArray(card.Tag) ? card.Tag : [];
  const tagValues = tags.map((tag: unknown) => (typeof tag === 'object' && tag !== null ? (tag as Record<string, unknown>).Value : undefined));
  const sections = sectionsOf(card).flatMap((s) => [
    readable(s.HeadLine),
    ...s.SubContent.flatMap((part) => [part.SubHead === '#' ? '' : readable(part.SubHead), ...part.MainBody.map(plainText)]),
  ]);
  return [...[card.Fragment, ...tagValues.filter((v): v is string => typeof v === 'string')].map(readable), ...sections];
}

type Hit = Record<string, unknown>;

function hit(card: CardJson, content: string[]): Hit {
  return { ...summaryOf(card), Content: content };
}

/** The cards matching the keyword, topic matches first, each with its snippets. */
export function searchCards(cards: Iterable<CardJson>, keyword: string): Hit[] {
  if (keyword.trim() === '') return [];
  // Snippets are read from the formulas' plain reading, so a keyword typed in TeX is looked for
  // in its reading too: "a^2" finds "a²".
  const escape = (text: string) => text.replace(/[\\^$.*+?()[\]{}|/]/g, '\\$&');
  const reading = /[\\^_]/.test(keyword) ? texFormulaText(keyword) : '';
  const pattern = new RegExp(reading && reading !== keyword ? `${escape(keyword)}|${escape(reading)}` : escape(keyword), 'iu');
  const byTopic: Hit[] = [];
  const others: Hit[] = [];
  for (const card of cards) {
    // The topic is the row's title already, so it gives no snippet.
    const topicMatches = pattern.test(readable(card.Topic));
    const snippets: string[] = [];
    let matched = topicMatches;
    for (const text of searchedTexts(card)) {
      const found = pattern.exec(text);
      if (!found) continue;
      matched = true;
      const snippet = snippetAround(text, found.index, found[0].length);
      if (snippets.length < MAX_SNIPPETS && !snippets.includes(snippet)) snippets.push(snippet);
    }
    if (matched) (topicMatches ? byTopic : others).push(hit(card, snippets));
  }
  return [...byTopic, ...others];
}

/** N hits made by cycling the cards, for flows that need a long list. */
function benchHits(cards: CardJson[], count: number): Hit[] {
  if (cards.length === 0) return [];
  return Array.from({ length: Math.min(count, BENCH_LIMIT) }, (_, i) => {
    const card = cards[i % cards.length]!;
    const heads = sectionsOf(card)
      .slice(0, MAX_SNIPPETS)
      .map((s) => snippetAround(readable(s.HeadLine), 0, 0));
    return hit(card, heads);
  });
}

async function search(cards: Map<string, CardJson>, keyword: string): Promise<Hit[]> {
  if (keyword.startsWith(SLOW)) {
    await new Promise((resolve) => setTimeout(resolve, SLOW_DELAY_MS));
    return search(cards, keyword.slice(SLOW.length));
  }
  const bench = BENCH.exec(keyword);
  if (bench) return benchHits([...cards.values()], Number(bench[1]));
  return searchCards(cards.values(), keyword);
}

export function addSearchRoutes(service: Service, cards: Map<string, CardJson>): void {
  const hotKeys = JSON.parse(readFileSync(hotKeysFile, 'utf8')) as string[];

  service.post('/search/GetSearchKey', () => ({ Code: '709', SearchKeyWords: hotKeys.map((KeyWords) => ({ KeyWords })) }));

  service.post('/search/SigmaSearchV3', async ({ form }): Promise<Reply> => {
    const hits = await search(cards, form.text('keywords') ?? '');
    return { Code: '726', SearchResult: hits.map((h, i) => ({ Index: i + 1, ...h })) };
  });

  service.post('/search/MobileSearchFeed', ({ form, header }) => {
    const Topic = form.text('Topic') ?? '';
    if (Topic.trim() === '') return { Code: '624' };
    service.searchFeedback.push({ user: header('user') ?? '', Topic, Subject: form.text('Subject') ?? '', Note: form.text('Note') ?? '' });
    return { Code: '623' };
  });
}
