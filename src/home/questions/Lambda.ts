import { readAll, readObject, readText, readTexts, readWhole, RecordFormatError, type JsonMap } from '../../core/configer/strict';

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
export class LambdaImage {
  constructor(
    readonly Index = 0,
    readonly Tag = '',
    readonly Annotation = '',
    readonly Name = '',
  ) {}

  static fromJson(value: unknown, where = 'LambdaImage'): LambdaImage {
    const map = readObject(value, where);
    return new LambdaImage(readWhole(map, 'Index', where), readText(map, 'Tag', where), readText(map, 'Annotation', where), readText(map, 'Name', where));
  }
}

/** A present, non-null key as a record; absent or null gives undefined. */
function readOptional<T>(map: JsonMap, key: string, fromJson: (value: unknown, where: string) => T, where: string): T | undefined {
  const value = map[key];
  return value === undefined || value === null ? undefined : fromJson(value, `${where}.${key}`);
}

/** A required part: missing, null or not an object fails at the part's key. */
function readPart<T>(map: JsonMap, key: string, fromJson: (value: unknown, where: string) => T, where: string): T {
  const path = `${where}.${key}`;
  if (!Object.hasOwn(map, key)) throw new RecordFormatError(path, 'is missing');
  return fromJson(map[key], path);
}

/** One option of a choice. Only the text "True" marks it right; any other IsTrue, or none, is no error. */
export class selectItem {
  constructor(readonly IsTrue = false) {}

  static fromJson(value: unknown, where = 'selectItem'): selectItem {
    const map = readObject(value, where);
    readWhole(map, 'Index', where);
    readText(map, 'Option', where);
    readText(map, 'Stem', where);
    readOptional(map, 'Img', LambdaImage.fromJson, where);
    return new selectItem(map.IsTrue === 'True');
  }
}

/** A choice. */
export class Select {
  constructor(readonly OptionItems: readonly selectItem[] = []) {}

  static foromJson(value: unknown, where = 'Select'): Select {
    const map = readObject(value, where);
    readText(map, 'SelectType', where);
    readText(map, 'QuestionStem', where);
    return new Select(readAll(map, 'OptionItems', selectItem.fromJson, where));
  }
}

/** The stem and answer of a part with nothing else to it. */
function readStemAndAnswer(value: unknown, where: string): JsonMap {
  const map = readObject(value, where);
  readText(map, 'Stem', where);
  readText(map, 'Answer', where);
  return map;
}

/** A true-or-false question; its stem and answer are checked, not kept. */
export class Judge {
  static fromJson(value: unknown, where = 'Judge'): Judge {
    readStemAndAnswer(value, where);
    return new Judge();
  }
}

/** A fill-in-the-blank question; its stem and answer are checked, not kept. */
export class GapFilling {
  static fromJson(value: unknown, where = 'GapFilling'): GapFilling {
    readStemAndAnswer(value, where);
    return new GapFilling();
  }
}

/** A sub-question of a worked problem; checked, not kept. */
export class QuestionItem {
  static fromJson(value: unknown, where = 'QuestionItem'): QuestionItem {
    const map = readObject(value, where);
    readWhole(map, 'Index', where);
    readText(map, 'QuestionIndex', where);
    readText(map, 'Stem', where);
    return new QuestionItem();
  }
}

/** A step of a solution. */
export class processitem {
  constructor(readonly text: string) {}
}

/** The solution of a worked problem. */
export class Process {
  constructor(
    readonly ProcessItems: readonly processitem[] = [],
    readonly Imgs: readonly LambdaImage[] = [],
  ) {}

  static fromJson(value: unknown, where = 'Process'): Process {
    const map = readObject(value, where);
    const steps = readTexts(map, 'ProcessItems', where).map((text) => new processitem(text));
    return new Process(steps, readAll(map, 'Imgs', LambdaImage.fromJson, where));
  }
}

/** A worked problem. */
export class Apply {
  constructor(
    readonly Question: readonly QuestionItem[] = [],
    readonly ApplyProcess = new Process(),
  ) {}

