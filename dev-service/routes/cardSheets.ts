import type { Service } from '../app.ts';
import { summaryOf, type CardJson } from '../cards.ts';

// The card viewer's sheets: fault reports on a card, and the cards related to a card.

/** A card fault report as the feedback sheet sends it. */
export interface CardFeedback {
  user: string;
  FormulaId: string;
  FeedTitle: string;
  Content: string;
  ModelType: string;
  ModelWidth: string;
  ModelHeight: string;
}

const FEEDBACK_FIELDS = ['FormulaId', 'FeedTitle', 'Content', 'ModelType', 'ModelWidth', 'ModelHeight'] as const;
/** A screen size as the app writes it: a decimal with a point. */
const DECIMAL = /^\d+\.\d+$/;

const received = new WeakMap<Service, CardFeedback[]>();

/** The card fault reports the service has received, oldest first. */
export function cardFeedbackOf(service: Service): CardFeedback[] {
  let list = received.get(service);
  if (!list) received.set(service, (list = []));
  return list;
}

/** The chapter a card belongs to, from its tag "章节". */
function chapterOf(card: CardJson): string | undefined {
  const tags = Array.isArray(card.Tag) ? (card.Tag as unknown[]) : [];
  for (const tag of tags) {
    if (tag !== null && typeof tag === 'object') {
      const { Key, Value } = tag as Record<string, unknown>;
      if (Key === '章节' && typeof Value === 'string') return Value;
    }
  }
  return undefined;
}

/** The other cards of the same chapter, in content order; none for an unknown card. */
export function relatedCards(cards: Map<string, CardJson>, sigmaId: string): CardJson[] {
  const card = cards.get(sigmaId);
  const chapter = card && chapterOf(card);
  if (chapter === undefined) return [];
  return [...cards.values()].filter((other) => other.SigmaId !== sigmaId && chapterOf(other) === chapter);
}

export function addCardSheetRoutes(service: Service): void {
  service.post('/index/FFeedBack', ({ form, header }) => {
    const fields = FEEDBACK_FIELDS.map((name) => form.text(name));
    if (fields.some((value) => value === undefined)) return { Code: '620' };
    const [FormulaId, FeedTitle, Content, ModelType, ModelWidth, ModelHeight] = fields as string[];
    if (FeedTitle === '' || !DECIMAL.test(ModelWidth) || !DECIMAL.test(ModelHeight)) return { Code: '620' };
    cardFeedbackOf(service).push({ user: header('user') ?? '', FormulaId, FeedTitle, Content, ModelType, ModelWidth, ModelHeight });
    return { Code: '619' };
  });

  service.post('/sigma/getSigmaPrePend', ({ form }) => ({
    Code: '705',
    PrePend: relatedCards(service.cards, form.text('SigmaId') ?? '').map((card, i) => ({ Index: i + 1, ...summaryOf(card) })),
  }));

  // For end-to-end checks: what the feedback sheet sent. The stand-in listens on loopback only.
  service.app.get('/__control/card-feedback', (c) => c.json(cardFeedbackOf(service)));
}
