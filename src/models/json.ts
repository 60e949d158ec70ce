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

/** A list of objects, each read with `read`; null when the answer has no list (not an empty page). */
export function readObjListOrNull<T>(m: JsonMap, key: string, read: (e: JsonMap) => T): T[] | null {
  return readList(m, key) === null ? null : readObjList(m, key, read);
}

export function readObj(m: JsonMap, key: string): JsonMap | null;
export function readObj<T>(m: JsonMap, key: string, read: (e: JsonMap) => T): T | null;
export function readObj<T>(m: JsonMap, key: string, read?: (e: JsonMap) => T): T | JsonMap | null {
  const v = m[key];
  if (v === undefined || v === null) return null;
  if (!isJsonMap(v)) fail(key, 'object', v);
  return read ? read(v) : v;
}

/** JSON text decoded; text that is not JSON throws JsonKindError like any other bad value. */
export function decodeJsonText(text: string, what: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    throw new JsonKindError(`"${what}": not JSON`);
  }
}

/** An object sent as JSON text; absent or null reads as the empty object. */
export function readJsonTextObj(m: JsonMap, key: string): JsonMap {
  const text = readStr(m, key);
  if (text === null) return {};
  const v = decodeJsonText(text, key);
  if (!isJsonMap(v)) fail(key, 'an object', v);
  return v;
}

/** The text form of a value; nothing for an absent or null one. */
export const textOf = (v: unknown): string => (v === undefined || v === null ? '' : String(v));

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

// A declarative reader: a table of key → kind stands in for a run of readInt/readStr/… lines.
interface KindValue {
  int: number;
  num: number;
  str: string;
  bool: boolean;
  list: unknown[];
  /** Any kind as its text form (readAnyText): never null. */
  text: string;
}

export type FieldKind = keyof KindValue;

/** A kind; a kind with the value an absent or null key reads as; or the reader of a nested object. */
export type FieldSpec =
  FieldKind | { [K in FieldKind]: readonly [K, KindValue[K]] }[FieldKind] | ((m: JsonMap) => unknown);

export type FieldTable = Readonly<Record<string, FieldSpec>>;

type FieldValue<S> = S extends 'text'
  ? string
  : S extends FieldKind
    ? KindValue[S] | null
    : S extends readonly [infer K extends FieldKind, unknown]
      ? KindValue[K]
      : S extends (m: JsonMap) => infer T
        ? T | null
        : never;

/** What a table reads as. */
export type Fields<T extends FieldTable> = { -readonly [K in keyof T]: FieldValue<T[K]> };

function readField(m: JsonMap, key: string, spec: FieldSpec): unknown {
  if (typeof spec === 'function') return readObj(m, key, spec);
  const [kind, def] = typeof spec === 'string' ? [spec, null] : spec;
  switch (kind) {
    case 'int':
      return readInt(m, key) ?? def;
    case 'num':
      return readNum(m, key) ?? def;
    case 'str':
      return readStr(m, key) ?? def;
    case 'bool':
      return readBool(m, key) ?? def;
    case 'list':
      return readList(m, key) ?? def;
    case 'text':
      return readAnyText(m, key);
  }
}

/**
 * Reads every key of the table in its order; a wrong kind throws JsonKindError. Also the way to
 * kind-check keys that are sent but unused: read them and drop the result.
 */
export function readFields<const T extends FieldTable>(m: JsonMap, table: T): Fields<T> {
  const out: JsonMap = {};
  for (const key of Object.keys(table)) out[key] = readField(m, key, table[key]);
  return out as Fields<T>;
}

/**
 * A base class holding the table's fields, each as an empty answer reads it (null or its default),
 * so `new X()` stands as before and `Object.assign(new X(), readFields(json, TABLE))` reads one.
 */
export function fieldsModel<const T extends FieldTable>(table: T): new () => Fields<T> {
  return class {
    constructor() {
      Object.assign(this, readFields({}, table));
    }
  } as new () => Fields<T>;
}

/** Sets `out[key]` only when the value is there, so a `toJson` writes back only what was read. */
export function putPresent(out: JsonMap, key: string, v: unknown) {
  if (v !== null && v !== undefined) out[key] = v;
}

/** The named fields of `o` as a JSON map, in the order given (all of a table's keys when given one). */
export function writeFields<O extends object>(
  o: O,
  keys: readonly (keyof O & string)[] | FieldTable,
): JsonMap {
  const names = Array.isArray(keys) ? keys : Object.keys(keys);
  const self = o as Record<string, unknown>;
  const out: JsonMap = {};
  for (const k of names) out[k] = self[k] ?? null;
  return out;
}
