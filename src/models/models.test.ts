/*
 * Checks how strictly JSON values turn into typed fields: first the single-key readers, then the
 * tag, user, row and profile models built on them. Many tests are tables whose rows feed a small
 * map to a reader or a fromJson and compare the outcome. Together they hold that a missing value
 * falls back to null or a default, that a value of the wrong kind throws JsonKindError, and that a
 * key can be checked even when the model does not keep it. The tests share no state.
 */
import { describe, expect, it } from 'vitest';
import { AppConfig } from '@/config';
import {
  JsonKindError,
  readAnyText,
  readBool,
  readInt,
  readList,
  readNum,
  readObj,
  readObjList,
  readStr,
  tryRead,
  type JsonMap,
} from './json';
import { SysTag, UserTagsResponse } from './sys_tag';
import { HomepageUser as ProfileUser } from './user_homepage';
import { UserInfoModel } from './user_info_model';
import { Users } from './users';
import { readUserRow } from './user_row';

type Reader = (m: JsonMap, k: string) => unknown;
/**
 * Fixes the default so that a three-argument reader fits the two-argument shape of the tables:
 * withDefault(readInt, 1) given undefined returns 1. The never casts let readers with different
 * default types pass through one helper.
 */
const withDefault =
  (read: (m: JsonMap, k: string, d: never) => unknown, d: unknown): Reader =>
  (m, k) =>
    read(m, k, d as never);

describe('readers', () => {
  // An "absent" row passes undefined, so the map still owns the key "k". 3.0 and 3 are the same
  // JavaScript number, so a reader cannot tell them apart and both rows give 3.
  const ok: [string, Reader, unknown, unknown][] = [
    ['int 3', readInt, 3, 3],
    ['int 3.0', readInt, 3.0, 3],
    ['int null', readInt, null, null],
    ['int absent, default 1', withDefault(readInt, 1), undefined, 1],
    ['int null, default 0', withDefault(readInt, 0), null, 0],
    ['real 3.5', readNum, 3.5, 3.5],
    ['real 3', readNum, 3, 3],
    ['text', readStr, '', ''],
    ['text absent, default ""', withDefault(readStr, ''), undefined, ''],
    ['flag', readBool, false, false],
    ['flag null, default false', withDefault(readBool, false), null, false],
    ['list', readList, [1, 'a'], [1, 'a']],
    ['object', readObj, { a: 1 }, { a: 1 }],
    ['any as text: number', readAnyText, 7, '7'],
    ['any as text: absent', readAnyText, undefined, 'null'],
    ['any as text: object', readAnyText, { a: 1 }, '{"a":1}'],
  ];
  it.each(ok)('%s reads', (_, read, value, expected) => {
    expect(read({ k: value }, 'k')).toEqual(expected);
  });

  // Nothing is converted on the way: "3" is no integer, 1 is no flag and an array is no object.
  // NaN has its own row because typeof calls it a number, so a bare typeof check would let it in.
  const bad: [string, Reader, unknown][] = [
    ['int 3.5', readInt, 3.5],
    ['int "3"', readInt, '3'],
    ['int true', readInt, true],
    ['int object', readInt, { v: 3 }],
    ['real "3.5"', readNum, '3.5'],
    ['real NaN', readNum, NaN],
    ['text 3', readStr, 3],
    ['flag 1', readBool, 1],
    ['flag "true"', readBool, 'true'],
    ['list object', readList, { 0: 1 }],
    ['object list', readObj, [1]],
  ];
  it.each(bad)('%s fails with JsonKindError', (_, read, value) => {
    expect(() => read({ k: value }, 'k')).toThrow(JsonKindError);
    // The same failing read runs again inside tryRead, which must turn this kind of error into
    // undefined.
    expect(tryRead(() => read({ k: value }, 'k'))).toBeUndefined();
  });

  it('readObjList needs objects inside the list', () => {
    expect(readObjList({ l: [{ a: 1 }] }, 'l', (e) => e.a)).toEqual([1]);
    expect(readObjList({}, 'l', (e) => e)).toEqual([]);
    expect(() => readObjList({ l: [1] }, 'l', (e) => e)).toThrow(JsonKindError);
  });

  // A TypeError points to a bug in the callback, not to bad data, so it must surface rather than
  // pass for an unreadable value.
  it('tryRead lets other errors through', () => {
    expect(() =>
      tryRead(() => {
        throw new TypeError('bug');
      }),
    ).toThrow(TypeError);
  });
});

describe('SysTag and UserTagsResponse', () => {
  // The input says isSelect: true and the result is still false, so an answer cannot preselect a
  // tag.
  it('a tag always starts unselected', () => {
    const t = SysTag.fromJson({ id: 3, tagName: '旅行', tagDesc: 'd', type: 5, seq: 1, isSelect: true });
    expect([t.id, t.tagName, t.type, t.seq, t.isSelect]).toEqual([3, '旅行', 5, 1, false]);
  });

  // An absent, null or empty list ends as an empty array, so userTags.length needs no null check.
  it.each([
    [{ code: 10000 }, 0],
    [{ code: 10000, userTags: null }, 0],
    [{ code: 10000, userTags: [] }, 0],
    [{ code: 10000, msg: 'ok', userTags: [{ id: 1 }, { id: 2 }] }, 2],
  ])('%j gives %i tags', (map, n) => {
    const r = UserTagsResponse.fromJson(map);
    expect([r.code, r.userTags.length]).toEqual([10000, n]);
  });

  // The id is text, and this one bad element refuses the whole answer instead of being skipped.
  it('fails on a malformed tag', () => {
    expect(() => UserTagsResponse.fromJson({ userTags: [{ id: '1' }] })).toThrow(JsonKindError);
  });
});

