// The World's seed: a few accounts and the messaging service's system accounts. Small on purpose;
// tests and journeys add what they need through `world.seed(...)` or POST /__test/seed.
import { randomBytes } from 'node:crypto';
import type { Account, SystemAccount, WorldData } from './world';
import { emptyImStore } from './im_store';
import { seedPeople } from './people';

/** The messaging account of a user id (Overview: a prefix, "_" and the API user id). */
export const IM_PREFIX = 'lm_dev';
export const imAccountOf = (userId: number | string) => `${IM_PREFIX}_${userId}`;

/** The customer-service account stands for user id 8. */
export const CUSTOMER_SERVICE_IM = 'lm_cs_01';
export const CUSTOMER_SERVICE_USER_ID = 8;

/** First user id handed to accounts created after the seed. */
export const FIRST_FREE_USER_ID = 10004;

export function randomToken(bytes = 16): string {
  return randomBytes(bytes).toString('hex');
}

/** The default avatar (a deployment setting of the app: the store's base + this key). */
export const DEFAULT_AVATAR_KEY = 'avatar/default/default_header.png';

const DAY_MS = 86_400_000;

/** A sign-up that many days before now (the seed is laid at each reset, so ages stay put). */
export const daysAgo = (days: number) => Date.now() - days * DAY_MS;

/** A complete account record with every field at its default; a new one joins now. */
export function makeAccount(fields: Partial<Account> & { userId: number }, ossBase: string): Account {
  return {
    phone: '',
    password: null,
    imAccount: imAccountOf(fields.userId),
    imToken: randomToken(),
    lmNum: null,
    nickname: '',
    gender: 0,
    avatarUrl: '',
    birthday: '',
    city: '',
    signature: '',
    tags: [],
    images: [],
    coins: 0,
    partnerType: 0,
    wxNum: '',
    realPersonAuth: false,
    userType: 0,
    mark: 0,
    isLive: false,
    createdAt: Date.now(),
    ...fields,
    ...(fields.avatarUrl === undefined && fields.lmNum
      ? { avatarUrl: `${ossBase}avatar/seed/${fields.userId}.png` }
      : {}),
  };
}

export function seedAccounts(ossBase: string): Account[] {
  return [
    makeAccount(
      {
        userId: 10001,
        phone: '13800000001',
        password: 'demo1234',
        lmNum: '1000001',
        nickname: '小鹿',
        gender: 2,
        birthday: '1998-05-20',
        city: '上海',
        signature: '喜欢晚风和猫。',
        coins: 500,
        tags: [106, 107, 301, 303, 401, 402, 502, 504, 203],
        height: 168,
        weight: 52,
        touchTime: 2,
        relationshipStatus: 1,
        createdAt: daysAgo(412),
      },
      ossBase,
    ),
    makeAccount(
      {
        userId: 10002,
        phone: '13800000002',
        password: 'demo1234',
        lmNum: '1000002',
        nickname: '阿森',
        gender: 3,
        birthday: '1996-11-02',
        city: '杭州',
        signature: '周末去爬山。',
        tags: [107, 109, 302, 304, 404, 501, 507, 201],
        height: 175,
        weight: 60,
        touchTime: 3,
        relationshipStatus: 2,
        // few coins, so a purchase meets "not enough coins" (10081)
        coins: 10,
        createdAt: daysAgo(236),
      },
      ossBase,
    ),
    // a new account: signs in with an SMS code, has no password and no profile yet
    makeAccount({ userId: 10003, phone: '13800000003' }, ossBase),
    // the customer-service account
    makeAccount(
      {
        userId: CUSTOMER_SERVICE_USER_ID,
        imAccount: CUSTOMER_SERVICE_IM,
        lmNum: '8',
        nickname: 'Lumora客服',
        gender: 1,
        userType: 1,
        createdAt: daysAgo(900),
      },
      ossBase,
    ),
  ];
}

