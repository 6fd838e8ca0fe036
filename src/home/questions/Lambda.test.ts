/*
 * Pins down how questions, daily entries and test papers are read from the service's JSON. Small
 * builders make valid input, and each case bends one spot of it, so the expected message can name
 * the exact path of the fault. Reading is strict about required keys and their types, yet several
 * checked values are not kept in the result, which the comparisons with freshly constructed
 * records show. The closing checks in most groups cover the defaults used when there is no JSON.
 */
import { describe, expect, it } from 'vitest';
import { RecordFormatError } from '../../core/configer/strict';
import {
  Apply,
  EveryDayData,
  GapFilling,
  Judge,
  Lambda,
  LambdaImage,
  parsing,
  Process,
  QuestionItem,
  Select,
  selectItem,
  TestPaperData,
  TestPaperItems,
  TestPaperListData,
} from './Lambda';

type Json = Record<string, unknown>;

/**
 * The name, tag and note stay the same for every image; only Index tells two of them apart.
 */
const image = (Index = 1): Json => ({ Index, Tag: '图1', Annotation: '函数图像', Name: 'graph.svg' });
/**
 * Index counts from 1, so 1 gives the letter A and 3 gives C. IsTrue is left out entirely when not
 * passed, which differs from sending it as null.
 */
const option = (Index: number, IsTrue?: unknown): Json => ({
  Index,
  Option: 'ABCD'[Index - 1],
  Stem: `$x^${Index}$`,
  ...(IsTrue === undefined ? {} : { IsTrue }),
});
const process = (): Json => ({ ProcessItems: ['求导', '代入'], Imgs: [image()] });
const explanation = (): Json => ({ Items: ['利用洛必达法则'], ParsingImg: [] });

/**
 * Keyed by ProblemType. Each entry pairs the JSON key that holds the part with a valid part, so
 * the helpers below can put it in place or alter it.
 */
const parts: Record<string, [string, Json]> = {
  select: [
    'SelectProblem',
    { SelectType: '单选', QuestionStem: '下列哪个是奇函数？', OptionItems: [option(1), option(2, 'True'), { ...option(3), Img: image() }] },
  ],
  judge: ['JudgeProblem', { Stem: '连续函数必可导。', Answer: '错' }],
  gapFill: ['GapFillingProblem', { Stem: '$\\lim_{x\\to0}\\frac{\\sin x}{x}=$____', Answer: '1' }],
  applyProblem: [
    'ApplyProblem',
    {
      Stem: '求 $f(x)=x^3-3x$ 的极值。',
      Answer: '极大值 2，极小值 -2',
      Question: [{ Index: 1, QuestionIndex: '(1)', Stem: '求驻点' }],
      ApplyProcess: process(),
    },
  ],
};

function question(ProblemType: string, extra: Json = {}): Json {
  // Undefined for a type not listed above; the question is then built without any part.
  const part = parts[ProblemType];
  return {
    LambdaId: `lambda-${ProblemType}`,
    Protocol: '1',
    Version: '1.0',
    ProblemType,
    Imgs: [image(1), image(2)],
    Parsing: explanation(),
    ...(part ? { [part[0]]: part[1] } : {}),
    ...extra,
  };
}

/**
 * Returns a shallow copy, so the shared parts stay intact for the cases that follow.
 */
const without = (map: Json, key: string) => {
  const copy = { ...map };
  delete copy[key];
  return copy;
};

/** The question with one key of its part replaced. */
const withPart = (type: string, fields: Json) => {
  // The type must be one of the keys of parts; the assertion hides a wrong name from the compiler
  // and the destructuring would then throw.
  const [key, part] = parts[type]!;
  // The fields are laid over the valid part, and the result replaces the whole part because
  // question spreads its extras last.
  return question(type, { [key]: { ...part, ...fields } });
};

