import {
  readAll,
  readEach,
  readList,
  readObject,
  readOptionalText,
  readOptionalWhole,
  readText,
  readTexts,
  readWhole,
  RecordFormatError,
  type JsonMap,
} from './strict';

// A record's fields, declared once in a table: the record's type, the values of a record made
// without JSON and its strict reader all come from it. The reader takes the keys in the
// table's order, so the first fault reported is the first key of the table that is wrong, and
// a key marked `checked` is read (and can fail the record) but not kept.

/** How one key is read, and what it holds in a record made without JSON. */
export interface Field<T, Kept extends boolean = true> {
  readonly read: (map: JsonMap, key: string, where: string) => T;
  readonly initial: () => T;
  readonly kept: Kept;
}

type Reader<T> = (value: unknown, where: string) => T;

const kind = <T>(read: Field<T>['read'], initial: () => T): Field<T> => ({ read, initial, kept: true });

/** A record inside a record; its path is the key's own. */
function requiredPart<T>(map: JsonMap, key: string, read: Reader<T>, where: string): T {
  const path = `${where}.${key}`;
  if (!Object.hasOwn(map, key)) throw new RecordFormatError(path, 'is missing');
  return read(map[key], path);
}

export const field = {
  /** A required text. */
  text: (initial = ''): Field<string> =>
    kind(
      (map, key, where) => readText(map, key, where),
      () => initial,
    ),
  /** A text that may be absent or null, which reads as `fallback`. */
  optionalText: (fallback: string): Field<string> =>
    kind(
      (map, key, where) => readOptionalText(map, key, fallback, where),
      () => fallback,
    ),
  /** A required whole number (see strict.asWhole). */
  whole: (initial = 0): Field<number> =>
    kind(
      (map, key, where) => readWhole(map, key, where),
      () => initial,
    ),
  /** A whole number that may be absent or null, which reads as `fallback`. */
  optionalWhole: (fallback = 0): Field<number> =>
    kind(
      (map, key, where) => readOptionalWhole(map, key, where) ?? fallback,
      () => fallback,
    ),
  /** A required list of texts, up to the list limit. */
  texts: (): Field<string[]> =>
    kind(
      (map, key, where) => readTexts(map, key, where),
      () => [],
    ),
  /** A required list of records, up to the list limit; its first bad item fails the record. */
  list: <T>(read: Reader<T>): Field<T[]> =>
    kind(
      (map, key, where) => readAll(map, key, read, where),
      () => [],
    ),
  /** A required list of records whose bad items are left out with a warning (strict.readEach). */
  each: <T>(read: Reader<T>): Field<T[]> =>
    kind(
      (map, key, where) => readEach(readList(map, key, where), read, `${where}.${key}`),
      () => [],
    ),
  /** A required record: missing, null or no object fails at the key. */
  part: <T>(read: Reader<T>, initial: () => T): Field<T> => kind((map, key, where) => requiredPart(map, key, read, where), initial),
  /** A record that may be absent or null, which reads as undefined. */
  optionalPart: <T>(read: Reader<T>): Field<T | undefined> =>
    kind(
      (map, key, where) => (map[key] === undefined || map[key] === null ? undefined : read(map[key], `${where}.${key}`)),
      () => undefined,
    ),
  /** True exactly when the key holds the text `text`; any other value, or none, is false and no fault. */
  is: (text: string): Field<boolean> =>
    kind(
      (map, key) => map[key] === text,
      () => false,
    ),
  /** The value of another kind, converted (lines of text into line records, say). */
  as: <T, U>(from: Field<T>, convert: (value: T) => U): Field<U> =>
    kind(
      (map, key, where) => convert(from.read(map, key, where)),
      () => convert(from.initial()),
    ),
  /** A key with a reader of its own, for a rule no other kind has. */
  own: <T>(read: Field<T>['read'], initial: () => T): Field<T> => kind(read, initial),
};

/** A key that must read as `of` says, but that the record does not keep. */
export const checked = <T>(of: Field<T>): Field<T, false> => ({ ...of, kept: false });

type Fields = Record<string, Field<unknown, boolean>>;