describe('Users', () => {
  it('applies its defaults', () => {
    const u = Users.fromJson({});
    // heartbeatValue becomes the text 'null', as readAnyText gives for an absent key, while
    // mapUserJumpAo is a real null; a null check would miss the first.
    expect([u.onlineFlag, u.contactType, u.contact, u.mark, u.heartbeatValue, u.mapUserJumpAo]).toEqual([
      '',
      1,
      '',
      0,
      'null',
      null,
    ]);
  });

  it.each([
    [{ distance: 3.0 }, 3],
    [{ distance: 2.5 }, 2.5],
  ])('%j reads', (map, distance) => {
    expect(Users.fromJson(map).distance).toBe(distance);
  });

  it('reads the jump target and keeps lists as they came', () => {
    const u = Users.fromJson({
      userId: 9,
      heartbeatValue: 12,
      images: [{ url: 'a' }],
      mapUserJumpAo: { id: 1, roomId: 'r1', title: 't', type: 2 },
    });
    expect(u.heartbeatValue).toBe('12');
    expect(u.images).toEqual([{ url: 'a' }]);
    expect({ ...u.mapUserJumpAo }).toEqual({ id: 1, roomId: 'r1', title: 't', type: 2 });
  });

  // distance may be 2.5, but lmNum may not be 1.5. A bad id inside the nested jump target fails
  // the whole user.
  it.each([{ distance: '3.2' }, { lmNum: 1.5 }, { online: 1 }, { mapUserJumpAo: { id: 'x' } }])(
    '%j fails',
    (map) => {
      expect(() => Users.fromJson(map)).toThrow(JsonKindError);
    },
  );
});

describe('user rows', () => {
  it('applies its defaults', () => {
    // A missing gender stays null in the plain row; readQuickChatUser puts 1 in its place.
    expect(readUserRow({ userId: 1 })).toEqual({
      userId: 1,
      imAccid: null,
      nickname: null,
      avatarUrl: '',
      signature: null,
      gender: null,
      lvType: null,
      mutual: false,
      specialConcern: false,
      partner: false,
    });
  });

  // Only the number 1 counts as mutual: even true reads as false, without an error.
  it.each([
    [1, true],
    [2, false],
    [true, false],
    [undefined, false],
  ])('"mutual": %j is %j', (mutual, expected) => {
    expect(readUserRow({ mutual }).mutual).toBe(expected);
  });

  // vip, lng and city have no field in the row, yet a wrong kind in one of them still refuses it.
  it.each([{ vip: '1' }, { lng: 'east' }, { city: 3 }, { nickname: 7 }, { specialConcern: 1 }])(
    'a key of the wrong kind fails: %j',
    (map) => {
      expect(() => readUserRow(map)).toThrow(JsonKindError);
    },
  );
});

describe('profile page User', () => {
  it('applies its defaults', () => {
    const u = ProfileUser.fromJson({ code: 10000, msg: 'ok' });
    // Unlike a user row, this model gives a missing gender as 1, and its missing lmNum is the text
    // 'null'.
    expect([u.gender, u.lmNum, u.contactType, u.mark, u.userType, u.contact]).toEqual([
      1,
      'null',
      1,
      0,
      0,
      '',
    ]);
    expect(u.avatarUrl).toBe(AppConfig.ossPublicBase + 'avatar/default/default_header.png');
  });

  // This jump target is not the one of Users: its id is text, a missing type becomes 0, a missing
  // roomId becomes '' and the title is not kept.
  it('holds lmNum as text and reads its own jump target', () => {
    const u = ProfileUser.fromJson({
      lmNum: 1008611,
      distance: 3.7,
      mapUserJumpAo: { id: 'room-9', title: 't' },
    });
    expect(u.lmNum).toBe('1008611');
    expect({ ...u.mapUserJumpAo }).toEqual({ type: 0, id: 'room-9', roomId: '' });
  });

  it.each([{ hideWxNum: '0' }, { dust: 'no' }, { wxNum: 5 }])('%j fails', (map) => {
    expect(() => ProfileUser.fromJson(map)).toThrow(JsonKindError);
  });
});

describe('UserInfoModel', () => {
  it('reads defaults and writes back only the written keys', () => {
    const m = UserInfoModel.fromJson({ userId: 5, partner: true, imToken: 'x', contact: 'wx', wantMeet: [] });
    expect([m.userType, m.isNewUser, m.gender, m.userId, m.partner]).toEqual([0, false, null, 5, true]);
    const out = m.toJson();
    expect(out).toMatchObject({ userId: 5, partner: true, wxNum: null });
    expect(out).not.toHaveProperty('imToken');
    // contact was in the input, and isNewUser and userType hold defaults on the model, so their
    // absence shows that toJson picks its keys instead of dumping every field. wxNum is the
    // reverse case: missing from the input, yet written as null.
    for (const k of [
      'contact',
      'isNewUser',
      'mark',
      'touchTime',
      'relationshipStatus',
      'height',
      'weight',
      'userType',
    ]) {
      expect(out).not.toHaveProperty(k);
    }
  });

  it.each([{ userType: 2.5 }, { isNewUser: 'yes' }, { gravitationLabel: {} }])('%j fails', (map) => {
    expect(() => UserInfoModel.fromJson(map)).toThrow(JsonKindError);
  });
});
