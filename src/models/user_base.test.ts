/*
 * Checks how UserBase reads a server block and writes it back. One sample block goes through both
 * readers, fromJson and ownFromJson, and then out through toJson, so the cases differ only in what
 * each path keeps.
 */
import { describe, expect, it } from 'vitest';
import { JsonKindError } from './json';
import { UserBase } from './user_base';

describe('UserBase', () => {
  const block = {
    userId: 5,
    nickname: '小鹿',
    gender: 2,
    mark: 3,
    imToken: 'peer-secret-token',
    popularityValue: 12,
    partnerType: 1,
    contact: 'wx-1',
  };

  it('keeps a messaging token only for the own block, and never writes it out', () => {
    const other = UserBase.fromJson(block);
    expect(other.imToken).toBeNull();
    // JSON.stringify calls the object's toJson, so this checks the written form, while the line
    // above checks the field itself.
    expect(JSON.stringify(other)).not.toContain('peer-secret-token');
    const own = UserBase.ownFromJson(block);
    expect(own.imToken).toBe('peer-secret-token');
    expect(JSON.stringify(own.toJson())).not.toContain('peer-secret-token');
  });

  it('leaves absent keys empty and gives the display fields their defaults', () => {
    const u = UserBase.fromJson({ userId: 1 });
    expect([u.gender, u.mark, u.avatarUrl, u.partner]).toEqual([null, null, null, null]);
    expect([u.contact, u.hideContact, u.partnerIsExpire, u.partnerExpireTime]).toEqual(['', 0, false, '']);
  });

  it('writes the set fields back, without the mark and the display fields', () => {
    // mark 3 and contact 'wx-1' are read but missing here, because toJson walks only FIELDS; a
    // null field written out would also fail the match.
    expect(UserBase.fromJson(block).toJson()).toEqual({
      userId: 5,
      nickname: '小鹿',
      gender: 2,
      popularityValue: 12,
      partnerType: 1,
    });
  });

  it.each([
    ['a text gender', { gender: '2' }],
    ['a number for a truth value', { partner: 1 }],
    ['a mark that is no integer', { mark: 'x' }],
    ['a contact type that is no integer, though it is not kept', { contactType: '1' }],
    ['a token that is no text', { imToken: 3 }],
  ])('fails on %s', (_, extra) => {
    // ownFromJson runs every check of fromJson and then reads imToken; through fromJson alone, the
    // numeric token would go unread and not throw.
    expect(() => UserBase.ownFromJson({ userId: 1, ...extra })).toThrow(JsonKindError);
  });
});
