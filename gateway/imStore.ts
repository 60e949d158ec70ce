// The messaging service's stored state, kept inside the World so that a reset clears it and the
// state dump shows it. Plain JSON data; the hub (im.ts) is the only writer.
import type { ImDraft, JsonMap } from '../src/platform/im/protocol';

export interface StoredMessage {
  /** Increasing number; the message id is its text. */
  seq: number;
  id: string;
  uuid: string;
  from: string;
  fromNick: string;
  to: string;
  type: ImDraft['type'];
  text: string;
  attachment: JsonMap | null;
  remoteExtension: JsonMap | null;
  time: number;
  needReceipt: boolean;
  countUnread: boolean;
  revoked: boolean;
  /** Sent by the back end (`sendAs`), not through a session. */
  serverSent?: boolean;
  /** Accounts that deleted it for themselves. */
  hiddenFor: string[];
  /** Per account: its own saved changes (local extension, attachment). */
  local: Record<string, { localExtension?: JsonMap | null; attachment?: JsonMap | null }>;
}

/** One account's view of its conversation with one peer. */
export interface StoredConversation {
  owner: string;
  peer: string;
  /** Messages up to this seq are read (unread = later countable messages from the peer). */
  readSeq: number;
  /** Messages up to this seq are cleared from this account's history. */
  clearedSeq: number;
  /** The owner has sent a read receipt up to this message time. */
  receiptTime: number;
  pinned: boolean;
  muted: boolean;
  /** Deleted from the owner's list until the next message. */
  deleted: boolean;
  updateTime: number;
}

export interface StoredSystemNotification {
  id: string;
  from: string;
  to: string;
  kind: string;
  content: string;
  time: number;
  read: boolean;
}

export interface StoredCustomNotification {
  from: string;
  to: string;
  content: string;
  time: number;
  serverSent?: boolean;
}

export interface StoredBroadcast {
  id: string;
  content: string;
  time: number;
}

export interface ImStore {
  nextSeq: number;
  messages: StoredMessage[];
  /** Keyed "owner|peer". */
  conversations: Record<string, StoredConversation>;
  systemNotifications: StoredSystemNotification[];
  /** Custom notifications waiting for an offline account (those not sent online-only). */
  pendingNotifications: StoredCustomNotification[];
  broadcasts: StoredBroadcast[];
  /** Per account: what its devices set for pushes (the APNs token as hex, show details). */
  pushConfig: Record<string, { apnsToken?: string; showDetail?: boolean }>;
}

export function emptyImStore(): ImStore {
  return {
    nextSeq: 1,
    messages: [],
    conversations: {},
    systemNotifications: [],
    pendingNotifications: [],
    broadcasts: [],
    pushConfig: {},
  };
}
