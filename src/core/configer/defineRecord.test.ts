/*
 * Exercises record tables through two small fixtures, a Point and a Shape that nests Points. A
 * valid Shape object is built first, then single keys are overridden to reach a default, a refusal
 * or a warning. The later cases turn to what surrounds reading: the order of written values, fresh
 * initial values, and the classes built on a table. Some checks are on types and have no effect at
 * run time, so they count only when the file is type-checked.
 */
import { afterEach, describe, expect, expectTypeOf, it, vi } from 'vitest';
import { checked, defineRecord, field, positionalRecordClass, recordClass, type RecordOf } from './defineRecord';
import { RecordFormatError } from './strict';

// Puts console.warn back after the case that silences it, so the spy cannot hide warnings in later
// cases.
afterEach(() => {
  vi.restoreAllMocks();
});

const POINT = defineRecord({ x: field.whole(), label: field.text('#') });
class Point extends recordClass(POINT) {
  static fromJson(value: unknown, where = 'Point'): Point {
    return new Point(POINT.read(value, where));
  }
}

/**
 * Mixes required, optional, nested, converted and checked keys. The order matters: Id stands first
 * and Lines last, which the case with two bad keys relies on.
 */
const SHAPE = defineRecord({
  Id: field.text('#'),
  Legacy: checked(field.text()),
  Kind: field.optionalText('plain'),
  Size: field.optionalWhole(1),
  Points: field.list(Point.fromJson),
  Marks: field.each(Point.fromJson),
  Origin: field.part(Point.fromJson, () => new Point()),
  Note: checked(field.optionalPart(Point.fromJson)),
  Filled: field.is('True'),
  Lines: field.as(field.texts(), (lines) => lines.join('\n')),
});

/**
 * A valid Shape in JSON form, with `over` laid on top. An override of undefined leaves the key
 * present with that value, which a required reader reports differently from a key that is not
 * there.
 */
const shape = (over: Record<string, unknown> = {}) => ({
  Id: 's1',
  Legacy: 'old',
  Kind: 'round',
  Size: 3,
  Points: [{ x: 1, label: 'a' }],
  Marks: [],
  Origin: { x: 0, label: 'o' },
  Note: null,
  Filled: 'True',
  Lines: ['a', 'b'],
  ...over,
});

