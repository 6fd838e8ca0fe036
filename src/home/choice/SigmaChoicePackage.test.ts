/*
 * Checks how SigmaChoicePackage.fromJson reads a selection's detail: what it keeps, what it leaves
 * out and what makes it fail. The helpers build a valid reply, and each case changes one part of
 * it, so a failure points at that part. A bad card costs only itself and a warning, while a bad
 * group or key fails the whole detail with the path in the message.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SigmaCard } from '../../core/configer/SigmaCard';
import { RecordFormatError } from '../../core/configer/strict';
import { SigmaChoicePackage, SigmaGroup } from './SigmaChoicePackage';

// Gives console.warn back after the case that silences it, so later cases do not run with the spy.
afterEach(() => {
  vi.restoreAllMocks();
});

type Json = Record<string, unknown>;

/**
 * A card that reads without error; only the id and the topic vary.
 */
const card = (SigmaId: string): Json => ({
  SigmaId,
  Protocol: '1',
  Version: '1.0',
  Type: '公式',
  HeadImageName: 'head.svg',
  Topic: `卡片 ${SigmaId}`,
  Fragment: '片段',
  Star: '5',
  TimeStamp: '2024:01:08:09:12:05',
});

const group = (Index: number, SubHead: string, ids: string[]): Json => ({ Index, SubHead, SubChoice: ids.map(card) });

/**
 * The default groups come with Index 2 before Index 1, so sorting by Index would change the result
 * and be noticed.
 */
const detail = (Group: unknown[] = [group(2, '极限', ['a', 'b']), group(1, '导数', ['c'])]): Json => ({
  _id: 'limit-techniques',
  Head: '极限计算技巧',
  Introduce: '套路',
  ImageName: 'head.svg',
  Count: '3',
  Group,
});

/**
 * Takes the key out altogether, which is what the 'is missing' messages are about; a null value
 * gives a different message.
 */
const without = (map: Json, key: string) => Object.fromEntries(Object.entries(map).filter(([k]) => k !== key));
/**
 * The drop comes before the changes are spread, so a change wins over the sample's value: { Index:
 * 1.5 } replaces the 1.
 */
const withGroup = (changes: Json, drop?: string) => detail([{ ...(drop ? without(group(1, 'g', ['a']), drop) : group(1, 'g', ['a'])), ...changes }]);

/** What a detail shows: each group's head with its card ids. */
const shown = (pack: SigmaChoicePackage) => pack.Group.map((g) => [g.SubHead, g.SubChoice.map((c) => c.SigmaId)]);

describe('SigmaChoicePackage.fromJson', () => {
  it('keeps the groups in reply order with their cards, whatever their Index', () => {
    const pack = SigmaChoicePackage.fromJson(detail());
    expect(shown(pack)).toEqual([
      ['极限', ['a', 'b']],
      ['导数', ['c']],
    ]);
    // Compares with the card's own reader, so this test need not repeat how a card's fields are
    // read.
    expect(pack.Group[0]!.SubChoice[0]).toEqual(SigmaCard.fromJson(card('a')));
    expect(pack.Group.every((g) => !('Index' in g))).toBe(true);
  });

  // JSON.parse turns the text 3.0 into the number 3, which is whole and passes, unlike the 1.5
  // among the failing cases.
  it.each<[string, unknown[], (string | string[])[][]]>([
    ['no group', [], []],
    ['a group without cards', [group(1, '空', [])], [['空', []]]],
    ['an Index written as a real', [{ ...group(1, 'g', ['a']), ...JSON.parse('{"Index": 3.0}') }], [['g', ['a']]]],
  ])('reads %s', (_name, groups, expected) => {
    expect(shown(SigmaChoicePackage.fromJson(detail(groups)))).toEqual(expected);
  });

  it('leaves out a card that does not read, warning with its path', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const bad = { ...card('b'), Topic: 7 };
    // The paths count positions in the reply, not among the cards kept: the bad card is 1 and the
    // null is 2, though the result holds only 'a' and 'c'.
    const pack = SigmaChoicePackage.fromJson(detail([{ ...group(1, 'g', []), SubChoice: [card('a'), bad, null, card('c')] }]));
    expect(shown(pack)).toEqual([['g', ['a', 'c']]]);
    expect(warn.mock.calls).toEqual([
      ['SigmaChoicePackage.Group[0].SubChoice[1].Topic is not a text (number)'],
      ['SigmaChoicePackage.Group[0].SubChoice[2] is not an object (null)'],
    ]);
  });

  // The first six cases are made from the list of required keys; a new required key belongs in
  // that list.
  it.each<[string, unknown, string]>([
    ...['_id', 'Head', 'Introduce', 'ImageName', 'Count', 'Group'].map((key): [string, unknown, string] => [
      `no ${key}`,
      without(detail(), key),
      `SigmaChoicePackage.${key} is missing`,
    ]),
    ['a numeric Count', { ...detail(), Count: 3 }, 'SigmaChoicePackage.Count is not a text (number)'],
    ['a null _id', { ...detail(), _id: null }, 'SigmaChoicePackage._id is not a text (null)'],
    ['Group as a map', { ...detail(), Group: {} }, 'SigmaChoicePackage.Group is not a list (object)'],
    ['a group that is no map', detail([group(1, 'g', []), 'g']), 'SigmaChoicePackage.Group[1] is not an object (string)'],
    ['a group without Index', withGroup({}, 'Index'), 'SigmaChoicePackage.Group[0].Index is missing'],
    ['a fractional Index', withGroup({ Index: 1.5 }), 'SigmaChoicePackage.Group[0].Index is not a whole number (1.5)'],
    ['an Index as text', withGroup({ Index: '1' }), 'SigmaChoicePackage.Group[0].Index is not a whole number (string)'],
    ['a group without SubHead', withGroup({}, 'SubHead'), 'SigmaChoicePackage.Group[0].SubHead is missing'],
    ['a numeric SubHead', withGroup({ SubHead: 1 }), 'SigmaChoicePackage.Group[0].SubHead is not a text (number)'],
    ['a group without SubChoice', withGroup({}, 'SubChoice'), 'SigmaChoicePackage.Group[0].SubChoice is missing'],
    ['SubChoice as a map', withGroup({ SubChoice: card('a') }), 'SigmaChoicePackage.Group[0].SubChoice is not a list (object)'],
    ['no map at all', [detail()], 'SigmaChoicePackage is not an object (a list)'],
  ])('fails on %s', (_name, json, message) => {
    // Wrapped in a function because toThrow has to make the call itself; each expectation reads
    // the reply anew.
    const read = () => SigmaChoicePackage.fromJson(json);
    expect(read).toThrow(RecordFormatError);
    expect(read).toThrow(message);
  });

  it('starts empty, as a group starts with the unset head and no cards', () => {
    expect(new SigmaChoicePackage().Group).toEqual([]);
    // Spreading copies only own fields, so this shows that the new group carries both defaults
    // itself.
    expect({ ...new SigmaGroup() }).toEqual({ SubHead: '#', SubChoice: [] });
  });
});
