/*
 * Pins which award answers `InviteAward.fromJson` accepts and which make it throw. Each row is
 * spread over a minimal valid answer, so a case states only the keys it changes.
 */
import { describe, expect, it } from 'vitest';
import { InviteAward } from './invite_award';

/**
 * `rebate` stands here because it is the one key the reader requires; a row's explicit undefined
 * overrides the 0.
 */
const base = { code: 10000, msg: '成功', rebate: 0 };

describe('the invite award record', () => {
  it.each([
    [{ rebate: '12.5' }, { rebate: 12.5, inviteCount: 0, inviteAwardList: null, directProfit: null }],
    [
      { rebate: 3, inviteCount: 7, directProfit: 40, obtainPartnerDayCount: 30 },
      { rebate: 3, inviteCount: 7 },
    ],
    [
      { inviteAwardList: [{ reach: true, inviteCount: 10, achieveNames: ['Lumo引路人'], rebateRate: 0.5 }] },
      {
        inviteAwardList: [
          expect.objectContaining({ reach: true, achieveNames: ['Lumo引路人'], partnerDayCount: null }),
        ],
      },
    ],
  ])('reads %j', (json, want) => {
    const d = InviteAward.fromJson({ ...base, ...json });
    expect(d).toMatchObject(want);
    // only the invitation page adds these
    expect([d.inviteCode, d.siteLink]).toEqual([null, null]);
  });

  // Only `rebate` may be numeric text, so '3' fails for `directProfit`. An empty rebate must fail
  // too, although Number('') is 0.
  it.each([
    [{ rebate: undefined }],
    [{ rebate: null }],
    [{ rebate: 'abc' }],
    [{ rebate: '' }],
    [{ inviteCount: 1.5 }],
    [{ directProfit: '3' }],
    [{ obtainPartnerDayCount: true }],
    [{ inviteAwardList: [1] }],
    [{ inviteAwardList: [{ reach: 'yes' }] }],
  ])('fails on %j', (json) => {
    expect(() => InviteAward.fromJson({ ...base, ...json })).toThrow();
  });
});
