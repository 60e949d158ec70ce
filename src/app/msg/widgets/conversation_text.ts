// What a conversation row says: the peer's name and marks, the preview of the last message (every
// custom kind of the app), its time, the unread count, and where a tap on the avatar leads.
import { isJsonMap, type JsonMap } from '@/models/json';
import { Routes, type RouteArgs, type RouteName } from '@/router/route_names';
import { catalogueEntry } from '@/data/gift_catalogue';
import type { ConversationRecord } from './conversation_model';

const OFFICIAL_IDS = ['lm_prod_100', 'lm_prod_101', 'lm_prod_102', 'lm_prod_103'];

export interface RowName {
  name: string;
  official: boolean;
  /** The name is withheld, and so is the avatar. */
  pending: boolean;
}

export function rowName(record: ConversationRecord): RowName {
  const id = record.id;
  const nick = record.user?.nickname ?? '';
  let name = record.alias !== '' ? record.alias : nick !== '' ? nick : id;
  let official = OFFICIAL_IDS.includes(id);
  let pending = false;
  if (name.startsWith('lm_pro')) {
    name = '昵称待审核';
    pending = true;
  } else if (id.includes('lm_cs_01')) {
    official = true;
  }
  if (id.startsWith('lm_sys')) {
    official = true;
    if (record.user) name = nick;
  }
  return { name, official, pending };
}

export interface UserExtension {
  isPartner: boolean;
  mark: number;
  /** Undefined when the extension did not say. */
  gender: number | undefined;
  isLive: boolean;
}

/** Reads the profile's extension; reading stops at the first value of the wrong kind. */
export function readExtension(text: string | null | undefined): UserExtension {
  const out: UserExtension = { isPartner: false, mark: 0, gender: undefined, isLive: false };
  let map: unknown;
  try {
    map = JSON.parse(text ?? '');
  } catch {
    return out;
  }
  if (!isJsonMap(map)) return out;
  out.isLive = map.isLive === true;
  const partner = map.isPartner ?? false;
  if (typeof partner !== 'boolean') return out;
  out.isPartner = partner;
  if ('mark' in map) {
    const mark = map.mark ?? 0;
    if (typeof mark !== 'number' || !Number.isInteger(mark)) return out;
    out.mark = mark;
  }
  const gender = map.gender ?? 0;
  if (typeof gender !== 'number' || !Number.isInteger(gender)) return out;
  out.gender = gender;
  return out;
}

const UNSUPPORTED = '[当前版本暂不支持该消息体]';
const PLAIN_KINDS = ['text', 'audio', 'image', 'video', 'notification', 'tip', 'file', 'location'];

class Unreadable extends Error {}

function decode(text: unknown): JsonMap {
  if (typeof text !== 'string') throw new Unreadable();
  const v = JSON.parse(text);
  if (!isJsonMap(v)) throw new Unreadable();
  return v;
}

const textOr = (v: unknown, fallback = '') => {
  if (v === undefined || v === null) return fallback;
  if (typeof v !== 'string') throw new Unreadable();
  return v;
};

const flag = (m: JsonMap, key: string) => {
  const v = m[key];
  if (typeof v !== 'boolean') throw new Unreadable();
  return v;
};

/** The reasons of a recommended-user card as its preview words them, at most three. */
export function cardReasons(a: JsonMap, fromPeer: boolean): string[] {
  const out: string[] = [];
  const push = (s: string) => out.length < 3 && out.push(s);
  if (flag(a, 'isFollowMe') && fromPeer) push('对方关注了你');
  else if (flag(a, 'hasBothFriend')) push('你们有共同关注的Lumo');
  else if ('hasToFriendFollowMe' in a && a.hasToFriendFollowMe != null && flag(a, 'hasToFriendFollowMe'))
    push('你关注的Lumo也关注TA');
  const cities = a.bothCities;
  if (Array.isArray(cities) && cities.length > 0) push('你们都在' + String(cities[0]) + '留下过足迹');
  if ('isNewUser' in a && a.isNewUser != null && flag(a, 'isNewUser')) push('我刚来到这里哦');
  if (flag(a, 'isMostFans')) push('很多Lumo都关注TA');
  if (flag(a, 'isWannaMeet') && !fromPeer) push('可能是你想认识的人');
  if ('isExcellentAnchor' in a && a.isExcellentAnchor != null && flag(a, 'isExcellentAnchor') && !fromPeer)
    push('TA是优秀主播');
  return out;
}

/** The kinds only the service writes (value cards); a peer's copy previews as its text. */
const SERVER_TYPES: readonly unknown[] = [1004, 1005, 1006];

