// State behind the invitation pages: who invited whom (a code given at sign-up or filled in later),
// what the platform earned from each invitee and the rebate owed back, the ranking of promoters,
// and the off-site share claims awaiting review. Kept in the World under "invite", seeded on first
// use after every reset.
import { world, type Account } from '../world';
import { billsOf, BillType, roundCoins } from './ledger';

declare module '../world' {
  interface WorldData {
    invite?: Partial<InviteWorld>;
  }
}

export interface InviteLink {
  inviterId: number;
  /** When the code was entered (ms). */
  at: number;
  /** What the platform earned from the invitee before the gateway started keeping a ledger. */
  seedIncome: number;
}

export interface OffSiteClaim {
  userId: number;
  picUrl: string[];
  at: number;
  /** Reviewed by hand; the gateway never grants on its own. */
  status: 'pending';
}

export interface InviteWorld {
  /** Invitee's user id → the link to the inviter. */
  links: Record<number, InviteLink>;
  claims: OffSiteClaim[];
}

/** The reward tiers: invitees needed, partner days gained, rebate rate (%), title. */
export const INVITE_TIERS = [
  { inviteCount: 10, partnerDayCount: 30, rebateRate: 3, achieveNames: [] as string[] },
  { inviteCount: 30, partnerDayCount: 100, rebateRate: 5, achieveNames: ['Lumo引路人'] },
  { inviteCount: 50, partnerDayCount: 365, rebateRate: 10, achieveNames: ['Lumo代言人'] },
  { inviteCount: 100, partnerDayCount: 1095, rebateRate: 20, achieveNames: ['Lumo邀请官'] },
];

/** The rate on what invitees of one's invitees spend. */
export const INDIRECT_RATE = 1;

export const MAX_SHARE_PICTURES = 9;

const MINUTE = 60_000;

/** Seed: 小鹿 (10001) brought 25 of the seeded people, 阿森 (10002) 12 others; neither has an inviter. */
export function seedInviteWorld(now = Date.now()): InviteWorld {
  const links: Record<number, InviteLink> = {};
  for (let i = 0; i < 25; i++)
    links[20001 + i] = { inviterId: 10001, at: now - (i + 1) * 97 * MINUTE, seedIncome: (i % 5) * 40 };
  for (let i = 0; i < 12; i++)
    links[20030 + i] = { inviterId: 10002, at: now - (i + 1) * 131 * MINUTE, seedIncome: (i % 3) * 25 };
  return { links, claims: [] };
}

export function inviteWorld(): InviteWorld {
  const seed = seedInviteWorld();
  const w = (world.data.invite ??= {});
  w.links ??= seed.links;
  w.claims ??= seed.claims;
  return w as InviteWorld;
}

/** Every account has a code of its own, fixed by its user id. */
export const inviteCodeOf = (user: Account) => 'LM' + user.userId.toString(36).toUpperCase();

export function accountByCode(code: string): Account | undefined {
  const c = code.trim().toUpperCase();
  if (!/^LM[0-9A-Z]+$/.test(c)) return undefined;
  const id = parseInt(c.slice(2), 36);
  const a = world.account(id);
  return a && inviteCodeOf(a) === c ? a : undefined;
}

/** The account whose code the user entered, at sign-up or on the invitation page. */
export function inviterOf(user: Account): Account | undefined {
  const link = inviteWorld().links[user.userId];
  if (link) return world.account(link.inviterId);
  return user.inviteCode ? accountByCode(user.inviteCode) : undefined;
}

function linkOf(user: Account): InviteLink | undefined {
  const link = inviteWorld().links[user.userId];
  if (link) return link;
  const inviter = inviterOf(user);
  return inviter ? { inviterId: inviter.userId, at: user.createdAt, seedIncome: 0 } : undefined;
}

/** Who entered the user's code, most recent first. */
export function inviteesOf(user: Account): Account[] {
  return world.accounts
    .filter((a) => a.userId !== user.userId && inviterOf(a)?.userId === user.userId)
    .sort((a, b) => (linkOf(b)?.at ?? 0) - (linkOf(a)?.at ?? 0));
}

/** The highest tier the count reaches, if any. */
export function tierOf(count: number) {
  return [...INVITE_TIERS].reverse().find((t) => count >= t.inviteCount);
}

/** What the platform earned from the invitee since the code was entered. */
export function platformIncomeOf(invitee: Account): number {
  const link = linkOf(invitee);
  if (!link) return 0;
  const spent = billsOf(invitee, BillType.expense)
    .filter((r) => r.at >= link.at)
    .reduce((sum, r) => sum + r.amount, 0);
  return roundCoins(link.seedIncome + spent);
}

