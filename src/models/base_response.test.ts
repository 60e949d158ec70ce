/*
 * Pins how the API envelope and the token answer are decoded: which kinds of "data" go through the
 * caller's reader, which become null and which throw. Tables of raw maps are run through the two
 * `fromJson` methods, and the resulting fields are compared as one array. Refusals are checked by
 * message or by error class, because `tryRead` tells a malformed answer from a real fault by
 * class.
 */
import { describe, expect, it } from 'vitest';
import { BaseResponse, LoginData } from './base_response';
import { JsonKindError, tryRead, type JsonMap } from './json';

/**
 * Spelled out here instead of imported, so changing either exported message makes the throw cases
 * fail.
 */
const NO_READER = '未提供 fromJsonData 函数来解析数据。';
const BAD_KIND = '无效的数据格式。期望是 String 或 Map<String, dynamic> 类型。';
/**
 * Wrapping the argument shows that the reader ran and that it was handed the raw object or list.
 */
const reader = (d: JsonMap | unknown[]) => ({ got: d });

describe('BaseResponse.fromJson', () => {
  it.each([
    ['no data', { code: 10000, msg: 'ok' }, undefined, null],
    ['null data', { code: 10000, msg: 'ok', data: null }, reader, null],
    ['text data is dropped', { code: 10000, msg: 'ok', data: 'alipay_sdk=…' }, reader, null],
    ['an object with a reader', { code: 10000, msg: 'ok', data: { id: 1 } }, reader, { got: { id: 1 } }],
    ['an empty list with a reader', { code: 10000, msg: 'ok', data: [] }, reader, { got: [] }],
  ])('%s', (_, map, read, data) => {
    const r = BaseResponse.fromJson<unknown>(map, read);
    expect([r.code, r.msg, r.data]).toEqual([10000, 'ok', data]);
  });

  it.each([
    ['an object without a reader', { code: 10000, data: { id: 1 } }, NO_READER],
    ['a list without a reader', { code: 10000, data: [1] }, NO_READER],
    ['a number', { code: 10000, data: 5 }, BAD_KIND],
    ['a flag, even on a failure code', { code: 10086, data: true }, BAD_KIND],
  ])('%s throws', (_, map, message) => {
    expect(() => BaseResponse.fromJson(map)).toThrow(message);
    // `tryRead` swallows only JsonKindError and rethrows the rest, so undefined here proves that
    // both data errors extend it.
    expect(tryRead(() => BaseResponse.fromJson(map))).toBeUndefined();
  });

  it.each([
    ['code as text', { code: '10000' }],
    ['msg as a number', { code: 10000, msg: 1 }],
  ])('%s fails the read', (_, map) => {
    // Nothing is converted: the text '10000' is refused as a code even though it looks numeric.
    expect(() => BaseResponse.fromJson(map)).toThrow(JsonKindError);
  });

  it("reads the client's own failure answer", () => {
    const r = BaseResponse.fromJson({ code: 500, msg: '请求失败' });
    expect([r.code, r.msg, r.data]).toEqual([500, '请求失败', null]);
  });
});

describe('LoginData.fromJson', () => {
  it.each([
    [{ code: 10000, msg: 'ok', token: 'abc' }, ['abc', 10000, 'ok']],
    [{ code: 10001, msg: '验证码错误' }, [null, 10001, '验证码错误']],
    [{}, [null, null, null]],
  ])('%j', (map, expected) => {
    const d = LoginData.fromJson(map);
    expect([d.token, d.code, d.msg]).toEqual(expected);
  });

  it('refuses a token that is not text', () => {
    expect(() => LoginData.fromJson({ code: 10000, token: 42 })).toThrow(JsonKindError);
  });
});