/** Whether the last message is a custom message of the wish kind (its preview needs the catalogue). */
export function isWish(record: ConversationRecord): boolean {
  const last = record.conversation.lastMessage;
  return last?.type === 'custom' && isJsonMap(last.attachment) && last.attachment.type === 10011;
}

/**
 * The preview of a custom last message; '' when it cannot be read. A wish is named by the gift
 * catalogue (`gifts`, null while it loads), never by what the message says of its gift.
 */
export function getTipMsg(record: ConversationRecord, gifts: readonly JsonMap[] | null = null): string {
  const last = record.conversation.lastMessage;
  if (!last) return '';
  const fromPeer = last.from === record.id;
  try {
    const a = last.attachment;
    if (!isJsonMap(a)) return '';
    // the service's own forms (notices, value cards) count only when the service sent them
    if (last.serverSent !== true && ('msg' in a || SERVER_TYPES.includes(a.type))) return last.text ?? '';
    if ('msg' in a) {
      const m = decode(a.msg);
      if ('title' in m && 'ta' in m) {
        const ta = m.ta;
        if (!isJsonMap(ta)) throw new Unreadable();
        return textOr(ta.nickname) + ':' + textOr(m.title);
      }
      if ('title' in m) return textOr(m.title);
      if ('description' in m) return textOr(m.description);
      return '';
    }
    const d = () => (isJsonMap(a.data) ? decode(a.data.msg) : ({} as JsonMap));
    switch (a.type) {
      case 1004:
        return fromPeer ? '送你个礼物，希望你喜欢❤️' : textOr(d().title);
      case 1005: {
        if (!fromPeer) return textOr(d().title);
        const name = d().propName;
        return name == null ? '' : '收到[' + textOr(name) + ']x1';
      }
      case 1006: {
        if (!fromPeer) return textOr(d().title);
        const name = d().partnerName;
        return name == null ? '' : '收到对方赠送的[' + textOr(name) + ']';
      }
      case 10011: {
        if (gifts === null) return '许愿:想要';
        const name = catalogueEntry(gifts, a.id)?.name;
        if (name == null) return '';
        return '许愿:想要' + textOr(name);
      }
      case 10010:
        return fromPeer ? '邀请你许个愿' : '邀请对方许个愿';
      case 20011:
        return cardReasons(a, fromPeer)[0] ?? '今日缘分匹配';
      case 20000:
        return '[交换靓照]';
      default:
        return '';
    }
  } catch {
    return '';
  }
}

/** The preview line of the last message. */
export function previewText(record: ConversationRecord, gifts: readonly JsonMap[] | null = null): string {
  const last = record.conversation.lastMessage;
  if (!last) return '';
  if (PLAIN_KINDS.includes(last.type)) return last.text ?? '';
  if (last.type === 'custom') return getTipMsg(record, gifts);
  return UNSUPPORTED;
}

const pad = (n: number) => String(n).padStart(2, '0');

/** "HH:mm" today, "MM-dd HH:mm" this year, else "yyyy-MM-dd HH:mm" (local time). */
export function messageTime(ms: number | null | undefined, now = new Date()): string {
  if (ms == null || !Number.isFinite(ms) || ms <= 0) return '';
  const t = new Date(ms);
  const hm = `${pad(t.getHours())}:${pad(t.getMinutes())}`;
  const md = `${pad(t.getMonth() + 1)}-${pad(t.getDate())}`;
  if (t.getFullYear() !== now.getFullYear()) return `${t.getFullYear()}-${md} ${hm}`;
  if (t.getMonth() === now.getMonth() && t.getDate() === now.getDate()) return hm;
  return `${md} ${hm}`;
}

/** The unread badge: nothing below 1, "99+" from 100. */
export const unreadText = (count: number | null | undefined): string =>
  !count || count < 1 ? '' : count >= 100 ? '99+' : String(count);

type Jump = { [N in RouteName]: { name: N; args: RouteArgs[N] } }[RouteName];

/** Where a tap on the avatar of `account` leads; null for nowhere. */
export function defaultAvatarTap(account: string): Jump | null {
  if (account === 'lm_sys_live') return { name: Routes.myLive, args: undefined };
  if (account === 'lm_sys_mall') return { name: Routes.walletProps, args: undefined };
  if (account === 'lm_sys_partner_helper') return { name: Routes.partner, args: undefined };
  if (account.startsWith('lm_dev') || account.startsWith('lm_prod'))
    return { name: Routes.userInfo, args: account.slice(account.lastIndexOf('_') + 1) };
  if (account === 'lm_cs_01') return { name: Routes.userInfo, args: '8' };
  return null;
}
