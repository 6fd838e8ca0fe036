import { checked, defineRecord, field, positionalRecordClass, readonlyRecordClass, recordClass, type Field } from '../../core/configer/defineRecord';
import type { JsonMap } from '../../core/configer/strict';

// The practice-question records: a question with the part its problem type names, a day of
// the daily question, a past paper with its numbered questions, and a row of the paper list.
//
// A question is shown only as the service's page for its id, so the question keeps its id,
// type and images; the rest is read to check the reply's shape and then dropped.
//
// Whole numbers follow the rest of the app (strict.asWhole): any JSON number that is a safe
// integer. JSON.parse gives the same value for "3" and "3.0", so an Index written as 3.0
// reads as 3; 3.5, "3" and null are refused.
//
// Each reader reads one record whole or throws at the first bad key. A list inside a record
// (a paper's Items, a question's Imgs, a choice's options) fails with its first bad element;
// a page that lists rows (papers, days) keeps the rows read before the first bad one
// (questionRequests.readUntilBad).

const UNSET = '#';

/** The part keys, read only for the problem type that names them. */
export const PROBLEM_TYPES = {
  select: 'SelectProblem',
  judge: 'JudgeProblem',
  gapFill: 'GapFillingProblem',
  applyProblem: 'ApplyProblem',
} as const;

export type ProblemType = keyof typeof PROBLEM_TYPES;

/** An image of a question, an option, a solution or an explanation. */
const LAMBDA_IMAGE = defineRecord({
  Index: field.whole(),
  Tag: field.text(),
  Annotation: field.text(),
  Name: field.text(),
});

export class LambdaImage extends positionalRecordClass(LAMBDA_IMAGE, ['Index', 'Tag', 'Annotation', 'Name']) {
  static fromJson(value: unknown, where = 'LambdaImage'): LambdaImage {
    return LambdaImage.of(LAMBDA_IMAGE.read(value, where));
  }
}

/** One option of a choice. Only the text "True" marks it right; any other IsTrue, or none, is no error. */
const SELECT_ITEM = defineRecord({
  Index: checked(field.whole()),
  Option: checked(field.text()),
  Stem: checked(field.text()),
  Img: checked(field.optionalPart(LambdaImage.fromJson)),
  IsTrue: field.is('True'),
});

export class selectItem extends readonlyRecordClass(SELECT_ITEM) {
  static fromJson(value: unknown, where = 'selectItem'): selectItem {
    return new selectItem(SELECT_ITEM.read(value, where));
  }
}

/** A choice. */
const SELECT = defineRecord({
  SelectType: checked(field.text()),
  QuestionStem: checked(field.text()),
  OptionItems: field.list(selectItem.fromJson),
});

export class Select extends readonlyRecordClass(SELECT) {
  static foromJson(value: unknown, where = 'Select'): Select {
    return new Select(SELECT.read(value, where));
  }
}

/** The stem and answer of a part, checked and not kept. */
const STEM_AND_ANSWER = {
  Stem: checked(field.text()),
  Answer: checked(field.text()),
};
const JUDGE = defineRecord(STEM_AND_ANSWER);
const GAP_FILLING = defineRecord(STEM_AND_ANSWER);

/** A true-or-false question. */
export class Judge extends recordClass(JUDGE) {
  static fromJson(value: unknown, where = 'Judge'): Judge {
    return new Judge(JUDGE.read(value, where));
  }
}

/** A fill-in-the-blank question. */
export class GapFilling extends recordClass(GAP_FILLING) {
  static fromJson(value: unknown, where = 'GapFilling'): GapFilling {
    return new GapFilling(GAP_FILLING.read(value, where));
  }
}

/** A sub-question of a worked problem; checked, not kept. */
const QUESTION_ITEM = defineRecord({
  Index: checked(field.whole()),
  QuestionIndex: checked(field.text()),
  Stem: checked(field.text()),
});

export class QuestionItem extends recordClass(QUESTION_ITEM) {
  static fromJson(value: unknown, where = 'QuestionItem'): QuestionItem {
    return new QuestionItem(QUESTION_ITEM.read(value, where));
  }
}

/** A step of a solution. */
export class processitem {
  constructor(readonly text: string) {}
}

/** The solution of a worked problem. */
const PROCESS = defineRecord({
  ProcessItems: field.as(field.texts(), (steps) => steps.map((text) => new processitem(text))),
  Imgs: field.list(LambdaImage.fromJson),
});

export class Process extends positionalRecordClass(PROCESS, ['ProcessItems', 'Imgs']) {
  static fromJson(value: unknown, where = 'Process'): Process {
    return Process.of(PROCESS.read(value, where));
  }
}