describe('a record table', () => {
  it('reads the kept keys, each by its kind, and drops the checked ones', () => {
    const read = SHAPE.read(shape(), 'Shape');
    expect(read).toEqual({
      Id: 's1',
      Kind: 'round',
      Size: 3,
      Points: [{ x: 1, label: 'a' }],
      Marks: [],
      Origin: { x: 0, label: 'o' },
      Filled: true,
      Lines: 'a\nb',
    });
    // toEqual ignores classes, so the item's class needs a check of its own.
    expect(read.Points[0]).toBeInstanceOf(Point);
    expectTypeOf(read).toEqualTypeOf<{
      Id: string;
      Kind: string;
      Size: number;
      Points: Point[];
      Marks: Point[];
      Origin: Point;
      Filled: boolean;
      Lines: string;
    }>();
  });

  it.each<[string, Record<string, unknown>, Partial<RecordOf<typeof SHAPE.fields>>]>([
    ['an absent optional text and number', { Kind: undefined, Size: undefined }, { Kind: 'plain', Size: 1 }],
    ['a null optional text and number', { Kind: null, Size: null }, { Kind: 'plain', Size: 1 }],
    ['a flag of another value', { Filled: true }, { Filled: false }],
    ['no flag', { Filled: undefined }, { Filled: false }],
  ])('reads %s', (_name, over, expected) => {
    const json = shape(over);
    // Turns an undefined override into a truly absent key, so these rows test absence; the null
    // row keeps its keys.
    for (const key of Object.keys(over)) if (over[key] === undefined) delete (json as Record<string, unknown>)[key];
    expect(SHAPE.read(json, 'Shape')).toMatchObject(expected);
  });

  it.each<[string, unknown, string]>([
    ['no object', [], 'Shape is not an object (a list)'],
    ['a checked key missing', { ...shape(), Legacy: undefined }, 'Shape.Legacy is not a text (undefined)'],
    ['a mistyped optional text', shape({ Kind: 2 }), 'Shape.Kind is not a text (number)'],
    ['a fractional optional number', shape({ Size: 1.5 }), 'Shape.Size is not a whole number (1.5)'],
    [
      'a bad item of a list',
      shape({
        Points: [
          { x: 1, label: 'a' },
          { x: 'b', label: 'b' },
        ],
      }),
      'Shape.Points[1].x is not a whole number (string)',
    ],
    ['a part that is null', shape({ Origin: null }), 'Shape.Origin is not an object (null)'],
    ['a bad checked part', shape({ Note: { x: 1 } }), 'Shape.Note.label is missing'],
    ['a line that is no text', shape({ Lines: ['a', 3] }), 'Shape.Lines[1] is not a text (number)'],
    // Two faults: the first key of the table is the one reported, whatever the order of the JSON.
    ['two bad keys', { Lines: 1, Id: 7 }, 'Shape.Id is not a text (number)'],
  ])('refuses %s', (_name, json, message) => {
    const read = () => SHAPE.read(json, 'Shape');
    expect(read).toThrow(RecordFormatError);
    // A string given to toThrow matches as a part of the message, so the path and the reason are
    // both pinned. For the bad list item, index 1 and the key x give "Shape.Points[1].x".
    expect(read).toThrow(message);
  });

  it('says which part is missing by its path', () => {
    const json: Record<string, unknown> = shape();
    // Deleting the key gives "is missing"; a null Origin instead reaches Point's reader and fails
    // there as no object.
    delete json.Origin;
    expect(() => SHAPE.read(json, 'Shape')).toThrow('Shape.Origin is missing');
  });

  it('leaves out the bad items of an `each` list with a warning at their path', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const read = SHAPE.read(shape({ Marks: [{ x: 1, label: 'a' }, { x: 2 }, { x: 3, label: 'c' }] }), 'Shape');
    expect(read.Marks.map((p) => p.x)).toEqual([1, 3]);
    // The index in the warning is the item's place in the input, 1, not in the shortened result.
    // The item { x: 2 } passes x and then fails at label.
    expect(warn.mock.calls).toEqual([['Shape.Marks[1].label is missing']]);
  });

  it('gives a record’s kept values in the table’s order, and nothing else it holds', () => {
    const read = SHAPE.read(shape(), 'Shape');
    // Puts a foreign key first and reverses the rest, so neither the order nor the content can
    // come right by merely copying the record.
    const reordered = Object.assign({ extra: 1 }, Object.fromEntries(Object.entries(read).reverse())) as unknown as typeof read;
    // The key list is compared as an array, where order counts; the object comparison after it
    // ignores order and checks the values.
    expect(Object.keys(SHAPE.values(reordered))).toEqual(['Id', 'Kind', 'Size', 'Points', 'Marks', 'Origin', 'Filled', 'Lines']);
    expect(SHAPE.values(reordered)).toEqual(read);
  });

  it('gives new lists and records each time it makes the initial values', () => {
    const [a, b] = [SHAPE.initial(), SHAPE.initial()];
    // Lines is '' because the conversion also runs on the initial empty list. Legacy and Note are
    // left out, as checked keys get no initial value.
    expect(a).toEqual({ Id: '#', Kind: 'plain', Size: 1, Points: [], Marks: [], Origin: { x: 0, label: '#' }, Filled: false, Lines: '' });
    a.Points.push(new Point());
    expect(b.Points).toEqual([]);
    expect(a.Origin).not.toBe(b.Origin);
  });
});

describe('a record class', () => {
  it('takes the given values over the initial ones, and only the keys of its table', () => {
    // The undefined label falls back to "#". The cast to object lets the extra key past the type
    // checker, so that dropping it is tested at run time.
    const point = new Point({ x: 4, label: undefined, ...({ extra: 1 } as object) });
    expect({ ...point }).toEqual({ x: 4, label: '#' });
    expect(Point.fromJson({ x: 2, label: 'p', extra: true })).toBeInstanceOf(Point);
    expect({ ...Point.fromJson({ x: 2, label: 'p', extra: true }) }).toEqual({ x: 2, label: 'p' });
  });

  it('made from values in a fixed order, keeps that order and reads into its own class', () => {
    const PAIR = defineRecord({ Left: field.text('l'), Skipped: checked(field.whole()), Right: field.whole(9) });
    class Pair extends positionalRecordClass(PAIR, ['Left', 'Right']) {
      static fromJson(value: unknown, where = 'Pair'): Pair {
        return Pair.of(PAIR.read(value, where));
      }

      sum(): string {
        return `${this.Left}${this.Right}`;
      }
    }
    expect({ ...new Pair('a', 1) }).toEqual({ Left: 'a', Right: 1 });
    // An undefined in a leading position keeps that field's initial value, so a later one can be
    // given alone.
    expect({ ...new Pair(undefined, 2) }).toEqual({ Left: 'l', Right: 2 });
    expect({ ...new Pair() }).toEqual({ Left: 'l', Right: 9 });
    const read = Pair.fromJson({ Left: 'x', Skipped: 0, Right: 3 });
    // `of` builds with `new this()`, so the result is a Pair and has sum(), not just the generated
    // base class.
    expect([read instanceof Pair, read.sum()]).toEqual([true, 'x3']);
    // Skipped has no place in the constructor's order, yet its absence still fails the read.
    expect(() => Pair.fromJson({ Left: 'x', Right: 3 })).toThrow('Pair.Skipped is missing');
    // @ts-expect-error an order must name every kept key
    positionalRecordClass(PAIR, ['Left']);
  });
});
