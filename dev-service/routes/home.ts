import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Service } from '../app.ts';
import { summaryOf, type CardJson } from '../cards.ts';

// The home page's data and the featured selections. Replies depend only on the request and the
// sample files, never on time or chance, so end-to-end flows can name what they expect and
// need no test hooks here.

const choicesFile = join(dirname(fileURLToPath(import.meta.url)), '..', 'data', 'choices.json');

export interface ChoiceGroupJson {
  Index: number;
  SubHead: string;
  SigmaIds: string[];
}

export interface ChoiceJson {
  ChoiceId: string;
  Head: string;
  Introduce: string;
  ImageName: string;
  CreateTime: string;
  Count: string;
  /** Grades or stages the selection suits ("大一" suits "大一上" and "大一下"); absent: every grade. */
  AcadYear?: string[];
  Groups: ChoiceGroupJson[];
}

/** The sample selections, in file order. */
export function loadChoices(): ChoiceJson[] {
  return JSON.parse(readFileSync(choicesFile, 'utf8')) as ChoiceJson[];
}

/** What the grade sheet holds until a grade is chosen. */
const NO_GRADE = '年级选择';

const RECOMMENDED = 10;

const hasGrade = (grade: string) => grade !== '' && grade !== NO_GRADE;

export function suits(choice: ChoiceJson, grade: string): boolean {
  return !hasGrade(grade) || !choice.AcadYear || choice.AcadYear.some((stage) => grade.startsWith(stage));
}

/** The selections that suit the grade first, each part in file order. */
export function choicesFor(choices: readonly ChoiceJson[], grade: string): ChoiceJson[] {
  return [...choices.filter((c) => suits(c, grade)), ...choices.filter((c) => !suits(c, grade))];
}

function tagValue(card: CardJson, key: string): string | undefined {
  const tags = Array.isArray(card.Tag) ? (card.Tag as unknown[]) : [];
  for (const tag of tags) {
    if (typeof tag !== 'object' || tag === null) continue;
    const { Key, Value } = tag as Record<string, unknown>;
    if (Key === key && typeof Value === 'string') return Value;
  }
  return undefined;
}

type CardFilter = (card: CardJson) => boolean;
const byTag =
  (key: string, ...values: string[]): CardFilter =>
  (card) =>
    values.includes(tagValue(card, key) ?? '');
const basic = byTag('难度', '基础');

/** Which cards a stage is shown, by the grades' leading text; the first match wins. */
const STAGES: [stages: string[], pick: CardFilter][] = [
  [['考研'], byTag('难度', '中等', '较难')],
  [['大一'], byTag('学科', '高等数学')],
  [['大二', '大三', '大四', '硕士研究生', '博士研究生', '在职'], byTag('学科', '线性代数', '概率论与数理统计')],
  [['高一', '高二', '高三'], (card) => basic(card) || byTag('章节', '函数与极限', '导数与微分')(card)],
];

/** The items taken one from each kind in turn, kinds in order of first appearance. */
function interleave<T>(items: Iterable<T>, kindOf: (item: T) => string): T[] {
  const kinds = new Map<string, T[]>();
  for (const item of items) {
    const kind = kindOf(item);
    kinds.set(kind, [...(kinds.get(kind) ?? []), item]);
  }
  const queues = [...kinds.values()];
  const longest = Math.max(0, ...queues.map((q) => q.length));
  return Array.from({ length: longest }, (_, round) => queues.flatMap((q) => (round < q.length ? [q[round]!] : []))).flat();
}

/**
 * Up to RECOMMENDED cards for the grade, subjects and chapters taken in turn so that the grid
 * is not one topic; grades without a stage of their own get the basic cards, no grade every card.
 */
export function recommendedFor(cards: Iterable<CardJson>, grade: string): CardJson[] {
  const stage = STAGES.find(([stages]) => stages.some((s) => grade.startsWith(s)));
  const pick: CardFilter = !hasGrade(grade) ? () => true : (stage?.[1] ?? basic);
  const byChapter = interleave([...cards].filter(pick), (card) => tagValue(card, '章节') ?? '');
  return interleave(byChapter, (card) => tagValue(card, '学科') ?? '').slice(0, RECOMMENDED);
}

export function choiceSummary({ ChoiceId, Head, Introduce, ImageName, CreateTime, Count }: ChoiceJson): Record<string, string> {
  return { ChoiceId, Head, Introduce, ImageName, CreateTime, Count };
}

export function addHomeRoutes(service: Service, cards: Map<string, CardJson>, choices: readonly ChoiceJson[] = loadChoices()): void {
  // Cards are looked up per request: a card missing from the map is left out, not an error.
  const summaries = (ids: readonly string[]) => ids.flatMap((id) => (cards.has(id) ? [summaryOf(cards.get(id)!)] : []));

  service.post('/sigma/getFashHomePageData', ({ form }) => {
    const grade = form.text('AcadYear') ?? '';
    return {
      Code: '721',
      Choice: choicesFor(choices, grade).map(choiceSummary),
      Common: recommendedFor(cards.values(), grade).map(summaryOf),
    };
  });

  service.post('/sigma/getChoiceAllData', () => ({ Code: '704', Choice: choices.map(choiceSummary) }));

  service.post('/sigma/ChoiceData', ({ form }) => {
    const choice = choices.find((c) => c.ChoiceId === form.text('ChoiceId'));
    if (!choice) return { Code: '707' };
    const groups = [...choice.Groups].sort((a, b) => a.Index - b.Index);
    return {
      Code: '706',
      ChoiceData: {
        _id: choice.ChoiceId,
        Head: choice.Head,
        Introduce: choice.Introduce,
        ImageName: choice.ImageName,
        Count: choice.Count,
        Group: groups.map(({ Index, SubHead, SigmaIds }) => ({ Index, SubHead, SubChoice: summaries(SigmaIds) })),
      },
    };
  });
}