describe('Lambda.fromJson', () => {
  it.each(Object.keys(parts))('reads a %s question, keeping its id, type and images', (type) => {
    const lambda = Lambda.fromJson(question(type));
    // The expected record has only an id, a type and images: the part and the explanation are read
    // for their form but do not appear in the result.
    expect(lambda).toEqual(
      new Lambda(`lambda-${type}`, type, [new LambdaImage(1, '图1', '函数图像', 'graph.svg'), new LambdaImage(2, '图1', '函数图像', 'graph.svg')]),
    );
  });

  // These inputs look doubtful but must be accepted. The type words are matched by exact case, so
  // "Select" asks for no part, and a judge question ignores a broken SelectProblem because only
  // the part of its own type is read. Parsing may be null or absent.
  it.each<[string, Json]>([
    ['a type outside the four words', question('other')],
    ['"Select" without a part', question('Select')],
    ['a null Parsing', question('judge', { Parsing: null })],
    ['no Parsing', without(question('judge'), 'Parsing')],
    ['a bad part of another type', question('judge', { SelectProblem: 7 })],
    ['an option without Img', withPart('select', { OptionItems: [option(1)] })],
    ['an option with a null Img', withPart('select', { OptionItems: [{ ...option(1), Img: null }] })],
    ['an Index written as a real', withPart('select', { OptionItems: [{ ...option(1), ...JSON.parse('{"Index": 3.0}') }] })],
    ['no options', withPart('select', { OptionItems: [] })],
    ['unknown keys', question('gapFill', { Extra: [1, 2] })],
  ])('reads a question with %s', (_name, json) => {
    expect(Lambda.fromJson(json)).toBeInstanceOf(Lambda);
  });

  // The path in each message follows the nesting, with list positions counted from 0: a fault in
  // the second image is reported at Imgs[1]. Parsing may be missing, but once present it must be
  // complete, and a part required by the type may be neither missing nor null.
  it.each<[string, unknown, string]>([
    ['no LambdaId', without(question('judge'), 'LambdaId'), 'Lambda.LambdaId is missing'],
    ['a numeric Protocol', question('judge', { Protocol: 1 }), 'Lambda.Protocol is not a text (number)'],
    ['a null Version', question('judge', { Version: null }), 'Lambda.Version is not a text (null)'],
    ['no ProblemType', without(question('judge'), 'ProblemType'), 'Lambda.ProblemType is missing'],
    ['no Imgs', without(question('judge'), 'Imgs'), 'Lambda.Imgs is missing'],
    ['an image without Annotation', question('judge', { Imgs: [image(), without(image(), 'Annotation')] }), 'Lambda.Imgs[1].Annotation is missing'],
    ['an image Index not whole', question('judge', { Imgs: [image(1.5)] }), 'Lambda.Imgs[0].Index is not a whole number (1.5)'],
    ['a Parsing that is a list', question('judge', { Parsing: [] }), 'Lambda.Parsing is not an object (a list)'],
    ['a Parsing with a numeric item', question('judge', { Parsing: { ...explanation(), Items: [1] } }), 'Lambda.Parsing.Items[0] is not a text (number)'],
    ['a Parsing without ParsingImg', question('judge', { Parsing: without(explanation(), 'ParsingImg') }), 'Lambda.Parsing.ParsingImg is missing'],
    ['"select" without its part', without(question('select'), 'SelectProblem'), 'Lambda.SelectProblem is missing'],
    ['"judge" without its part', without(question('judge'), 'JudgeProblem'), 'Lambda.JudgeProblem is missing'],
    ['"gapFill" without its part', without(question('gapFill'), 'GapFillingProblem'), 'Lambda.GapFillingProblem is missing'],
    ['"applyProblem" without its part', without(question('applyProblem'), 'ApplyProblem'), 'Lambda.ApplyProblem is missing'],
    ['a null part', question('judge', { JudgeProblem: null }), 'Lambda.JudgeProblem is not an object (null)'],
    [
      'a choice without QuestionStem',
      question('select', { SelectProblem: without(parts.select![1], 'QuestionStem') }),
      'Lambda.SelectProblem.QuestionStem is missing',
    ],
    [
      'an option Index not whole',
      withPart('select', { OptionItems: [option(1), { ...option(2), Index: 2.5 }] }),
      'Lambda.SelectProblem.OptionItems[1].Index is not a whole number (2.5)',
    ],
    [
      'an option Index as text',
      withPart('select', { OptionItems: [{ ...option(1), Index: '1' }] }),
      'Lambda.SelectProblem.OptionItems[0].Index is not a whole number (string)',
    ],
    [
      'an option image without Annotation',
      withPart('select', { OptionItems: [{ ...option(1), Img: without(image(), 'Annotation') }] }),
      'Lambda.SelectProblem.OptionItems[0].Img.Annotation is missing',
    ],
    ['a judge without Answer', question('judge', { JudgeProblem: { Stem: 's' } }), 'Lambda.JudgeProblem.Answer is missing'],
    ['a numeric gap answer', withPart('gapFill', { Answer: 1 }), 'Lambda.GapFillingProblem.Answer is not a text (number)'],
    [
      'a sub-question without QuestionIndex',
      withPart('applyProblem', { Question: [{ Index: 1, Stem: 's' }] }),
      'Lambda.ApplyProblem.Question[0].QuestionIndex is missing',
    ],
    ['no solution', question('applyProblem', { ApplyProblem: without(parts.applyProblem![1], 'ApplyProcess') }), 'Lambda.ApplyProblem.ApplyProcess is missing'],
    [
      'a solution image without Name',
      withPart('applyProblem', { ApplyProcess: { ...process(), Imgs: [without(image(), 'Name')] } }),
      'Lambda.ApplyProblem.ApplyProcess.Imgs[0].Name is missing',
    ],
    ['no object at all', 'lambda-1', 'Lambda is not an object (string)'],
  ])('fails on %s', (_name, json, message) => {
    // Kept as a function so that toThrow can run it, once for the class of the error and once for
    // its text.
    const read = () => Lambda.fromJson(json);
    expect(read).toThrow(RecordFormatError);
    expect(read).toThrow(message);
  });

  it('is the blank question by default', () => {
    // Id and type both default to "#", the value the daily question page also starts from.
    expect({ ...new Lambda() }).toEqual({ LambdaId: '#', ProblemType: '#', Imgs: [] });
  });
});

