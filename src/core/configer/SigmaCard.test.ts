/*
 * Checks how records turn into cards and selections, and how their head-image addresses are built.
 * The strict readers come first, because the failures of fromJson carry the same messages with the
 * class name in front. readEach then applies fromJson to a whole list, dropping bad records with a
 * warning instead of failing. The address functions combine an id and an image name, and give "#"
 * where no usable address can be made.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { settings } from '../settings';
import { choiceHeadImageUrl, SigmaCard, SigmaChoice, sigmaHeadImageUrl, subjectHeadImageUrl } from './SigmaCard';
import { LIST_LIMIT, readEach, readList, readObject, readOptionalText, readText, readWhole, RecordFormatError } from './strict';

afterEach(() => {
  vi.restoreAllMocks();
});

const cardJson = (): Record<string, unknown> => ({
  Index: 1,
  SigmaId: 'sigma-limit-001',
  Protocol: '1',
  Version: '1.0',
  Type: '公式',
  HeadImageName: 'head.svg',
  Topic: '重要极限',
  Fragment: 'sin x / x → 1',
  Star: '5',
  TimeStamp: '2024:01:08:09:12:05',
});

const choiceJson = (): Record<string, unknown> => ({
  ChoiceId: 'ch-1',
  Head: '极限精选',
  Introduce: '常用极限',
  ImageName: 'head.png',
  CreateTime: '2024-01-05 13:07:09',
  Count: '12',
});

/**
 * Works on a copy and removes the key itself, since an absent key and a null one are told apart:
 * "is missing" against "is not a text (null)".
 */
const without = (map: Record<string, unknown>, key: string) => {
  const copy = { ...map };
  delete copy[key];
  return copy;
};

describe('strict readers', () => {
  it.each<[string, () => unknown, unknown]>([
    ['a text', () => readText({ a: 'x' }, 'a'), 'x'],
    ['an empty text', () => readText({ a: '' }, 'a'), ''],
    ['a whole number', () => readWhole({ a: 3 }, 'a'), 3],
    ['a whole number written as a real', () => readWhole(JSON.parse('{"a": 3.0}'), 'a'), 3],
    ['a negative whole number', () => readWhole({ a: -2 }, 'a'), -2],
    ['a list', () => readList({ a: [1, 'x'] }, 'a'), [1, 'x']],
    ['an absent optional text', () => readOptionalText({}, 'a', '#'), '#'],
    ['a null optional text', () => readOptionalText({ a: null }, 'a', '#'), '#'],
    ['a present optional text', () => readOptionalText({ a: 'x' }, 'a', '#'), 'x'],
  ])('read %s', (_name, read, expected) => {
    expect(read()).toEqual(expected);
  });

  // Messages name the place, the key and what was found; without a place they begin at the key, as
  // in "a is missing". 2 ** 53 lies one past Number.MAX_SAFE_INTEGER, where neighbouring integers
  // start to share a value. The inherited key sits on the prototype, so a reader has to look at
  // own keys.
  it.each<[string, () => unknown, string]>([
    ['missing text', () => readText({}, 'a', 'R'), 'R.a is missing'],
    ['null text', () => readText({ a: null }, 'a', 'R'), 'R.a is not a text (null)'],
    ['number as text', () => readText({ a: 5 }, 'a', 'R'), 'R.a is not a text (number)'],
    ['mistyped optional text', () => readOptionalText({ a: 5 }, 'a', '#', 'R'), 'R.a is not a text (number)'],
    ['fraction', () => readWhole({ a: 1.5 }, 'a', 'R'), 'R.a is not a whole number (1.5)'],
    ['whole number as text', () => readWhole({ a: '3' }, 'a', 'R'), 'R.a is not a whole number (string)'],
    ['unsafe integer', () => readWhole({ a: 2 ** 53 }, 'a', 'R'), 'R.a is not a whole number (9007199254740992)'],
    ['null whole number', () => readWhole({ a: null }, 'a', 'R'), 'R.a is not a whole number (null)'],
    ['object as list', () => readList({ a: {} }, 'a', 'R'), 'R.a is not a list (object)'],
    ['list as object', () => readObject([], 'R[0]'), 'R[0] is not an object (a list)'],
    ['null as object', () => readObject(null, 'R[0]'), 'R[0] is not an object (null)'],
    ['inherited key', () => readText(Object.create({ a: 'x' }) as Record<string, unknown>, 'a'), 'a is missing'],
  ])('refuse %s', (_name, read, message) => {
    expect(read).toThrow(RecordFormatError);
    // A text given to toThrow need only occur within the message, which is why later tables can
    // leave out its ending.
    expect(read).toThrow(message);
  });
});