/** A worked problem. */
const APPLY = defineRecord({
  ...STEM_AND_ANSWER,
  Question: field.list(QuestionItem.fromJson),
  ApplyProcess: field.part(Process.fromJson, () => new Process()),
});

export class Apply extends positionalRecordClass(APPLY, ['Question', 'ApplyProcess']) {
  static fromJson(value: unknown, where = 'Apply'): Apply {
    return Apply.of(APPLY.read(value, where));
  }
}

/** A line of an explanation. */
export class parsingItem {
  constructor(readonly text: string) {}
}

/** The explanation of a question. */
const PARSING = defineRecord({
  Items: field.as(field.texts(), (lines) => lines.map((text) => new parsingItem(text))),
  ParsingImg: field.list(LambdaImage.fromJson),
});

export class parsing extends positionalRecordClass(PARSING, ['Items', 'ParsingImg']) {
  static fromJson(value: unknown, where = 'parsing'): parsing {
    return parsing.of(PARSING.read(value, where));
  }
}

/** The part of each problem type, under the key PROBLEM_TYPES gives it. */
const PARTS: Record<ProblemType, Field<unknown>> = {
  select: field.part(Select.foromJson, () => new Select()),
  judge: field.part(Judge.fromJson, () => new Judge()),
  gapFill: field.part(GapFilling.fromJson, () => new GapFilling()),
  applyProblem: field.part(Apply.fromJson, () => new Apply()),
};

const isProblemType = (type: string): type is ProblemType => Object.hasOwn(PROBLEM_TYPES, type);

/** A question; made without JSON it is the blank question. */
const LAMBDA = defineRecord({
  LambdaId: field.text(UNSET),
  Protocol: checked(field.text()),
  Version: checked(field.text()),
  ProblemType: field.text(UNSET),
  Imgs: field.list(LambdaImage.fromJson),
  Parsing: checked(field.optionalPart(parsing.fromJson)),
});

export class Lambda extends positionalRecordClass(LAMBDA, ['LambdaId', 'ProblemType', 'Imgs']) {
  /** Reads a question, then the part its type names; a type outside the four type words (compared exactly) has no part read. */
  static fromJson(value: unknown, where = 'Lambda'): Lambda {
    const lambda = Lambda.of(LAMBDA.read(value, where));
    const type = lambda.ProblemType;
    // The table has read the value as an object.
    if (isProblemType(type)) PARTS[type].read(value as JsonMap, PROBLEM_TYPES[type], where);
    return lambda;
  }
}

/** A day of the daily question. */
const EVERY_DAY_DATA = defineRecord({
  EdeId: checked(field.text()),
  Subject: checked(field.text()),
  Use: checked(field.text()),
  /** Year, month and day joined by dashes. */
  ShowTime: field.text('0000-00-00'),
  LambdaId: field.text(UNSET),
});

export class EveryDayData extends positionalRecordClass(EVERY_DAY_DATA, ['ShowTime', 'LambdaId']) {
  static fromJson(value: unknown, where = 'EveryDayData'): EveryDayData {
    return EveryDayData.of(EVERY_DAY_DATA.read(value, where));
  }
}

/** A numbered question of a paper. */
const TEST_PAPER_ITEMS = defineRecord({
  Index: field.whole(),
  LambdaId: field.text(UNSET),
});

export class TestPaperItems extends positionalRecordClass(TEST_PAPER_ITEMS, ['Index', 'LambdaId']) {
  static fromJson(value: unknown, where = 'TestPaperItems'): TestPaperItems {
    return TestPaperItems.of(TEST_PAPER_ITEMS.read(value, where));
  }
}

/** A past paper; made without JSON it is the blank paper. */
const TEST_PAPER_DATA = defineRecord({
  TestPaperId: field.text(UNSET),
  Subject: checked(field.text()),
  Classify: checked(field.text()),
  Name: field.text(UNSET),
  Items: field.list(TestPaperItems.fromJson),
});

export class TestPaperData extends positionalRecordClass(TEST_PAPER_DATA, ['TestPaperId', 'Name', 'Items']) {
  static fromJson(value: unknown, where = 'TestPaperData'): TestPaperData {
    return TestPaperData.of(TEST_PAPER_DATA.read(value, where));
  }
}

/** A row of the paper list; a paper link makes one with an empty name. */
const TEST_PAPER_LIST_DATA = defineRecord({
  TestPaperId: field.text(),
  Subject: checked(field.text()),
  Classify: checked(field.text()),
  Name: field.text(),
});

export class TestPaperListData extends positionalRecordClass(TEST_PAPER_LIST_DATA, ['TestPaperId', 'Name']) {
  static fromJson(value: unknown, where = 'TestPaperListData'): TestPaperListData {
    return TestPaperListData.of(TEST_PAPER_LIST_DATA.read(value, where));
  }
}
