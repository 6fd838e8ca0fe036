/*
 * Checks how subjects and their details are read from JSON maps, and how the address of a
 * subject's image is made. Builders supply maps that read, and the failing rows remove or change
 * one part and expect a `RecordFormatError` with the path to it. The strictness differs by level:
 * a bad key or a bad group fails the whole detail, while a bad card is only left out with a
 * warning.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { RecordFormatError } from '../../core/configer/strict';
import { SigmaSubject, SigmaSubjectGroup, SigmaSubjectPackage, subjectImageUrl } from './SigmaSubject';

// Undoes the spy on `console.warn`, so that its silence and its recorded calls do not reach later
// tests.
afterEach(() => {
  vi.restoreAllMocks();
});

type Json = Record<string, unknown>;

/**
 * Each value is a text, `Count` and the date included. The keys of this map also produce the "is
 * missing" rows, so a key added here adds a case.
 */
const summary = (): Json => ({ SubjectId: 'linear-algebra', Head: '线性代数', Introduce: '矩阵', ImageName: 'head.svg', CreateTime: '2024-02-22', Count: '6' });
const card = (SigmaId: string): Json => ({
  SigmaId,
  Protocol: '1',
  Version: '1.0',
  Type: '公式',
  HeadImageName: 'head.svg',
  Topic: `卡片 ${SigmaId}`,
  Fragment: '片段',
  Star: '4',
  TimeStamp: '2024:01:08:09:12:05',
});
const group = (Index: number, SubHead: string, ids: string[]): Json => ({ Index, SubHead, SubSubject: ids.map(card) });
/**
 * The default groups stand with `Index` 2 before 1, so reading in reply order and sorting by
 * `Index` would give different results. `Head` also differs from the one in `summary`.
 */
const detail = (Subject: unknown[] = [group(2, '行列式', ['a', 'b']), group(1, '矩阵', ['c'])]): Json => ({
  _id: 'linear-algebra',
  Head: '线性代数（详情）',
  Introduce: '矩阵',
  ImageName: 'head.svg',
  Count: '3',
  Subject,
});
const without = (map: Json, key: string) => Object.fromEntries(Object.entries(map).filter(([k]) => k !== key));
/**
 * Makes a detail with one group, which is why the expected paths say `Subject[0]`. The key is
 * dropped before the changes are laid over the group, so a change to that same key would put it
 * back.
 */
const withGroup = (changes: Json, drop?: string) => detail([{ ...(drop ? without(group(1, 'g', ['a']), drop) : group(1, 'g', ['a'])), ...changes }]);

/** What a detail shows: its title and each group's head with its card ids. */
const shown = (pack: SigmaSubjectPackage) => [pack.Head, pack.Subject.map((g) => [g.SubHead, g.SubSubject.map((c) => c.SigmaId)])];

describe('SigmaSubject.fromJson', () => {
  it('keeps the id, head and image name', () => {
    // `Introduce`, `CreateTime` and `Count` are absent from the result, yet the rows below show
    // that a map without them fails.
    expect({ ...SigmaSubject.fromJson(summary()) }).toEqual({ SubjectId: 'linear-algebra', Head: '线性代数', ImageName: 'head.svg' });
  });

  it.each<[string, unknown, string]>([
    ...Object.keys(summary()).map((key): [string, unknown, string] => [`no ${key}`, without(summary(), key), `SigmaSubject.${key} is missing`]),
    ['a numeric Count', { ...summary(), Count: 6 }, 'SigmaSubject.Count is not a text (number)'],
    ['a null CreateTime', { ...summary(), CreateTime: null }, 'SigmaSubject.CreateTime is not a text (null)'],
    ['no map at all', 'linear-algebra', 'SigmaSubject is not an object (string)'],
  ])('fails on %s', (_name, json, message) => {
    // The type and the message are checked apart, since `toThrow` with a text only looks for that
    // text within the message.
    expect(() => SigmaSubject.fromJson(json)).toThrow(RecordFormatError);
    expect(() => SigmaSubject.fromJson(json)).toThrow(message);
  });
});

