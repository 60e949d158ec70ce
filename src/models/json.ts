// Kind-checked readers for decoded JSON. A value of the wrong kind throws JsonKindError so the load
// that asked for it stops; an absent or null key reads as null (or the default the caller names).

export type JsonMap = Record<string, unknown>;

export class JsonKindError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'JsonKindError';
  }
}

function describe(v: unknown): string {
  if (Array.isArray(v)) return 'list';
  if (v === null) return 'null';
  return typeof v;
}

function fail(key: string, expected: string, v: unknown): never {
  throw new JsonKindError(`"${key}": expected ${expected}, got ${describe(v)}`);
}

export function isJsonMap(v: unknown): v is JsonMap {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** The value itself as an object map; anything else fails. */
export function asMap(v: unknown, what = 'value'): JsonMap {
  if (!isJsonMap(v)) fail(what, 'object', v);
  return v;
}

// JavaScript keeps no difference between 3 and 3.0, so an integer is any whole number.
export function readInt(m: JsonMap, key: string): number | null;
export function readInt(m: JsonMap, key: string, def: number): number;
export function readInt(m: JsonMap, key: string, def: number | null = null): number | null {
  const v = m[key];
  if (v === undefined || v === null) return def;
  if (typeof v !== 'number' || !Number.isInteger(v)) fail(key, 'integer', v);
  return v;
}

export function readNum(m: JsonMap, key: string): number | null;
export function readNum(m: JsonMap, key: string, def: number): number;
export function readNum(m: JsonMap, key: string, def: number | null = null): number | null {
  const v = m[key];
  if (v === undefined || v === null) return def;
  if (typeof v !== 'number' || !Number.isFinite(v)) fail(key, 'number', v);
  return v;
}

export function readStr(m: JsonMap, key: string): string | null;
export function readStr(m: JsonMap, key: string, def: string): string;
export function readStr(m: JsonMap, key: string, def: string | null = null): string | null {
  const v = m[key];
  if (v === undefined || v === null) return def;
  if (typeof v !== 'string') fail(key, 'text', v);
  return v;
}

export function readBool(m: JsonMap, key: string): boolean | null;
export function readBool(m: JsonMap, key: string, def: boolean): boolean;
export function readBool(m: JsonMap, key: string, def: boolean | null = null): boolean | null {
  const v = m[key];
  if (v === undefined || v === null) return def;
  if (typeof v !== 'boolean') fail(key, 'true or false', v);
  return v;
}

/** A list held as it came. */
export function readList(m: JsonMap, key: string): unknown[] | null {
  const v = m[key];
  if (v === undefined || v === null) return null;
  if (!Array.isArray(v)) fail(key, 'list', v);
  return v;
}

/** A list of objects, each read with `read`; absent or null gives the empty list. */
export function readObjList<T>(m: JsonMap, key: string, read: (e: JsonMap) => T): T[] {
  const list = readList(m, key) ?? [];
  return list.map((e, i) => read(asMap(e, `${key}[${i}]`)));
}

export function readObj(m: JsonMap, key: string): JsonMap | null;
export function readObj<T>(m: JsonMap, key: string, read: (e: JsonMap) => T): T | null;
export function readObj<T>(m: JsonMap, key: string, read?: (e: JsonMap) => T): T | JsonMap | null {
  const v = m[key];
  if (v === undefined || v === null) return null;
  if (!isJsonMap(v)) fail(key, 'object', v);
  return read ? read(v) : v;
}

/** Any kind, held as its text form; absent reads as the text "null". */
export function readAnyText(m: JsonMap, key: string): string {
  const v = m[key];
  if (v === undefined || v === null) return 'null';
  return typeof v === 'object' ? JSON.stringify(v) : String(v);
}

/**
 * Runs a read; a malformed answer ends the load quietly (undefined, nothing shown). Other errors are
 * real faults and pass on.
 */
export function tryRead<T>(fn: () => T): T | undefined {
  try {
    return fn();
  } catch (e) {
    if (e instanceof JsonKindError) return undefined;
    throw e;
  }
}
