import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Service } from '../app.ts';
import { summaryOf, type CardJson } from '../cards.ts';
import { escapeHtml, page, KATEX_HEAD } from '../html.ts';

// Subjects and the quick reference. Both name sample cards by id; a card or a section that is
// missing from the card map is left out of a reply, not an error, so that tests may change the
// cards. Replies depend only on the request and the files.

const dataDir = join(dirname(fileURLToPath(import.meta.url)), '..', 'data');

export interface SubjectGroupJson {
  Index: number;
  SubHead: string;
  SigmaIds: string[];
}

export interface SubjectJson {
  SubjectId: string;
  Head: string;
  Introduce: string;
  ImageName: string;
  CreateTime: string;
  Count: string;
  Groups: SubjectGroupJson[];
}

export interface QuickItemJson {
  SigmaId: string;
  ContentId: string;
}

export interface QuickClassJson {
  QuickId: string;
  QuickName: string;
  BigClass: string;
  Items: QuickItemJson[];
}

export function loadSubjects(): SubjectJson[] {
  return JSON.parse(readFileSync(join(dataDir, 'subjects.json'), 'utf8')) as SubjectJson[];
}

export function loadQuickClasses(): QuickClassJson[] {
  return JSON.parse(readFileSync(join(dataDir, 'quick.json'), 'utf8')) as QuickClassJson[];
}

type JsonMap = Record<string, unknown>;

const maps = (value: unknown): JsonMap[] =>
  Array.isArray(value) ? value.filter((v): v is JsonMap => typeof v === 'object' && v !== null && !Array.isArray(v)) : [];

/** One section of a card by its id, as the card holds it. */
export function sectionOf(card: CardJson | undefined, contentId: string): JsonMap | undefined {
  return maps(card?.Content).find((section) => section.ContentId === contentId);
}

export function subjectSummary({ SubjectId, Head, Introduce, ImageName, CreateTime, Count }: SubjectJson): Record<string, string> {
  return { SubjectId, Head, Introduce, ImageName, CreateTime, Count };
}

/** A subject's detail, groups by their Index. */
export function subjectData(subject: SubjectJson, cards: Map<string, CardJson>): JsonMap {
  const summaries = (ids: readonly string[]) => ids.flatMap((id) => (cards.has(id) ? [summaryOf(cards.get(id)!)] : []));
  return {
    _id: subject.SubjectId,
    Head: subject.Head,
    Introduce: subject.Introduce,
    ImageName: subject.ImageName,
    Count: subject.Count,
    Subject: [...subject.Groups].sort((a, b) => a.Index - b.Index).map(({ Index, SubHead, SigmaIds }) => ({ Index, SubHead, SubSubject: summaries(SigmaIds) })),
  };
}

/** The items of a class that name a card and one of its sections, in file order. */
function quickItems(quick: QuickClassJson, cards: Map<string, CardJson>): { card: CardJson; section: JsonMap }[] {
  return quick.Items.flatMap(({ SigmaId, ContentId }) => {
    const card = cards.get(SigmaId);
    const section = sectionOf(card, ContentId);
    return card && section ? [{ card, section }] : [];
  });
}

export function quickData(quick: QuickClassJson, cards: Map<string, CardJson>): JsonMap {
  return {
    QuickId: quick.QuickId,
    QuickName: quick.QuickName,
    BigClass: quick.BigClass,
    Items: quickItems(quick, cards).map(({ card, section }) => ({ SigmaCard: summaryOf(card), Content: section })),
  };
}

/** The classes, and the first one's content to show at once (an empty class when there is none). */
export function quickClasses(quick: readonly QuickClassJson[], cards: Map<string, CardJson>): JsonMap {
  const first = quick[0];
  return {
    QuickClass: quick.map(({ QuickId, QuickName, BigClass }) => ({ QuickId, QuickName, BigClass })),
    QuickContent: first ? quickData(first, cards) : { QuickId: '', QuickName: '', BigClass: '', Items: [] },
  };
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '');
const shown = (value: string) => value !== '' && value !== '#';