  static fromJson(value: unknown, where = 'Apply'): Apply {
    const map = readStemAndAnswer(value, where);
    const questions = readAll(map, 'Question', QuestionItem.fromJson, where);
    return new Apply(questions, readPart(map, 'ApplyProcess', Process.fromJson, where));
  }
}

/** A line of an explanation. */
export class parsingItem {
  constructor(readonly text: string) {}
}

/** The explanation of a question. */
export class parsing {
  constructor(
    readonly Items: readonly parsingItem[] = [],
    readonly ParsingImg: readonly LambdaImage[] = [],
  ) {}

  static fromJson(value: unknown, where = 'parsing'): parsing {
    const map = readObject(value, where);
    const items = readTexts(map, 'Items', where).map((text) => new parsingItem(text));
    return new parsing(items, readAll(map, 'ParsingImg', LambdaImage.fromJson, where));
  }
}

const PART_READERS: Record<ProblemType, (value: unknown, where: string) => unknown> = {
  select: Select.foromJson,
  judge: Judge.fromJson,
  gapFill: GapFilling.fromJson,
  applyProblem: Apply.fromJson,
};

const isProblemType = (type: string): type is ProblemType => Object.hasOwn(PROBLEM_TYPES, type);

/** A question; made without JSON it is the blank question. */
export class Lambda {
  constructor(
    readonly LambdaId = UNSET,
    readonly ProblemType = UNSET,
    readonly Imgs: readonly LambdaImage[] = [],
  ) {}

  /** Reads a question; the part of a type outside the four type words (compared exactly) is not read. */
  static fromJson(value: unknown, where = 'Lambda'): Lambda {
    const map = readObject(value, where);
    const id = readText(map, 'LambdaId', where);
    readText(map, 'Protocol', where);
    readText(map, 'Version', where);
    const type = readText(map, 'ProblemType', where);
    const images = readAll(map, 'Imgs', LambdaImage.fromJson, where);
    readOptional(map, 'Parsing', parsing.fromJson, where);
    if (isProblemType(type)) readPart(map, PROBLEM_TYPES[type], PART_READERS[type], where);
    return new Lambda(id, type, images);
  }
}

/** A day of the daily question. */
export class EveryDayData {
  constructor(
    /** Year, month and day joined by dashes. */
    readonly ShowTime = '0000-00-00',
    readonly LambdaId = UNSET,
  ) {}

  static fromJson(value: unknown, where = 'EveryDayData'): EveryDayData {
    const map = readObject(value, where);
    readText(map, 'EdeId', where);
    readText(map, 'Subject', where);
    readText(map, 'Use', where);
    return new EveryDayData(readText(map, 'ShowTime', where), readText(map, 'LambdaId', where));
  }
}

/** A numbered question of a paper. */
export class TestPaperItems {
  constructor(
    readonly Index = 0,
    readonly LambdaId = UNSET,
  ) {}

  static fromJson(value: unknown, where = 'TestPaperItems'): TestPaperItems {
    const map = readObject(value, where);
    return new TestPaperItems(readWhole(map, 'Index', where), readText(map, 'LambdaId', where));
  }
}

/** A past paper; made without JSON it is the blank paper. */
export class TestPaperData {
  constructor(
    readonly TestPaperId = UNSET,
    readonly Name = UNSET,
    readonly Items: readonly TestPaperItems[] = [],
  ) {}

  static fromJson(value: unknown, where = 'TestPaperData'): TestPaperData {
    const map = readObject(value, where);
    const id = readText(map, 'TestPaperId', where);
    readText(map, 'Subject', where);
    readText(map, 'Classify', where);
    const name = readText(map, 'Name', where);
    return new TestPaperData(id, name, readAll(map, 'Items', TestPaperItems.fromJson, where));
  }
}

/** A row of the paper list; a paper link makes one with an empty name. */
export class TestPaperListData {
  constructor(
    readonly TestPaperId: string,
    readonly Name: string,
  ) {}

  static fromJson(value: unknown, where = 'TestPaperListData'): TestPaperListData {
    const map = readObject(value, where);
    const id = readText(map, 'TestPaperId', where);
    readText(map, 'Subject', where);
    readText(map, 'Classify', where);
    return new TestPaperListData(id, readText(map, 'Name', where));
  }
}