describe('SigmaCard.fromJson', () => {
  it('reads every field and drops Index', () => {
    const card = SigmaCard.fromJson(cardJson());
    // Index is 1 in the input, so a card that kept it would not be equal.
    expect({ ...card }).toEqual(without(cardJson(), 'Index'));
  });

  // Type falls back to "#" both when absent and when null. Index may be absent altogether, and 4.0
  // parses to the number 4, which is whole.
  it.each<[string, Record<string, unknown>, Partial<SigmaCard>]>([
    ['without Type', without(cardJson(), 'Type'), { Type: '#' }],
    ['with a null Type', { ...cardJson(), Type: null }, { Type: '#' }],
    ['without Index', without(cardJson(), 'Index'), { SigmaId: 'sigma-limit-001' }],
    ['with Index written as a real', { ...cardJson(), ...JSON.parse('{"Index": 4.0}') }, { Topic: '重要极限' }],
  ])('reads a card %s', (_name, json, expected) => {
    expect(SigmaCard.fromJson(json)).toMatchObject(expected);
  });

  // Index is checked although the card drops it: one that is present but not a whole number
  // refuses the entire card.
  it.each<[string, unknown, string]>([
    ['no Topic', without(cardJson(), 'Topic'), 'SigmaCard.Topic is missing'],
    ['a numeric Star', { ...cardJson(), Star: 5 }, 'SigmaCard.Star is not a text'],
    ['a null SigmaId', { ...cardJson(), SigmaId: null }, 'SigmaCard.SigmaId is not a text (null)'],
    ['a fractional Index', { ...cardJson(), Index: 1.5 }, 'SigmaCard.Index is not a whole number'],
    ['an Index as text', { ...cardJson(), Index: '1' }, 'SigmaCard.Index is not a whole number'],
    ['a numeric Type', { ...cardJson(), Type: 2 }, 'SigmaCard.Type is not a text'],
    ['no object at all', 'sigma-limit-001', 'SigmaCard is not an object'],
  ])('fails on %s', (_name, json, message) => {
    expect(() => SigmaCard.fromJson(json)).toThrow(message);
  });

  // Star and TimeStamp start at "0", so a test for "#" does not recognise them as unset.
  it('is the empty summary by default', () => {
    expect({ ...new SigmaCard() }).toEqual({
      SigmaId: '#',
      Protocol: '#',
      Version: '#',
      Type: '#',
      HeadImageName: '#',
      Topic: '#',
      Fragment: '#',
      Star: '0',
      TimeStamp: '0',
    });
  });
});

describe('SigmaChoice.fromJson', () => {
  it('reads every field', () => {
    expect({ ...SigmaChoice.fromJson(choiceJson()) }).toEqual(choiceJson());
  });

  // The fallback covers absence and null but not a wrong type: a numeric CreateTime is still
  // refused in the next table.
  it.each([
    ['absent', without(choiceJson(), 'CreateTime')],
    ['null', { ...choiceJson(), CreateTime: null }],
  ])('gives CreateTime "#" when it is %s', (_name, json) => {
    expect(SigmaChoice.fromJson(json).CreateTime).toBe('#');
  });

  it.each<[string, Record<string, unknown>, string]>([
    ['no Count', without(choiceJson(), 'Count'), 'SigmaChoice.Count is missing'],
    ['a numeric Count', { ...choiceJson(), Count: 12 }, 'SigmaChoice.Count is not a text'],
    ['a numeric CreateTime', { ...choiceJson(), CreateTime: 1704431229 }, 'SigmaChoice.CreateTime is not a text'],
  ])('fails on %s', (_name, json, message) => {
    expect(() => SigmaChoice.fromJson(json)).toThrow(message);
  });
});

