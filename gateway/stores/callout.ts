// State behind the call-out board: the call-outs with who answered them, kept in the World under
// "callout" (so /__test/seed can patch it) and seeded on first use after every reset. System items
// carry a jump and no author of their own standing (they are posted as the official account).
import { hub } from '../im';
import { world, type Account } from '../world';
import { propCount, useProp as spendCard } from './filter';
import { ApiCode } from '../codes';

declare module '../world' {
  interface WorldData {
    callout?: Partial<CalloutWorld>;
  }
}

/** Free call-outs a day; each further one spends a call-out card. */
export const FREE_CALLOUTS_A_DAY = 3;
export const PROP_CALLOUT_CARD = 3;
export const MAX_WORDS = 30;

export interface Greet {
  id: number;
  userId: number;
  words: string;
  tagId: number;
  queen: boolean;
  at: number;
  /** User ids, in the order they answered. */
  answers: number[];
  jumpInfo?: { scene: string; param: string; btnText: string };
}

export interface CalloutWorld {
  greets: Greet[];
  seq: number;
  tip: { tip: string; title: string; link: string } | null;
}

const HOUR = 3600_000;

export function seedCalloutWorld(now = Date.now()): CalloutWorld {
  return {
    greets: [
      {
        id: 1,
        userId: 10002,
        words: '周末有人一起去看展吗？',
        tagId: 702,
        queen: false,
        at: now - 5 * HOUR,
        answers: [],
      },
      {
        id: 2,
        userId: 10002,
        words: '新人报到，多多关照～',
        tagId: 704,
        queen: true,
        at: now - 3 * HOUR,
        answers: [10001],
      },
      {
        id: 3,
        userId: 10002,
        words: '合伙人限时特惠，开通即享十几种特权',
        tagId: 704,
        queen: false,
        at: now - 2 * HOUR,
        answers: [],
        jumpInfo: { scene: 'scene_18', param: '', btnText: '去看看' },
      },
    ],
    seq: 3,
    tip: {
      tip: '喊话公约：友善发言，拒绝广告与骚扰',
      title: '喊话公约',
      link: 'https://www.lumora.example/rules/callout',
    },
  };
}

export function calloutWorld(): CalloutWorld {
  const seed = seedCalloutWorld();
  const c = (world.data.callout ??= {});
  c.greets ??= seed.greets;
  c.seq ??= seed.seq;
  if (c.tip === undefined) c.tip = seed.tip;
  return c as CalloutWorld;
}

/** Call-outs the user posted since local midnight. */
function postedToday(user: Account, now: number): number {
  const midnight = new Date(now);
  midnight.setHours(0, 0, 0, 0);
  return calloutWorld().greets.filter((g) => g.userId === user.userId && g.at >= midnight.getTime()).length;
}

export type PublishResult = { greet: Greet } | { code: number; msg: string };

/** Posts a call-out, spending a card once the free ones of the day are used; tells everyone online. */
export function publish(
  user: Account,
  words: string,
  tagId: number,
  queen: boolean,
  now = Date.now(),
): PublishResult {
  const w = calloutWorld();
  if (words === '') return { code: ApiCode.refused, msg: '请输入喊话内容' };
  if ([...words].length > MAX_WORDS) return { code: ApiCode.refused, msg: `喊话最多${MAX_WORDS}个字` };
  if (queen && user.partnerType !== 3)
    return { code: ApiCode.refused, msg: '「至尊喊话」是年合伙人专属特权' };
  if (postedToday(user, now) >= FREE_CALLOUTS_A_DAY) {
    if (propCount(user, PROP_CALLOUT_CARD) < 1)
      return { code: ApiCode.noProp, msg: '今日免费喊话次数已用完，使用喊话卡继续喊话吧' };
    spendCard(user, PROP_CALLOUT_CARD);
  }
  const greet: Greet = { id: ++w.seq, userId: user.userId, words, tagId, queen, at: now, answers: [] };
  w.greets.push(greet);
  for (const account of hub.onlineAccounts())
    if (account !== user.imAccount) hub.notify('lm_sys', account, { action: 'new_greet' });
  return { greet };
}

/** The call-out as the board reads it, seen by `viewer`. */
export function greetView(g: Greet, viewer: Account) {
  const author = world.account(g.userId);
  const rsp = g.answers.map((id) => world.account(id)).filter((a): a is Account => a !== undefined);
  return {
    id: g.id,
    words: g.words,
    queen: g.queen,
    tagName: '',
    curUserRspStatus: g.answers.includes(viewer.userId),
    rspTotalCount: rsp.length,
    rspUsers: rsp.map((a) => ({
      avatarUrl: a.avatarUrl || world.defaultAvatarUrl,
      nickname: a.nickname,
      userId: a.userId,
    })),
    jumpInfo: g.jumpInfo ?? null,
    userBase: author
      ? {
          userId: author.userId,
          nickname: author.nickname,
          avatarUrl: author.avatarUrl || world.defaultAvatarUrl,
          gender: author.gender || 1,
          mark: author.mark,
          imAccid: author.imAccount,
          partner: author.partnerType >= 1,
          queen: g.queen,
        }
      : null,
  };
}
