// Strict readers for records decoded from replies and rows. A record is read whole or not at
// all: the first missing or mistyped value throws a RecordFormatError that names its path
// (for example "Sigma.Content[2].SubContent[0].Index"), so a failure can be traced to its
// source without logging the data itself.

export type JsonMap = Record<string, unknown>;

export class RecordFormatError extends Error {
  constructor(
    readonly path: string,
    problem: string,
  ) {
    super(`${path} ${problem}`);
    this.name = 'RecordFormatError';
  }
}

/** The path of a key inside a record; a record read on its own has no prefix. */
const pathOf = (where: string | undefined, key: string) => (where ? `${where}.${key}` : key);

const kind = (value: unknown) => (value === null ? 'null' : Array.isArray(value) ? 'a list' : typeof value);

function present(map: JsonMap, key: string, path: string): unknown {
  if (!Object.hasOwn(map, key)) throw new RecordFormatError(path, 'is missing');
  return map[key];
}

export function readObject(value: unknown, where: string): JsonMap {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) {
    throw new RecordFormatError(where, `is not an object (${kind(value)})`);
  }
  return value as JsonMap;
}

export function asText(value: unknown, path: string): string {
  if (typeof value !== 'string') throw new RecordFormatError(path, `is not a text (${kind(value)})`);
  return value;
}

/**
 * A whole number is any JSON number that is a safe integer. After JSON.parse "3" and "3.0"
 * are the same number, so a whole number written as a real is accepted too.
 */
export function asWhole(value: unknown, path: string): number {
  if (typeof value !== 'number' || !Number.isSafeInteger(value)) {
    throw new RecordFormatError(path, `is not a whole number (${typeof value === 'number' ? value : kind(value)})`);
  }
  return value;
}

export function asList(value: unknown, path: string): unknown[] {
  if (!Array.isArray(value)) throw new RecordFormatError(path, `is not a list (${kind(value)})`);
  return value;
}

export function readText(map: JsonMap, key: string, where?: string): string {
  const path = pathOf(where, key);
  return asText(present(map, key, path), path);
}

/** A text that may be absent or null (then `fallback`); any other value must be a text. */
export function readOptionalText(map: JsonMap, key: string, fallback: string, where?: string): string {
  const value = map[key];
  return value === undefined || value === null ? fallback : asText(value, pathOf(where, key));
}

export function readWhole(map: JsonMap, key: string, where?: string): number {
  const path = pathOf(where, key);
  return asWhole(present(map, key, path), path);
}

/** A whole number that may be absent or null (then undefined). */
export function readOptionalWhole(map: JsonMap, key: string, where?: string): number | undefined {
  const value = map[key];
  return value === undefined || value === null ? undefined : asWhole(value, pathOf(where, key));
}

export function readList(map: JsonMap, key: string, where?: string): unknown[] {
  const path = pathOf(where, key);
  return asList(present(map, key, path), path);
}

/** The most items read of any one list of a reply; the rest are left out. */
export const LIST_LIMIT = 1000;

/**
 * The first `limit` items of a list from a reply. The rest are left out with a warning that
 * gives their count, so that a reply of a hundred thousand items cannot hold up the screen.
 */
export function bounded<T>(items: readonly T[], where: string, limit = LIST_LIMIT): readonly T[] {
  if (items.length <= limit) return items;
  console.warn(`${where}: ${items.length - limit} items past the first ${limit} left out`);
  return items.slice(0, limit);
}

export function readTexts(map: JsonMap, key: string, where?: string): string[] {
  const path = pathOf(where, key);
  return bounded(readList(map, key, where), path).map((item, i) => asText(item, `${path}[${i}]`));
}

/** Reads every item of a list with `fromJson`; the first bad item fails the whole list. */
export function readAll<T>(map: JsonMap, key: string, fromJson: (value: unknown, where: string) => T, where?: string): T[] {
  const path = pathOf(where, key);
  return bounded(readList(map, key, where), path).map((item, i) => fromJson(item, `${path}[${i}]`));
}

/**
 * Reads a list of records for a screen that lists them: an item that does not read is left
 * out with a warning that carries only the error's message, so one bad summary does not
 * empty the list; items past LIST_LIMIT are left out too. Errors other than a bad record are faults of the program and are thrown.
 */
export function readEach<T>(items: readonly unknown[], fromJson: (value: unknown, where: string) => T, where = 'item'): T[] {
  const read: T[] = [];
  bounded(items, where).forEach((item, i) => {
    try {
      read.push(fromJson(item, `${where}[${i}]`));
    } catch (error) {
      if (!(error instanceof RecordFormatError)) throw error;
      console.warn(error.message);
    }
  });
  return read;
}