function imageHtml(sigmaId: string, contentId: string, image: JsonMap): string {
  const src = ['/static/SigmaImg', sigmaId, contentId, text(image.Name)].map((s, i) => (i === 0 ? s : encodeURIComponent(s))).join('/');
  const caption = [text(image.Tag), text(image.Annotation)].filter(shown).join(' ');
  return `<figure><img src="${escapeHtml(src)}" alt="${escapeHtml(caption)}" loading="lazy">${caption ? `<figcaption>${escapeHtml(caption)}</figcaption>` : ''}</figure>`;
}

function itemHtml(card: CardJson, section: JsonMap): string {
  const contentId = text(section.ContentId);
  const parts = maps(section.SubContent).map((part) => {
    const subHead = text(part.SubHead);
    const body = Array.isArray(part.MainBody) ? part.MainBody.filter((p): p is string => typeof p === 'string') : [];
    return [
      shown(subHead) ? `<h3>${escapeHtml(subHead)}</h3>` : '',
      // Paragraphs are the card's own HTML; this page is the service's, shown in a sandboxed frame.
      ...body.map((p) => `<div class="maincontent">${p.replaceAll('\r\n', '<br>')}</div>`),
      ...maps(part.Graph).map((image) => imageHtml(card.SigmaId, contentId, image)),
    ].join('');
  });
  return `<section class="quick-item" data-sigma-id="${escapeHtml(card.SigmaId)}" data-content-id="${escapeHtml(contentId)}">
<p class="from">${escapeHtml(card.Topic)}</p>
<h2>${escapeHtml(text(section.HeadLine))}</h2>
${parts.join('\n')}
</section>`;
}

// The page follows the app's scheme, so its frame stays transparent in either.
const STYLE = `<meta name="color-scheme" content="light dark">
<style>
  body { padding: 12px 16px 24px; }
  h1 { margin: 0 0 8px; }
  .quick-item { margin-bottom: 18px; padding: 10px 12px; border-radius: 10px; background: rgba(127,127,127,.08); }
  .from { margin: 0; font-size: 12px; opacity: .65; }
  h2 { margin: 2px 0 6px; }
  h3 { font-size: 15px; color: rgb(55,92,216); margin: 8px 0 4px; font-weight: 500; }
  @media (prefers-color-scheme: dark) { h3 { color: #8fa8ff; } }
  .maincontent { text-align: justify; text-justify: inter-ideograph; margin-bottom: 10px; overflow-x: auto; }
  figure { margin: 0 0 10px; text-align: center; }
  figure img { width: 100%; max-width: 460px; }
  figcaption { font-size: 13px; opacity: .75; }
  .katex { font-size: 1em; }
</style>`;

/** The quick-reference page of one class: its sections, typeset, with the card each comes from. */
export function quickPageHtml(quick: QuickClassJson, cards: Map<string, CardJson>): string {
  const items = quickItems(quick, cards).map(({ card, section }) => itemHtml(card, section));
  return page(quick.QuickName, `<h1>${escapeHtml(quick.QuickName)}</h1>\n${items.join('\n')}`, `${STYLE}\n${KATEX_HEAD}`);
}

export function addSubjectRoutes(
  service: Service,
  subjects: readonly SubjectJson[] = loadSubjects(),
  quick: readonly QuickClassJson[] = loadQuickClasses(),
): void {
  const { cards } = service;

  service.post('/sigma/getSubjectAllData', () => ({ Code: '703', Subject: subjects.map(subjectSummary) }));

  service.post('/sigma/SubjectData', ({ form }) => {
    const subject = subjects.find((s) => s.SubjectId === form.text('SubjectId'));
    return subject ? { Code: '707', SubjectData: subjectData(subject, cards) } : { Code: '708' };
  });

  service.post('/sigma/getQuickClassData', () => ({ Code: '712', QuickClass: quickClasses(quick, cards) }));

  service.post('/sigma/getQuickData', ({ form }) => {
    const found = quick.find((q) => q.QuickId === form.text('QuickId'));
    return found ? { Code: '713', QuickData: quickData(found, cards) } : { Code: '714' };
  });

  service.app.get('/sigma/getQuickWebView', (c) => {
    const found = quick.find((q) => q.QuickId === c.req.query('quickid'));
    if (!found) return c.html(page('未找到速查', '<h1>未找到速查</h1><p>这个速查分类不存在或已下架。</p>', STYLE), 404);
    return c.html(quickPageHtml(found, cards));
  });
}
