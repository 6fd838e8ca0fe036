export type PrefType = 'bool' | 'int' | 'double' | 'String';
export interface TypedPref {
  type: PrefType;
  value: boolean | number | string;
}

/** A store of typed values by key; each entry keeps the type it was written with. */
export interface PreferenceStore {
  get(key: string): Promise<TypedPref | null>;
  set(key: string, entry: TypedPref): Promise<void>;
  remove(key: string): Promise<void>;
  /** Writes each entry whose key is absent, in one write where the platform allows. */
  addMissing(entries: readonly (readonly [string, TypedPref])[]): Promise<void>;
}

const TYPES: readonly PrefType[] = ['bool', 'int', 'double', 'String'];

/** Decodes a stored entry; anything that is not one of ours reads as absent. */
export function decodePref(raw: string | null): TypedPref | null {
  if (raw === null) return null;
  try {
    const parsed = JSON.parse(raw) as { t?: unknown; v?: unknown };
    const type = parsed.t as PrefType;
    if (!TYPES.includes(type)) return null;
    const ok =
      (type === 'bool' && typeof parsed.v === 'boolean') ||
      (type === 'int' && Number.isInteger(parsed.v)) ||
      (type === 'double' && typeof parsed.v === 'number') ||
      (type === 'String' && typeof parsed.v === 'string');
    return ok ? { type, value: parsed.v as TypedPref['value'] } : null;
  } catch {
    return null;
  }
}

export function encodePref(entry: TypedPref): string {
  return JSON.stringify({ t: entry.type, v: entry.value });
}