const pad = (n: number) => String(n).padStart(2, '0');
const stamp = (ms: number) => {
  const d = new Date(ms);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}`;
};

/** One row of the user's invite records. */
export function inviteRecordOf(inviter: Account, invitee: Account) {
  const rate = tierOf(inviteesOf(inviter).length)?.rebateRate ?? 0;
  const income = platformIncomeOf(invitee);
  return {
    nickName: invitee.nickname,
    inviteTime: stamp(linkOf(invitee)?.at ?? invitee.createdAt),
    platformIncome: income,
    rebate: roundCoins((income * rate) / 100),
    rebateRate: rate,
    userId: invitee.userId,
  };
}

/** The award figures, as "user-service/queryInviteAward" puts them beside "code". */
export function awardOf(user: Account) {
  const invitees = inviteesOf(user);
  const count = invitees.length;
  const rate = tierOf(count)?.rebateRate ?? 0;
  const direct = invitees.reduce((sum, a) => sum + (platformIncomeOf(a) * rate) / 100, 0);
  const indirect = invitees
    .flatMap((a) => inviteesOf(a))
    .reduce((sum, a) => sum + (platformIncomeOf(a) * INDIRECT_RATE) / 100, 0);
  return {
    inviteAwardList: INVITE_TIERS.map((t) => ({ ...t, reach: count >= t.inviteCount })),
    rebate: roundCoins(indirect),
    directProfit: Math.floor(direct),
    obtainPartnerDayCount: tierOf(count)?.partnerDayCount ?? 0,
    inviteCount: count,
  };
}

/** The latest invitations of everybody, newest first. */
export function recentInvitations(limit = 20) {
  return Object.entries(inviteWorld().links)
    .sort(([, a], [, b]) => b.at - a.at)
    .map(([id, link]) => [world.account(link.inviterId), world.account(Number(id))] as const)
    .filter((pair): pair is readonly [Account, Account] => pair[0] !== undefined && pair[1] !== undefined)
    .slice(0, limit)
    .map(([inviter, invitee]) => ({ nickName: inviter.nickname, invitedNickName: invitee.nickname }));
}

/** The promoters with the most invitees, as the ranking shows them. */
export function inviteRanking(limit = 20) {
  const inviters = new Set(
    world.accounts.map((a) => inviterOf(a)?.userId).filter((id): id is number => id !== undefined),
  );
  return [...inviters]
    .map((id) => world.account(id))
    .filter((a): a is Account => a !== undefined)
    .map((a) => ({ account: a, award: awardOf(a) }))
    .sort((x, y) => y.award.inviteCount - x.award.inviteCount || x.account.userId - y.account.userId)
    .slice(0, limit)
    .map(({ account, award }) => ({
      nickname: account.nickname,
      inviteCountStr: String(award.inviteCount),
      partnerDaysStr: String(award.obtainPartnerDayCount),
      directProfitStr: String(award.directProfit),
      rebateStr: String(award.rebate),
      userId: account.userId,
    }));
}

export type FillResult = { ok: true } | { ok: false; msg: string };

/** Names the user's inviter by the inviter's code; once only, never oneself or one's own invitee. */
export function fillInviter(user: Account, code: string, now = Date.now()): FillResult {
  if (code === '') return { ok: false, msg: '请输入邀请码' };
  if (inviterOf(user)) return { ok: false, msg: '您已填写过邀请码' };
  const inviter = accountByCode(code);
  if (!inviter || inviter.lmNum === null) return { ok: false, msg: '邀请码不存在' };
  if (inviter.userId === user.userId) return { ok: false, msg: '不能填写自己的邀请码' };
  for (let a: Account | undefined = inviter; a; a = inviterOf(a))
    if (a.userId === user.userId) return { ok: false, msg: '不能填写您邀请的人的邀请码' };
  inviteWorld().links[user.userId] = { inviterId: inviter.userId, at: now, seedIncome: 0 };
  return { ok: true };
}

/** Files an off-site share claim for review; the pictures must be addresses, at most nine. */
export function claimOffSiteShare(user: Account, picUrl: unknown, now = Date.now()): FillResult {
  if (!Array.isArray(picUrl) || !picUrl.every((u) => typeof u === 'string' && /^https?:\/\//.test(u)))
    return { ok: false, msg: '图片格式不正确' };
  if (picUrl.length === 0) return { ok: false, msg: '请上传分享截图' };
  if (picUrl.length > MAX_SHARE_PICTURES) return { ok: false, msg: `最多上传${MAX_SHARE_PICTURES}张截图` };
  inviteWorld().claims.push({ userId: user.userId, picUrl: [...picUrl], at: now, status: 'pending' });
  return { ok: true };
}