describe('readEach', () => {
  it('leaves out the items that do not read and warns with the message only', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const items = [cardJson(), { ...cardJson(), SigmaId: 'b', Topic: 7 }, null, { ...cardJson(), SigmaId: 'c' }];
    // Items 1 and 2 drop out and the rest keep their order. The number in a warning is the place
    // in the original list, counted from 0.
    expect(readEach(items, SigmaCard.fromJson, 'SigmaList').map((c) => c.SigmaId)).toEqual(['sigma-limit-001', 'c']);
    // Comparing the calls whole shows that each warning has its message as sole argument, so the
    // record itself is not logged.
    expect(warn.mock.calls).toEqual([['SigmaList[1].Topic is not a text (number)'], ['SigmaList[2] is not an object (null)']]);
  });

  it('reads a list up to the limit and logs how many items were left out', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Distinct ids prove that the first LIST_LIMIT items are kept, not merely that many of them.
    // The 5 beyond share a single warning.
    const items = Array.from({ length: LIST_LIMIT + 5 }, (_, i) => ({ ...cardJson(), SigmaId: `s${i}` }));
    const read = readEach(items, SigmaCard.fromJson, 'Common');
    expect(read.map((c) => c.SigmaId)).toEqual(items.slice(0, LIST_LIMIT).map((c) => c.SigmaId));
    expect(warn.mock.calls).toEqual([[`Common: 5 items past the first ${LIST_LIMIT} left out`]]);
    // A list of exactly LIST_LIMIT items loses nothing, so the number of warnings stays at the one
    // from before.
    expect(readEach(items.slice(0, LIST_LIMIT), SigmaCard.fromJson)).toHaveLength(LIST_LIMIT);
    expect(warn).toHaveBeenCalledTimes(1);
  });

  it('throws what is not a bad record', () => {
    const fault = () => {
      throw new TypeError('bug');
    };
    // A TypeError points to a bug in the reading function; swallowing it like a bad record would
    // turn the bug into a shorter list.
    expect(() => readEach([{}], fault)).toThrow(TypeError);
  });
});

describe('head-image addresses', () => {
  const base = 'https://svc.example';
  const card = (SigmaId: string, HeadImageName: string) => new SigmaCard({ SigmaId, HeadImageName });

  // The addresses are worked out while the table is built, before its tests run. A slash separates
  // segments and stays, while the segments are percent-encoded: "图 1#?%.png" becomes
  // "%E5%9B%BE%201%23%3F%25.png", because a bare "#" or "?" would end the path there. A ".."
  // segment gives "#" instead, since a URL parser resolves it and would leave the folder.
  it.each<[string, string, string]>([
    ['card', sigmaHeadImageUrl(card('s1', 'head.svg'), base), `${base}/static/SigmaImg/s1/HeadImage/head.svg`],
    ['card without an image', sigmaHeadImageUrl(card('s1', '#'), base), '#'],
    ['card without an id', sigmaHeadImageUrl(card('#', 'head.svg'), base), '#'],
    ['card with an empty id', sigmaHeadImageUrl(card('', 'head.svg'), base), '#'],
    ['card id that climbs', sigmaHeadImageUrl(card('..', 'head.svg'), base), '#'],
    ['card id that climbs inside', sigmaHeadImageUrl(card('a/../b', 'head.svg'), base), '#'],
    [
      'image name in a folder, with what an address cannot hold',
      sigmaHeadImageUrl(card('s1', 'v2/图 1#?%.png'), base),
      `${base}/static/SigmaImg/s1/HeadImage/v2/%E5%9B%BE%201%23%3F%25.png`,
    ],
    ['card id with a query sign', sigmaHeadImageUrl(card('a?x=1', 'h.png'), base), `${base}/static/SigmaImg/a%3Fx=1/HeadImage/h.png`],
    ['selection', choiceHeadImageUrl(new SigmaChoice({ ChoiceId: 'ch-1', ImageName: 'h.png' }), base), `${base}/static/SigmaImg/Choice/ch-1/HeadImage/h.png`],
    ['selection without an image', choiceHeadImageUrl(new SigmaChoice({ ChoiceId: 'ch-1', ImageName: '#' }), base), '#'],
    ['selection without an id', choiceHeadImageUrl(new SigmaChoice({ ChoiceId: '#', ImageName: 'h.png' }), base), '#'],
    ['subject', subjectHeadImageUrl('sub-1', 'h.png', base), `${base}/static/SigmaImg/Subject/sub-1/HeadImage/h.png`],
    ['subject without an image', subjectHeadImageUrl('sub-1', '#', base), '#'],
  ])('%s', (_name, actual, expected) => {
    expect(actual).toBe(expected);
  });

  it('stays under the service address whatever the id', () => {
    for (const [id, name] of [
      ['../../../etc', 'x'],
      ['s1', '../../x'],
      ['s1', 'a/./x'],
    ]) {
      // No base is passed, so the function falls back on settings.serviceBase. A "." segment is
      // refused just like "..".
      expect(sigmaHeadImageUrl(card(id, name))).toBe('#');
    }
    const address = sigmaHeadImageUrl(card('s1', 'a/b.png'));
    // The pathname of a bare origin is "/", so a last slash is removed to avoid expecting
    // "//static"; a base with a path keeps that path.
    expect(new URL(address).pathname).toBe(`${new URL(settings.serviceBase).pathname.replace(/\/$/, '')}/static/SigmaImg/s1/HeadImage/a/b.png`);
  });
});