describe('the parts of a question', () => {
  // Only the exact text "True" marks a right option. Other values, the JSON true among them, count
  // as wrong and do not raise an error, unlike the strict keys around it.
  it.each<[string, unknown, boolean]>([
    ['the text "True"', 'True', true],
    ['the text "true"', 'true', false],
    ['the JSON value true', true, false],
    ['a number', 1, false],
    ['null', null, false],
    ['no key', undefined, false],
  ])('an option with IsTrue %s is right: %s', (_name, IsTrue, right) => {
    // For the undefined row the option builder drops the key, so this also covers an option that
    // never had one.
    expect(selectItem.fromJson(option(1, IsTrue)).IsTrue).toBe(right);
  });

  it('keeps the options, the solution steps and the explanation lines in order', () => {
    // Only the second of the three sample options carries "True"; the others have no IsTrue and
    // read as false.
    expect(Select.foromJson(parts.select![1]).OptionItems.map((o) => o.IsTrue)).toEqual([false, true, false]);
    const apply = Apply.fromJson(parts.applyProblem![1]);
    expect(apply.Question).toHaveLength(1);
    // Steps arrive as plain strings and come out as objects with a text field, hence the mapping
    // before comparing.
    expect(apply.ApplyProcess.ProcessItems.map((step) => step.text)).toEqual(['求导', '代入']);
    expect(parsing.fromJson(explanation()).Items.map((line) => line.text)).toEqual(['利用洛必达法则']);
  });

  // Read by itself, a part starts its error path with its own class name, whereas inside a
  // question the path begins at Lambda and uses the JSON key.
  it.each<[string, () => unknown, string]>([
    ['Judge', () => Judge.fromJson({ Stem: 's', Answer: null }), 'Judge.Answer is not a text (null)'],
    ['GapFilling', () => GapFilling.fromJson({ Answer: 'a' }), 'GapFilling.Stem is missing'],
    ['QuestionItem', () => QuestionItem.fromJson({ Index: 1, QuestionIndex: '(1)' }), 'QuestionItem.Stem is missing'],
    ['Process', () => Process.fromJson({ ProcessItems: 'x', Imgs: [] }), 'Process.ProcessItems is not a list (string)'],
    ['LambdaImage', () => LambdaImage.fromJson({ Index: 1, Tag: 't', Annotation: 'a' }), 'LambdaImage.Name is missing'],
  ])('%s reads strictly on its own', (_name, read, message) => {
    expect(read).toThrow(message);
  });

  it('makes empty parts without JSON', () => {
    expect(new Select().OptionItems).toEqual([]);
    // A default Apply holds a ready empty Process, so its steps can be read without a null check.
    expect(new Apply()).toEqual(new Apply([], new Process([], [])));
    expect(new parsing()).toEqual(new parsing([], []));
  });
});

describe('EveryDayData.fromJson', () => {
  // Builds a new object at each call, so a case can spread or trim it without touching the others.
  const day = (): Json => ({ EdeId: 'ede-1', Subject: '高等数学', Use: '1', ShowTime: '2024-03-07', LambdaId: 'lambda-7' });

  it('keeps the day and its question', () => {
    // Five keys go in and two are kept: the date shown and the question's id.
    expect(EveryDayData.fromJson(day())).toEqual(new EveryDayData('2024-03-07', 'lambda-7'));
  });

  // EdeId and Use must be present and be texts even though the record does not keep them.
  it.each<[string, Json, string]>([
    ['no ShowTime', without(day(), 'ShowTime'), 'EveryDayData.ShowTime is missing'],
    ['no EdeId', without(day(), 'EdeId'), 'EveryDayData.EdeId is missing'],
    ['a numeric Use', { ...day(), Use: 1 }, 'EveryDayData.Use is not a text (number)'],
    ['a null LambdaId', { ...day(), LambdaId: null }, 'EveryDayData.LambdaId is not a text (null)'],
  ])('fails on %s', (_name, json, message) => {
    expect(() => EveryDayData.fromJson(json)).toThrow(message);
  });

  it('has defaults without JSON', () => {
    // The default date has the same year-month-day shape as a real one.
    expect({ ...new EveryDayData() }).toEqual({ ShowTime: '0000-00-00', LambdaId: '#' });
  });
});