/** Messaging accounts that are not users: they carry notices and lead to fixed screens. */
export function seedSystemAccounts(ossBase: string): SystemAccount[] {
  const sys = (imAccount: string, nickname: string): SystemAccount => ({
    imAccount,
    imToken: randomToken(),
    nickname,
    avatarUrl: `${ossBase}avatar/sys/${imAccount}.png`,
  });
  return [
    sys('lm_sys', '系统通知'),
    sys('lm_sys_live', 'Lumo直播'),
    sys('lm_sys_mall', 'Lumora商城'),
    sys('lm_sys_adv', '活动驿站'),
    sys('lm_sys_partner_helper', '合伙人小秘'),
    sys('lm_sys_official', '官方通知'),
    sys('lm_sys_interact', '互动通知'),
    sys('lm_sys_asset', '资产中心'),
    sys('lm_sys_grade', '等级指引官'),
    sys('lm_prod_100', 'Lumora官方'),
    sys('lm_prod_101', 'Lumora公告'),
    sys('lm_prod_102', 'Lumora活动'),
    sys('lm_prod_103', 'Lumora安全中心'),
    sys('lm_prod_104', 'Lumora小助手'),
  ];
}

/** The demo anchor: verified as a real person, so going live from the anchor centre needs no check. */
export const DEMO_ANCHOR_ID = 19001;

function seedDemoAnchor(ossBase: string): Account {
  return makeAccount(
    {
      userId: DEMO_ANCHOR_ID,
      phone: '13800000004',
      password: 'demo1234',
      lmNum: '1900001',
      nickname: '星河',
      gender: 2,
      birthday: '1997-08-15',
      city: '成都',
      signature: '每晚九点，陪你聊天唱歌。',
      tags: [104, 107, 301, 401, 502],
      height: 165,
      weight: 50,
      touchTime: 1,
      relationshipStatus: 1,
      coins: 100,
      realPersonAuth: true,
      createdAt: daysAgo(120),
    },
    ossBase,
  );
}

export function seedWorldData(ossBase: string): WorldData {
  return {
    accounts: [...seedAccounts(ossBase), seedDemoAnchor(ossBase), ...seedPeople(ossBase)],
    systemAccounts: seedSystemAccounts(ossBase),
    tokens: {},
    uploadTokens: [],
    nextUserId: FIRST_FREE_USER_ID,
    im: emptyImStore(),
  };
}

/** One entry of the system tag catalogue ("user-service/userTag/queryAll" "sysTags"). */
export interface SysTagRecord {
  id: number;
  tagName: string;
  tagDesc: string;
  /** 1 want-to-meet, 2 experience, 3 friendship wish, 4 trait, 5 interest, 7 call-out kind. */
  type: number;
  seq: number;
}

const TAG_ROWS: [id: number, name: string, type: number][] = [
  [101, '找CP', 1],
  [102, '聊天搭子', 1],
  [103, '线下面基', 1],
  [104, '交朋友', 1],
  [105, '游戏开黑', 1],
  [106, 'CD', 1],
  [107, 'MTF', 1],
  [108, 'FTM', 1],
  [109, 'Queer', 1],
  [201, '已出柜', 2],
  [202, '在过渡', 2],
  [203, '初入圈', 2],
  [204, '激素治疗中', 2],
  [205, '已手术', 2],
  [301, '长期交友', 3],
  [302, '短期交友', 3],
  [303, '聊天解闷', 3],
  [304, '线下见面', 3],
  [305, '寻找知己', 3],
  [306, '互助分享', 3],
  [307, '结伴出游', 3],
  [308, '婚恋', 3],
  [401, '温柔', 4],
  [402, '开朗', 4],
  [403, '内向', 4],
  [404, '幽默', 4],
  [405, '独立', 4],
  [406, '细心', 4],
  [501, '摄影', 5],
  [502, '音乐', 5],
  [503, '电影', 5],
  [504, '旅行', 5],
  [505, '美妆', 5],
  [506, '游戏', 5],
  [507, '健身', 5],
  [701, '约饭', 7],
  [702, '看电影', 7],
  [703, '逛街', 7],
  [704, '聊天', 7],
];

/** The system tag catalogue, in the order the server lists it. */
export const SYS_TAG_CATALOGUE: readonly SysTagRecord[] = TAG_ROWS.map(([id, tagName, type], seq) => ({
  id,
  tagName,
  tagDesc: '',
  type,
  seq,
}));

/** The word filter's forbidden words by check type (harmless test words). */
export const SHIELD_WORDS: Readonly<Record<1 | 2, readonly string[]>> = {
  1: ['敏感词', '禁词乙'],
  2: ['违禁词', '禁词甲'],
};
