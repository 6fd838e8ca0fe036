/*
 * Checks how the quick reference's records are read from JSON maps, how a class's cards are listed
 * and how its page address is built. The small builders make maps that read, and most failing rows
 * spoil one part of them, so the expected message can name the exact path. A fault in the class's
 * own keys throws, while a fault inside an item only drops that item with a warning. The card list
 * is tested on data that has gone through `fromJson` first.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { RecordFormatError } from '../../core/configer/strict';
import { _GetSigmaCard, QuickClass, QuickData, Quickurl } from './QuickData';

// One test replaces `console.warn`; without this, it would stay silenced for the tests after it.
afterEach(() => {
  vi.restoreAllMocks();
});

type Json = Record<string, unknown>;

/**
 * The topic follows from the id unless one is given, so two cards can share an id and still be
 * told apart.
 */
const card = (SigmaId: string, Topic = `卡片 ${SigmaId}`): Json => ({
  SigmaId,
  Protocol: '1',
  Version: '1.0',
  Type: '公式',
  HeadImageName: 'head.svg',
  Topic,
  Fragment: '片段',
  Star: '5',
  TimeStamp: '2024:01:08:09:12:05',
});
/**
 * `Index` is a number here, while the values of `card` are all texts; a text `Index` makes the
 * section fail to read.
 */
const section = (): Json => ({
  ContentId: 'c1',
  Index: 1,
  Type: 'Definition',
  HeadLine: '第一个重要极限',
  SubContent: [{ Index: 1, SubHead: '#', MainBody: ['$$\\lim_{x\\to 0}\\frac{\\sin x}{x}=1$$'], Graph: [] }],
});
const item = (c: Json): Json => ({ SigmaCard: c, Content: section() });
const data = (Items: unknown[] = [item(card('a'))]): Json => ({ QuickId: 'quick-limits', QuickName: '常用极限', BigClass: '高等数学', Items });
/**
 * Gives a copy that lacks the key altogether, which reads as "is missing"; a null value is
 * reported as a wrong type instead.
 */
const without = (map: Json, key: string) => Object.fromEntries(Object.entries(map).filter(([k]) => k !== key));

describe('QuickClass.fromJson', () => {
  it('keeps the id and the name', () => {
    // Spreading leaves just the instance's own fields, so this also shows that `BigClass` is
    // required in the reply but not kept.
    expect({ ...QuickClass.fromJson({ QuickId: 'q', QuickName: '常用极限', BigClass: '高等数学' }) }).toEqual({ QuickId: 'q', QuickName: '常用极限' });
  });

  it.each<[string, unknown, string]>([
    ['no BigClass', { QuickId: 'q', QuickName: 'n' }, 'QuickClass.BigClass is missing'],
    ['a numeric QuickId', { QuickId: 1, QuickName: 'n', BigClass: 'b' }, 'QuickClass.QuickId is not a text (number)'],
    ['no QuickName', { QuickId: 'q', BigClass: 'b' }, 'QuickClass.QuickName is missing'],
  ])('fails on %s', (_name, json, message) => {
    expect(() => QuickClass.fromJson(json)).toThrow(message);
  });
});

describe('QuickData.fromJson', () => {
  it('keeps the id, the name and each item’s card', () => {
    const read = QuickData.fromJson(data([item(card('a')), item(card('b'))]));
    expect([read.QuickId, read.QuickName, read.Items.map((i) => i.SigmaCard.SigmaId)]).toEqual(['quick-limits', '常用极限', ['a', 'b']]);
  });

  it('leaves out an item whose card or section does not read, warning with its path', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const read = QuickData.fromJson(
      data([
        item(card('a')),
        without(item(card('b')), 'Content'),
        { SigmaCard: card('c'), Content: { ...section(), Index: '1' } },
        { SigmaCard: without(card('d'), 'Topic'), Content: section() },
        [],
        item(card('e')),
      ]),
    );
    // The second, third, fourth and fifth items fall out for four different reasons, and the two
    // that read keep their order.
    expect(read.Items.map((i) => i.SigmaCard.SigmaId)).toEqual(['a', 'e']);
    // The index in a path counts places in the reply, not in the result: the last item is at 5 in
    // the reply but at 1 in `Items`. Comparing the full list of calls also shows that the good
    // items cause no warning.
    expect(warn.mock.calls).toEqual([
      ['QuickData.Items[1].Content is missing'],
      ['QuickData.Items[2].Content.Index is not a whole number (string)'],
      ['QuickData.Items[3].SigmaCard.Topic is missing'],
      ['QuickData.Items[4] is not an object (a list)'],
    ]);
  });

  it.each<[string, unknown, string]>([
    ...['QuickId', 'QuickName', 'BigClass', 'Items'].map((key): [string, unknown, string] => [
      `no ${key}`,
      without(data(), key),
      `QuickData.${key} is missing`,
    ]),
    ['Items as a map', { ...data(), Items: item(card('a')) }, 'QuickData.Items is not a list (object)'],
    ['a null QuickName', { ...data(), QuickName: null }, 'QuickData.QuickName is not a text (null)'],
  ])('fails on %s', (_name, json, message) => {
    // Kept as a function because `toThrow` has to make the call itself; each of the two checks
    // reads the map afresh.
    const read = () => QuickData.fromJson(json);
    expect(read).toThrow(RecordFormatError);
    expect(read).toThrow(message);
  });

  it('starts empty', () => {
    expect({ ...new QuickData() }).toEqual({ QuickId: '', QuickName: '', Items: [] });
  });
});

describe('_GetSigmaCard', () => {
  const cards = (...list: Json[]) => _GetSigmaCard(QuickData.fromJson(data(list.map(item)))).map((c) => [c.SigmaId, c.Topic]);

  // The topic shows which duplicate was kept. In the first row the ids come as a, b, a: the third
  // is already in the seen set and is skipped, so a stays first with its first topic. Equal topics
  // under different ids are not duplicates.
  it.each<[string, Json[], string[][]]>([
    [
      'a card listed twice once, where and as it first came',
      [card('a', '第一次'), card('b'), card('a', '第二次')],
      [
        ['a', '第一次'],
        ['b', '卡片 b'],
      ],
    ],
    [
      'two cards with the same topic both',
      [card('a', '极限'), card('b', '极限')],
      [
        ['a', '极限'],
        ['b', '极限'],
      ],
    ],
    ['nothing for no items', [], []],
  ])('lists %s', (_name, list, expected) => {
    expect(cards(...list)).toEqual(expected);
  });
});

describe('Quickurl', () => {
  it.each<[string, string, string]>([
    ['quick-limits', 'u-1', 'http://svc/sigma/getQuickWebView?userid=u-1&quickid=quick-limits'],
    ['', '13800000001', 'http://svc/sigma/getQuickWebView?userid=13800000001&quickid='],
    // Values from the stores and replies cannot add parameters or a fragment.
    ['a&userid=x#y', '张 三', 'http://svc/sigma/getQuickWebView?userid=%E5%BC%A0%20%E4%B8%89&quickid=a%26userid%3Dx%23y'],
  ])('class %j of user %j', (quickId, user, expected) => {
    // All three arguments are given, so neither the signed-in user nor the service setting is
    // consulted.
    expect(Quickurl(quickId, user, 'http://svc')).toBe(expected);
    // Parsing the address gives the id back whole: `a%26userid%3Dx%23y` decodes to `a&userid=x#y`
    // inside the one parameter.
    expect(new URL(expected).searchParams.get('quickid')).toBe(quickId);
  });
});