describe('TestPaperData.fromJson', () => {
  // The question id follows from Index unless given, so item(2) points to lambda-2. Index is typed
  // unknown to let cases pass a text or a fraction.
  const item = (Index: unknown, LambdaId = `lambda-${String(Index)}`): Json => ({ Index, LambdaId });
  const paper = (Items: unknown[] = [item(1), item(2)]): Json => ({
    TestPaperId: 'paper-2023-1',
    Subject: '数学一',
    Classify: '考研真题',
    Name: '2023 年考研数学（一）',
    Items,
  });

  it('keeps the id, the name and the questions in reply order', () => {
    // The items are passed as 2 then 1 and must come out that way: reading does not sort by Index.
    expect(TestPaperData.fromJson(paper([item(2), item(1)]))).toEqual(
      new TestPaperData('paper-2023-1', '2023 年考研数学（一）', [new TestPaperItems(2, 'lambda-2'), new TestPaperItems(1, 'lambda-1')]),
    );
  });

  // Zero is accepted, so no lower limit of 1 is applied to Index. JSON.parse gives the number 3
  // for 3.0, which is why the second row cannot fail.
  it.each<[string, unknown, number]>([
    ['3', 3, 3],
    ['3 written as 3.0 (JSON.parse cannot tell them apart)', JSON.parse('3.0'), 3],
    ['0', 0, 0],
  ])('reads an item Index of %s', (_name, Index, read) => {
    expect(TestPaperData.fromJson(paper([item(Index, 'l')])).Items[0]!.Index).toBe(read);
  });

  it('reads a paper with no questions', () => {
    // An empty list is a valid paper, while a missing Items key is refused in the cases below.
    expect(TestPaperData.fromJson(paper([])).Items).toEqual([]);
  });

  // One bad item refuses the paper instead of being skipped: with a good first item and 3.5 as the
  // second Index, the call throws and names Items[1].
  it.each<[string, Json, string]>([
    ['an item Index with a fraction', paper([item(1), item(3.5)]), 'TestPaperData.Items[1].Index is not a whole number (3.5)'],
    ['an item Index as text', paper([item('3')]), 'TestPaperData.Items[0].Index is not a whole number (string)'],
    ['an item without LambdaId', paper([{ Index: 1 }]), 'TestPaperData.Items[0].LambdaId is missing'],
    ['a null item', paper([null]), 'TestPaperData.Items[0] is not an object (null)'],
    ['no Items', without(paper(), 'Items'), 'TestPaperData.Items is missing'],
    ['no Classify', without(paper(), 'Classify'), 'TestPaperData.Classify is missing'],
    ['a numeric Name', { ...paper(), Name: 2023 }, 'TestPaperData.Name is not a text (number)'],
  ])('fails whole on %s', (_name, json, message) => {
    expect(() => TestPaperData.fromJson(json)).toThrow(message);
  });

  it('is the blank paper by default', () => {
    // Id and name default to "#", and the list is empty and not undefined, so it can be walked at
    // once.
    expect({ ...new TestPaperData() }).toEqual({ TestPaperId: '#', Name: '#', Items: [] });
  });
});

describe('TestPaperListData', () => {
  // Extras are spread last, so a case can replace even the id given as the first argument.
  const row = (TestPaperId: string, extra: Json = {}): Json => ({
    TestPaperId,
    Subject: '数学二',
    Classify: '考研真题',
    Name: `试卷 ${TestPaperId}`,
    ...extra,
  });

  it('reads a row and can be made from an id and a name', () => {
    // Subject and Classify are in the row but not in the record, which is made from the id and the
    // name alone.
    expect(TestPaperListData.fromJson(row('p1'))).toEqual(new TestPaperListData('p1', '试卷 p1'));
    // An empty name is kept as it is; the default does not take its place.
    expect({ ...new TestPaperListData('p2', '') }).toEqual({ TestPaperId: 'p2', Name: '' });
  });

  // Subject has to be there although it is not kept, the same rule as for the daily entries.
  it.each<[string, Json, string]>([
    ['no Subject', without(row('p1'), 'Subject'), 'TestPaperListData.Subject is missing'],
    ['a numeric TestPaperId', row('p1', { TestPaperId: 1 }), 'TestPaperListData.TestPaperId is not a text (number)'],
  ])('fails on %s', (_name, json, message) => {
    expect(() => TestPaperListData.fromJson(json)).toThrow(message);
  });
});