describe('SigmaSubjectPackage.fromJson', () => {
  it.each<[string, unknown[], unknown[]]>([
    [
      'groups in reply order, whatever their Index',
      detail().Subject as unknown[],
      [
        ['行列式', ['a', 'b']],
        ['矩阵', ['c']],
      ],
    ],
    ['no group', [], []],
    ['a group without cards', [group(1, '空', [])], [['空', []]]],
  ])('reads %s', (_name, groups, expected) => {
    // The title is the same in each row, so only the groups vary; a detail with no groups and a
    // group with no cards both read.
    expect(shown(SigmaSubjectPackage.fromJson(detail(groups)))).toEqual(['线性代数（详情）', expected]);
  });

  it('leaves out a card that does not read, warning with its path', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The second card has the number 4 as its `Star` where a text is needed, so a and c remain.
    // The warning names index 1, the card's place in the reply.
    const pack = SigmaSubjectPackage.fromJson(detail([{ ...group(1, 'g', []), SubSubject: [card('a'), { ...card('b'), Star: 4 }, card('c')] }]));
    expect(shown(pack)[1]).toEqual([['g', ['a', 'c']]]);
    expect(warn.mock.calls).toEqual([['SigmaSubjectPackage.Subject[0].SubSubject[1].Star is not a text (number)']]);
  });

  // The null group stands after a good one and still fails the detail, at `Subject[1]`; groups are
  // not skipped the way cards are. An `Index` of 0.5 is refused, although it is a number.
  it.each<[string, unknown, string]>([
    ...['_id', 'Head', 'Introduce', 'ImageName', 'Count', 'Subject'].map((key): [string, unknown, string] => [
      `no ${key}`,
      without(detail(), key),
      `SigmaSubjectPackage.${key} is missing`,
    ]),
    ['a numeric Head', { ...detail(), Head: 1 }, 'SigmaSubjectPackage.Head is not a text (number)'],
    ['Subject as a map', { ...detail(), Subject: {} }, 'SigmaSubjectPackage.Subject is not a list (object)'],
    ['a group that is no map', detail([group(1, 'g', []), null]), 'SigmaSubjectPackage.Subject[1] is not an object (null)'],
    ['a group without Index', withGroup({}, 'Index'), 'SigmaSubjectPackage.Subject[0].Index is missing'],
    ['a fractional Index', withGroup({ Index: 0.5 }), 'SigmaSubjectPackage.Subject[0].Index is not a whole number (0.5)'],
    ['a group without SubHead', withGroup({}, 'SubHead'), 'SigmaSubjectPackage.Subject[0].SubHead is missing'],
    ['a group without SubSubject', withGroup({}, 'SubSubject'), 'SigmaSubjectPackage.Subject[0].SubSubject is missing'],
    ['SubSubject as a text', withGroup({ SubSubject: 'a' }), 'SigmaSubjectPackage.Subject[0].SubSubject is not a list (string)'],
  ])('fails on %s', (_name, json, message) => {
    const read = () => SigmaSubjectPackage.fromJson(json);
    expect(read).toThrow(RecordFormatError);
    expect(read).toThrow(message);
  });

  it('starts with an empty title and no groups; a group with the unset head and no cards', () => {
    // The spread instance holds just `Head` and `Subject`, so the other keys a reply must have are
    // not kept as fields.
    expect({ ...new SigmaSubjectPackage() }).toEqual({ Head: '', Subject: [] });
    expect({ ...new SigmaSubjectGroup() }).toEqual({ SubHead: '#', SubSubject: [] });
  });
});

describe('subjectImageUrl', () => {
  // A `#` as the id or the image name gives `#` in place of an address, and so does the id
  // `a/../b`. In `v2/x y.svg` the slash stays a path separator while the space becomes `%20`.
  it.each<[string, string, string]>([
    ['linear-algebra', 'head.svg', 'http://svc/static/SigmaImg/Subject/linear-algebra/HeadImage/head.svg'],
    ['linear-algebra', '#', '#'],
    ['#', 'head.svg', '#'],
    ['a/../b', 'x y.svg', '#'],
    ['algebra', 'v2/x y.svg', 'http://svc/static/SigmaImg/Subject/algebra/HeadImage/v2/x%20y.svg'],
  ])('%s with %s: %s', (SubjectId, ImageName, expected) => {
    expect(subjectImageUrl({ SubjectId, ImageName }, 'http://svc')).toBe(expected);
  });
});
