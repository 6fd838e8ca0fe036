import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Service } from '../app.ts';
import { escapeHtml, page, KATEX_HEAD } from '../html.ts';

// The daily question and the past papers: the subjects with their recent days, the papers,
// and the page of each question, typeset with KaTeX.

const questionsFile = join(dirname(fileURLToPath(import.meta.url)), '..', 'data', 'questions.json');

/** A question as the service delivers it. */
export type LambdaJson = { LambdaId: string; ProblemType: string } & Record<string, unknown>;

export interface PaperJson {
  TestPaperId: string;
  Subject: string;
  Classify: string;
  Name: string;
  Items: { Index: number; LambdaId: string }[];
}

export interface QuestionData {
  /** The subjects offered, in order. */
  subjects: string[];
  /** For each subject its questions, today's first and each following one a day earlier. */
  everyDay: Record<string, string[]>;
  papers: PaperJson[];
  lambdas: Map<string, LambdaJson>;
}

export function loadQuestions(): QuestionData {
  const file = JSON.parse(readFileSync(questionsFile, 'utf8')) as Omit<QuestionData, 'lambdas'> & { lambdas: LambdaJson[] };
  return { ...file, lambdas: new Map(file.lambdas.map((l) => [l.LambdaId, l])) };
}

// Each service keeps its own content, so a test can change one without touching another.
const content = new WeakMap<Service, QuestionData>();

export function questionsOf(service: Service): QuestionData {
  let data = content.get(service);
  if (!data) {
    data = loadQuestions();
    content.set(service, data);
  }
  return data;
}

const pad = (n: number) => String(n).padStart(2, '0');

/** The local day `back` days before `today`, as year-month-day. */
export function dayText(today: Date, back: number): string {
  const day = new Date(today.getFullYear(), today.getMonth(), today.getDate() - back);
  return `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`;
}

// ---- the question page ----

const text = (value: unknown): string => (typeof value === 'string' ? value : '');
const texts = (value: unknown): string[] => (Array.isArray(value) ? value.filter((v): v is string => typeof v === 'string') : []);
const objects = (value: unknown): Record<string, unknown>[] =>
  Array.isArray(value) ? value.filter((v): v is Record<string, unknown> => typeof v === 'object' && v !== null) : [];
const object = (value: unknown): Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : {};

const KIND: Record<string, string> = { select: '选择题', judge: '判断题', gapFill: '填空题', applyProblem: '解答题' };

// Every text is escaped; the TeX in it is typeset in the page by KaTeX's auto-render.
const para = (line: string, cls = '') => `<p${cls ? ` class="${cls}"` : ''}>${escapeHtml(line)}</p>`;

function problemHtml(lambda: LambdaJson): { stem: string[]; answer: string[] } {
  switch (lambda.ProblemType) {
    case 'select': {
      const part = object(lambda.SelectProblem);
      const options = objects(part.OptionItems);
      const right = options.filter((o) => o.IsTrue === 'True').map((o) => text(o.Option));
      return {
        stem: [
          para(text(part.QuestionStem), 'stem'),
          `<ol class="options">${options.map((o) => `<li><span class="option">${escapeHtml(text(o.Option))}.</span> ${escapeHtml(text(o.Stem))}</li>`).join('')}</ol>`,
        ],
        answer: [para(`答案：${right.join('、')}`, 'answer')],
      };
    }
    case 'applyProblem': {
      const part = object(lambda.ApplyProblem);
      const steps = texts(object(part.ApplyProcess).ProcessItems);
      return {
        stem: [para(text(part.Stem), 'stem'), ...objects(part.Question).map((q) => para(`${text(q.QuestionIndex)} ${text(q.Stem)}`, 'sub-question'))],
        answer: [para(`答案：${text(part.Answer)}`, 'answer'), ...(steps.length ? ['<h3>解题过程</h3>', ...steps.map((s) => para(s))] : [])],
      };
    }
    default: {
      const key = lambda.ProblemType === 'judge' ? 'JudgeProblem' : 'GapFillingProblem';
      const part = object(lambda[key]);
      return { stem: [para(text(part.Stem), 'stem')], answer: [para(`答案：${text(part.Answer)}`, 'answer')] };
    }
  }
}

