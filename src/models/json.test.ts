/*
 * Pins the table-driven readers and the helpers for nested objects, object lists and JSON text.
 * One table covers the field kinds, with and without defaults, and is shared by the reading,
 * failing and model cases. `BLANK` is what that table gives for an empty answer, so the two must
 * change together.
 */
import { describe, expect, it } from 'vitest';
import {
  JsonKindError,
  fieldsModel,
  readFields,
  readInt,
  readJsonTextObj,
  readObjListOrNull,
  writeFields,
  type JsonMap,
} from './json';

/**
 * Serves as the nested-object reader in the table and as the element reader for lists; its own
 * kind check lets the tests see errors rise from inside.
 */
const inner = (m: JsonMap) => ({ n: readInt(m, 'n') });

/**
 * A bare kind reads as null when the key is missing, a pair reads as its second item, and a
 * function reads a nested object.
 */
const TABLE = {
  age: 'int',
  gender: ['int', 1],
  distance: 'num',
  nickname: 'str',
  avatarUrl: ['str', ''],
  auth: 'bool',
  mutual: ['bool', false],
  images: 'list',
  lmNum: 'text',
  jump: inner,
} as const;

/**
 * `lmNum` is the text "null" and not null, because the 'text' kind turns every value, even a
 * missing one, into a string.
 */
const BLANK = {
  age: null,
  gender: 1,
  distance: null,
  nickname: null,
  avatarUrl: '',
  auth: null,
  mutual: false,
  images: null,
  lmNum: 'null',
  jump: null,
};

describe('readFields', () => {
  it('reads each kind, and an absent or null key as null or its default', () => {
    const full = readFields(
      {
        age: 30,
        gender: 2,
        distance: 1.5,
        nickname: '小林',
        avatarUrl: 'a.png',
        auth: true,
        mutual: true,
        images: ['x'],
        lmNum: 1001,
        jump: { n: 4 },
        other: 'ignored',
      },
      TABLE,
    );
    // `other` is gone because only the table's keys are read, and the number 1001 has become text.
    expect(full).toEqual({
      age: 30,
      gender: 2,
      distance: 1.5,
      nickname: '小林',
      avatarUrl: 'a.png',
      auth: true,
      mutual: true,
      images: ['x'],
      lmNum: '1001',
      jump: { n: 4 },
    });
    expect(readFields({}, TABLE)).toEqual(BLANK);
    // The same keys, all present but null, must read exactly like the empty answer.
    const nulls = Object.fromEntries(Object.keys(TABLE).map((k) => [k, null]));
    expect(readFields(nulls, TABLE)).toEqual(BLANK);
  });

  // A default covers only a missing key: 1.5 for `gender` throws and does not fall back to 1.
  it.each<[string, JsonMap]>([
    ['text for an int', { age: '30' }],
    ['a fraction for an int with a default', { gender: 1.5 }],
    ['text for a number', { distance: '1' }],
    ['a number for text', { nickname: 7 }],
    ['a number for text with a default', { avatarUrl: 0 }],
    ['0 for a flag', { auth: 0 }],
    ['an object for a list', { images: {} }],
    ['a list for an object', { jump: [] }],
    ['a wrong kind inside the nested object', { jump: { n: 'x' } }],
  ])('throws JsonKindError on %s', (_, m) => {
    expect(() => readFields(m, TABLE)).toThrow(JsonKindError);
  });

  it('a model built on the table starts as an empty answer reads, and writes back the keys named', () => {
    class Card extends fieldsModel(TABLE) {
      picked = false;
    }
    const c = new Card();
    // Spreading copies own properties only, so this also shows that the base constructor sets the
    // table's fields on the instance itself. The subclass's own `picked` is added after them.
    expect({ ...c }).toEqual({ ...BLANK, picked: false });
    const read = Object.assign(new Card(), readFields({ age: 5, nickname: 'n' }, TABLE));
    expect(writeFields(read, ['nickname', 'age'])).toEqual({ nickname: 'n', age: 5 });
    // `toEqual` ignores key order, so the order is compared separately: it follows the names
    // given, not the table, where `age` comes first.
    expect(Object.keys(writeFields(read, ['nickname', 'age']))).toEqual(['nickname', 'age']);
    expect(Object.keys(writeFields(read, TABLE))).toEqual(Object.keys(TABLE));
  });
});

describe('readJsonTextObj', () => {
  it.each<[string, JsonMap, JsonMap]>([
    ['an object in text', { note: '{"unit":"月","time":12}' }, { unit: '月', time: 12 }],
    ['absent', {}, {}],
    ['null', { note: null }, {}],
  ])('reads %s', (_, m, want) => {
    expect(readJsonTextObj(m, 'note')).toEqual(want);
  });

  // The first row fails in parsing, the next two parse but give no object, and the last is refused
  // because the value is not text.
  it.each<[string, unknown]>([
    ['text that is not JSON', '{unit:'],
    ['a list in text', '[1]'],
    ['a number in text', '3'],
    ['an object not in text', { unit: '月' }],
  ])('throws JsonKindError on %s', (_, note) => {
    expect(() => readJsonTextObj({ note }, 'note')).toThrow(JsonKindError);
  });
});

// Null and the empty list stay apart here, so a caller can tell an answer without a list from an
// empty page.
describe('readObjListOrNull', () => {
  it.each<[string, JsonMap, { n: number | null }[] | null]>([
    ['absent', {}, null],
    ['null', { list: null }, null],
    ['empty', { list: [] }, []],
    ['two', { list: [{ n: 1 }, {}] }, [{ n: 1 }, { n: null }]],
  ])('reads a list %s', (_, m, want) => {
    expect(readObjListOrNull(m, 'list', inner)).toEqual(want);
  });

  // One bad element fails the whole read; no shortened list is returned.
  it.each<[string, unknown]>([
    ['an object', {}],
    ['a list holding text', ['x']],
    ['a wrong kind inside an element', [{ n: 'x' }]],
  ])('throws JsonKindError on %s', (_, list) => {
    expect(() => readObjListOrNull({ list }, 'list', inner)).toThrow(JsonKindError);
  });
});