type KeptKey<F extends Fields> = { [K in keyof F]: F[K] extends Field<unknown, true> ? K : never }[keyof F];

/** The record a table declares: its kept keys with their values' types (and the table's comments). */
export type RecordOf<F extends Fields> = { -readonly [K in keyof F as K extends KeptKey<F> ? K : never]: F[K] extends Field<infer T, true> ? T : never };

interface RecordTable<F extends Fields> {
  readonly fields: F;
  /** The values of a record made without JSON; lists and records are new each time. */
  initial(): RecordOf<F>;
  /** Reads a record whole, or throws a RecordFormatError at its first missing or mistyped key. */
  read(value: unknown, where: string): RecordOf<F>;
  /** The kept values of a record in the table's order, for a writer that sends them so. */
  values(record: RecordOf<F>): RecordOf<F>;
}

export function defineRecord<F extends Fields>(fields: F): RecordTable<F> {
  const entries = Object.entries(fields);
  return {
    fields,
    initial() {
      const record: JsonMap = {};
      for (const [key, of] of entries) if (of.kept) record[key] = of.initial();
      return record as RecordOf<F>;
    },
    read(value, where) {
      const map = readObject(value, where);
      const record: JsonMap = {};
      for (const [key, of] of entries) {
        const read = of.read(map, key, where);
        if (of.kept) record[key] = read;
      }
      return record as RecordOf<F>;
    },
    values(record) {
      const values: JsonMap = {};
      for (const [key, of] of entries) if (of.kept) values[key] = (record as JsonMap)[key];
      return values as RecordOf<F>;
    },
  };
}

/** The given values over the initial ones; a value left out (or undefined) keeps its initial one. */
function fill(target: object, table: RecordTable<Fields>, values: JsonMap): void {
  const initial: JsonMap = table.initial();
  for (const key of Object.keys(initial)) (target as JsonMap)[key] = values[key] === undefined ? initial[key] : values[key];
}

/** A class of the table's record, made from some of its values: `class Tag extends recordClass(TAG) {}`. */
export function recordClass<F extends Fields>(table: RecordTable<F>): new (values?: Partial<RecordOf<F>>) => RecordOf<F> {
  return class {
    constructor(values: Partial<RecordOf<F>> = {}) {
      fill(this, table, values);
    }
  } as new (values?: Partial<RecordOf<F>>) => RecordOf<F>;
}

/** As recordClass, with fields that cannot be assigned. */
export const readonlyRecordClass: <F extends Fields>(table: RecordTable<F>) => new (values?: Partial<RecordOf<F>>) => Readonly<RecordOf<F>> = recordClass;

type Values<R, K extends readonly PropertyKey[]> = { [I in keyof K]?: R[K[I] & keyof R] };

/** Refuses an order that leaves out a kept key, naming the keys left out. */
type NamesAll<F extends Fields, K extends readonly KeptKey<F>[]> = [Exclude<KeptKey<F>, K[number]>] extends [never]
  ? unknown
  : { leftOut: Exclude<KeptKey<F>, K[number]> };

/** A record class made from values in a fixed order, and, for its reader, from a record. */
interface PositionalRecordClass<R, K extends readonly PropertyKey[]> {
  new (...values: Values<R, K>): Readonly<R>;
  /** A record of this class from the given values over the initial ones. */
  of<T>(this: new () => T, values: Partial<R>): T;
}

/**
 * A class of the table's record made from its values in the given order (every kept key, as
 * the type checks), for records that are made that way: `new TestPaperItems(1, 'q1')`.
 */
export function positionalRecordClass<F extends Fields, const K extends readonly KeptKey<F>[]>(
  table: RecordTable<F>,
  order: K & NamesAll<F, K>,
): PositionalRecordClass<RecordOf<F>, K> {
  return class {
    constructor(...values: unknown[]) {
      fill(this, table, Object.fromEntries(order.map((key, i) => [key, values[i]])));
    }

    static of<T>(this: new () => T, values: Partial<RecordOf<F>>): T {
      const made = new this();
      fill(made as object, table, values);
      return made;
    }
  } as unknown as PositionalRecordClass<RecordOf<F>, K>;
}