const STYLE = `<style>
  body { padding: 14px 16px 40px; }
  .kind { display: inline-block; font-size: 12px; padding: 1px 8px; border-radius: 9px; background: rgba(63,91,211,.12); color: rgb(63,91,211); }
  .options { list-style: none; padding: 0; margin: 8px 0; }
  .options li { margin: 6px 0; }
  .option { font-weight: 600; margin-right: 4px; }
  details { margin-top: 18px; border-top: 1px solid rgba(127,127,127,.3); padding-top: 8px; }
  summary { color: rgb(63,91,211); cursor: pointer; }
  h3 { font-size: 15px; margin: 12px 0 4px; }
  .katex { font-size: 1.05em; }
  .katex-display { overflow-x: auto; overflow-y: hidden; }
</style>`;

/** The page of one question: its kind, stem and options, then the answer and explanation folded away. */
export function lambdaPageHtml(lambda: LambdaJson): string {
  const kind = KIND[lambda.ProblemType] ?? '题目';
  const { stem, answer } = problemHtml(lambda);
  const explanation = texts(object(lambda.Parsing).Items);
  const body = [
    `<span class="kind">${escapeHtml(kind)}</span>`,
    ...stem,
    '<details><summary>答案与解析</summary>',
    ...answer,
    ...(explanation.length ? ['<h3>解析</h3>', ...explanation.map((line) => para(line))] : []),
    '</details>',
  ];
  return page(kind, body.join('\n'), `${STYLE}\n${KATEX_HEAD}`);
}

// ---- the routes ----

export function addQuestionRoutes(service: Service): void {
  const data = () => questionsOf(service);

  // The days run back from today, so "today's question" is always the first.
  service.post('/lambda/getEveryDayData', ({ form }) => {
    const { everyDay, lambdas } = data();
    const subject = form.text('EveryDayKey') ?? '';
    const ids = (Object.hasOwn(everyDay, subject) ? everyDay[subject]! : []).filter((id) => lambdas.has(id));
    const today = new Date();
    const days = ids.map((LambdaId, back) => ({
      EdeId: `ede-${dayText(today, back)}-${LambdaId}`,
      Subject: subject,
      Use: '1',
      ShowTime: dayText(today, back),
      LambdaId,
    }));
    // A subject without days has no question to show: the reply says so by leaving it out.
    return ids.length ? { Code: '716', EveryLambdaData: days, LambdaData: structuredClone(lambdas.get(ids[0]!)) } : { Code: '716', EveryLambdaData: [] };
  });

  service.post('/lambda/getEveryDayList', () => ({ Code: '719', EveryDayList: [...data().subjects] }));

  service.post('/lambda/getTestPaperList', () => ({
    Code: '717',
    TestPaperListData: data().papers.map(({ TestPaperId, Subject, Classify, Name }) => ({ TestPaperId, Subject, Classify, Name })),
  }));

  /** "718" with the paper and its first question; "720" when there is no such paper. */
  service.post('/lambda/getTestPaperData', ({ form }) => {
    const { papers, lambdas } = data();
    const paper = papers.find((p) => p.TestPaperId === form.text('TestPaperId'));
    if (!paper) return { Code: '720' };
    const first = paper.Items[0] && lambdas.get(paper.Items[0].LambdaId);
    return { Code: '718', TestPaperData: structuredClone(paper), ...(first ? { FirstLambdaData: structuredClone(first) } : {}) };
  });

  service.app.get('/lambda/getLambdaView', (c) => {
    const lambda = data().lambdas.get(c.req.query('lambdaid') ?? '');
    if (!lambda) return c.html(page('未找到题目', '<h1>未找到题目</h1><p>这道题目不存在或已下架。</p>'), 404);
    return c.html(lambdaPageHtml(lambda));
  });
}
