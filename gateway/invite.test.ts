// The invitation pages' side of the gateway: filling in an inviter's code, the records, award
// figures and ranking that follow from it, and the off-site share claims.
import { describe, expect, it } from 'vitest';
import { setupGateway, world, tokenFor } from '@test/gateway';
import { inviteCodeOf, inviteWorld } from './stores/invite';

setupGateway();

async function api(path: string, userId = 10001, form?: Record<string, string>) {
  const res = await fetch(`http://127.0.0.1:8787/zuul-service/${path}`, {
    method: form ? 'POST' : 'GET',
    headers: { Authorization: tokenFor(userId) },
    body: form ? new URLSearchParams(form) : undefined,
  });
  return res.json();
}

const codeOf = (id: number) => inviteCodeOf(world.account(id)!);
const fill = (code: string, userId = 10001) =>
  api('user-service/joinAuth/inviteCodeAuth', userId, { inviteCode: code });

describe('filling in an inviter', () => {
  it('names the inviter in the main page answer and counts the user on the inviter side', async () => {
    const before = await api('user-service/queryInviteAward', 10002);
    expect(await fill(codeOf(10002))).toMatchObject({ code: 10000 });
    const main = await api('user-service/mainPage');
    expect(main.data.superior).toEqual({ id: 10002, nickname: world.account(10002)!.nickname });
    const after = await api('user-service/queryInviteAward', 10002);
    expect(after.inviteCount).toBe(before.inviteCount + 1);
    const ticker = await api('user-service/queryInviteRecord');
    expect(ticker.list[0]).toEqual({
      nickName: world.account(10002)!.nickname,
      invitedNickName: world.account(10001)!.nickname,
    });
  });

  it.each([
    ['', '请输入邀请码'],
    ['LMZZZZZZ', '邀请码不存在'],
    ['self', '不能填写自己的邀请码'],
    // 20001 entered 10001's code in the seed
    ['invitee', '不能填写您邀请的人的邀请码'],
  ])('refuses %j', async (code, msg) => {
    const text = code === 'self' ? codeOf(10001) : code === 'invitee' ? codeOf(20001) : code;
    expect(await fill(text)).toMatchObject({ code: 10001, msg });
    expect((await api('user-service/mainPage')).data.superior).toBeNull();
  });

  it('takes a code once only', async () => {
    await fill(codeOf(10002));
    expect(await fill(codeOf(20040))).toMatchObject({ code: 10001, msg: '您已填写过邀请码' });
    expect((await api('user-service/mainPage')).data.superior.id).toBe(10002);
  });
});

describe('records and figures', () => {
  it('pages through the invitees, newest first, with income and rebate at the tier rate', async () => {
    const first = await api('user-service/queryMyInviteRecord?pageIndex=1&pageSize=20');
    const second = await api('user-service/queryMyInviteRecord?pageIndex=2&pageSize=20');
    expect([first.list.length, second.list.length]).toEqual([20, 5]);
    expect(first.list[0]).toMatchObject({ userId: 20001, rebateRate: 3 });
    const income = first.list.map((r: { platformIncome: number }) => r.platformIncome);
    expect(first.list.map((r: { rebate: number }) => r.rebate)).toEqual(
      income.map((n: number) => Math.round(n * 3) / 100),
    );
  });

  it('grants the reached tier and ranks promoters by invitees', async () => {
    const award = await api('user-service/queryInviteAward');
    expect(award).toMatchObject({ inviteCount: 25, obtainPartnerDayCount: 30 });
    expect(award.inviteAwardList.map((t: { reach: boolean }) => t.reach)).toEqual([
      true,
      false,
      false,
      false,
    ]);
    const rank = await api('user-service/invite/rank/all', 10001, {});
    expect(rank.data.map((r: { userId: number }) => r.userId)).toEqual([10001, 10002]);
    expect(rank.data[0]).toMatchObject({ inviteCountStr: '25', partnerDaysStr: '30' });
  });
});

describe('off-site share claims', () => {
  const pic = 'http://127.0.0.1:8787/oss/lm_user_share/a.png';
  it.each([
    [JSON.stringify([pic, pic]), 10000, 1],
    [JSON.stringify([]), 10001, 0],
    [JSON.stringify(Array(10).fill(pic)), 10001, 0],
    [JSON.stringify(['javascript:alert(1)']), 10001, 0],
    ['not json', 10001, 0],
  ])('picUrl %s answers %i', async (picUrl, code, kept) => {
    expect((await api('up-service/share/offSite', 10001, { picUrl })).code).toBe(code);
    expect(inviteWorld().claims).toHaveLength(kept);
  });
});
