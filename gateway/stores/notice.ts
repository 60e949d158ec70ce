// The notices of the system accounts, the activities of the activity station and their series.
// Kept in the World under "notice" and seeded on first use after every reset. A notice the back end
// sends (`deliverNotice`) is stored for its user and announced in the messaging service from its
// system account, as the real back end does, so the conversation list shows it.
import { hub } from '../im';
import { world, type Account } from '../world';

declare module '../world' {
  interface WorldData {
    notice?: Partial<NoticeWorld>;
  }
}

/** One server notice or activity, with the keys the client reads. */
export interface NoticeRecord {
  msgId: number;
  name?: string;
  tile?: string;
  description?: string;
  picUrl?: string;
  jumpText?: string;
  linkUrl?: string;
  scene?: string;
  param?: string;
  type?: number;
  pushType?: number;
  pushTime?: string;
  startTime?: string;
  endTime?: string;
  status?: number;
  seriesId?: number;
  /** Activities only: shown on the activity station. */
  top?: boolean;
}

export interface SeriesRecord {
  id: number;
  name: string;
  description: string;
  picUrl: string;
  auditorId: number;
  deleted: boolean;
  gmtCreate: string;
  gmtUpdate: string;
}

export interface NoticeWorld {
  nextId: number;
  /** Notices sent to everyone, newest first. */
  everyone: NoticeRecord[];
  /** Notices sent to one user (by user id), newest first. */
  personal: Record<string, NoticeRecord[]>;
  activities: NoticeRecord[];
  series: SeriesRecord[];
}

/** The system account of each push type. */
export const NOTICE_ACCOUNTS: Record<number, string> = {
  1: 'lm_sys_official',
  2: 'lm_sys_partner_helper',
  3: 'lm_sys_grade',
  5: 'lm_sys_asset',
  7: 'lm_sys_live',
};
export const ACTIVITY_ACCOUNT = 'lm_sys_adv';
export const INTERACTION_ACCOUNT = 'lm_sys_interact';

const pic = (name: string) => `${world.ossBase}notice/${name}.png`;
const day = (d: string) => `${d}T10:00:00`;

function seed(): NoticeWorld {
  let id = 1;
  const n = (pushType: number, fields: Partial<NoticeRecord>): NoticeRecord => ({
    msgId: id++,
    pushType,
    pushTime: '2026-12-01 10:00:00',
    ...fields,
  });
  return {
    nextId: 1000,
    everyone: [
      n(1, {
        name: '社区公约更新',
        tile: '请文明交流',
        description: '新版社区公约已生效，违规内容将被处理。',
      }),
      n(1, {
        name: '版本更新',
        description: '新版本优化了聊天体验。',
        scene: 'scene_22',
        jumpText: '去看看',
      }),
      n(2, { name: '合伙人专属福利', description: '本月合伙人可领取双倍曝光。', scene: 'scene_18' }),
      n(5, {
        name: '资产到账',
        description: '您的Zinbo已到账，请查收。',
        scene: 'scene_19',
        jumpText: '查看资产',
      }),
      n(7, { name: '直播公告', description: '今晚8点精彩直播，不见不散。', scene: 'scene_31' }),
    ],
    personal: {},
    activities: [
      n(0, {
        name: '冬日交友季',
        description: '参与活动赢取限定礼物',
        picUrl: pic('winter'),
        status: 1,
        startTime: day('2026-12-01'),
        endTime: day('2026-12-31'),
        scene: 'scene_10',
        seriesId: 1,
        top: true,
      }),
      n(0, {
        name: '新年直播夜',
        description: '新年主播排位赛',
        picUrl: pic('newyear'),
        status: 0,
        startTime: day('2027-01-01'),
        endTime: day('2027-01-07'),
        scene: 'scene_50',
        seriesId: 1,
        top: true,
      }),
      n(0, {
        name: '秋日故事征集',
        description: '分享你的故事',
        picUrl: pic('autumn'),
        status: 2,
        startTime: day('2026-10-01'),
        endTime: day('2026-10-31'),
        scene: 'scene_7',
        seriesId: 2,
      }),
    ],
    series: [
      {
        id: 1,
        name: '季节限定',
        description: '每季一次的社区活动',
        picUrl: pic('season'),
        auditorId: 1,
        deleted: false,
        gmtCreate: '2026-01-01 00:00:00',
        gmtUpdate: '2026-12-01 00:00:00',
      },
      {
        id: 2,
        name: '故事会',
        description: '',
        picUrl: '',
        auditorId: 1,
        deleted: false,
        gmtCreate: '2026-01-01 00:00:00',
        gmtUpdate: '2026-10-01 00:00:00',
      },
    ],
  };
}

export function noticeWorld(): NoticeWorld {
  const data = (world.data.notice ??= {});
  const fresh = seed();
  for (const key of Object.keys(fresh) as (keyof NoticeWorld)[]) {
    if (data[key] === undefined) (data as Record<string, unknown>)[key] = fresh[key];
  }
  return data as NoticeWorld;
}

/** A user's notices of one push type, newest first. */
export function noticesOf(userId: number, pushType: number): NoticeRecord[] {
  const w = noticeWorld();
  const all = [...(w.personal[userId] ?? []), ...w.everyone];
  return all.filter((r) => r.pushType === pushType).sort((a, b) => b.msgId - a.msgId);
}

/**
 * The back end sends a notice of `pushType` to `user`: stored for the notice page and announced
 * in the messaging service by the type's system account.
 */
export function deliverNotice(user: Account, pushType: number, fields: Partial<NoticeRecord>): NoticeRecord {
  const from = NOTICE_ACCOUNTS[pushType];
  if (!from) throw new Error(`no system account for push type ${pushType}`);
  const w = noticeWorld();
  const record: NoticeRecord = { pushTime: new Date().toISOString(), ...fields, msgId: w.nextId++, pushType };
  (w.personal[user.userId] ??= []).unshift(record);
  hub.sendAs(from, user.imAccount, { type: 'text', text: record.name || record.description || '新通知' });
  return record;
}

/** A new activity on the activity station, announced by its account. */
export function deliverActivity(user: Account, fields: Partial<NoticeRecord>): NoticeRecord {
  const w = noticeWorld();
  const record: NoticeRecord = { status: 0, top: true, ...fields, msgId: w.nextId++ };
  w.activities.unshift(record);
  hub.sendAs(ACTIVITY_ACCOUNT, user.imAccount, { type: 'text', text: record.name || '新活动' });
  return record;
}

/** An interaction notice: a custom message of the interaction account whose "msg" is the JSON content. */
export function deliverInteraction(user: Account, content: Record<string, unknown>) {
  return hub.sendAs(INTERACTION_ACCOUNT, user.imAccount, {
    type: 'custom',
    text: typeof content.msg === 'string' ? content.msg : '互动通知',
    attachment: { msg: JSON.stringify(content) },
  });
}
