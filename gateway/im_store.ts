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
  /** Pinned for both sides. */
  pin?: { operator: string; time: number } | null;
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

// ---- the hub's indexes -------------------------------------------------------------------------
// Kept beside the store, not in it, so the state dump stays plain JSON. They follow the message
// list by itself: a seed that replaces the list rebuilds them, messages added at its end are taken
// in on the next read. What may change in a stored message (revoked, hidden, local notes) is read
// from the message itself, never copied into an index.

/** The key of a conversation between two accounts, the same from either side. */
export const pairKey = (a: string, b: string) => (a < b ? `${a}|${b}` : `${b}|${a}`);

/** One account's unread count of one conversation, and what it was counted against. */
interface UnreadCount {
  count: number;
  /** The newest seq counted. */
  upTo: number;
  readSeq: number;
  clearedSeq: number;
}

export class ImIndex {
  private list: StoredMessage[] = [];
  private seen = 0;
  /** Messages of each conversation (by `pairKey`), oldest first. */
  private byPair = new Map<string, StoredMessage[]>();
  /** By "sender|client id". */
  private byUuid = new Map<string, StoredMessage>();
  private byId = new Map<string, StoredMessage>();
  /** Each account's peers. */
  private peers = new Map<string, Set<string>>();
  /** By "owner|peer"; dropped when a counted message changes (revoke, delete). */
  private unread = new Map<string, UnreadCount>();

  /** Takes in what the list gained or, when it was replaced, starts over. */
  sync(messages: StoredMessage[]): this {
    if (messages !== this.list || messages.length < this.seen) {
      this.list = messages;
      this.seen = 0;
      this.byPair.clear();
      this.byUuid.clear();
      this.byId.clear();
      this.peers.clear();
      this.unread.clear();
    }
    for (; this.seen < messages.length; this.seen++) this.add(messages[this.seen]);
    return this;
  }

  private add(m: StoredMessage) {
    const key = pairKey(m.from, m.to);
    let conv = this.byPair.get(key);
    if (!conv) this.byPair.set(key, (conv = []));
    // kept in seq order whatever order a seed lists them in
    if (conv.length === 0 || conv[conv.length - 1].seq < m.seq) conv.push(m);
    else conv.splice(firstAfter(conv, m.seq), 0, m);
    this.byUuid.set(`${m.from}|${m.uuid}`, m);
    this.byId.set(m.id, m);
    for (const [owner, peer] of [
      [m.from, m.to],
      [m.to, m.from],
    ]) {
      let set = this.peers.get(owner);
      if (!set) this.peers.set(owner, (set = new Set()));
      set.add(peer);
    }
  }

  /** The conversation's messages, oldest first (every one: the caller filters what one side sees). */
  between(a: string, b: string): readonly StoredMessage[] {
    return this.byPair.get(pairKey(a, b)) ?? [];
  }

  bySender(from: string, uuid: string): StoredMessage | undefined {
    return this.byUuid.get(`${from}|${uuid}`);
  }

  byMessageId(id: unknown): StoredMessage | undefined {
    return typeof id === 'string' ? this.byId.get(id) : undefined;
  }

  peersOf(owner: string): ReadonlySet<string> {
    return this.peers.get(owner) ?? EMPTY;
  }

  /** A counted message changed: the owner's count of that conversation is made again. */
  forgetUnread(owner: string, peer: string) {
    this.unread.delete(`${owner}|${peer}`);
  }

  /**
   * The messages from `peer` that `owner` has not read: countable, not revoked, not hidden,
   * after the read and cleared marks. Only messages newer than the last count are looked at.
   */
  unreadOf(owner: string, peer: string, readSeq: number, clearedSeq: number): number {
    if (owner === peer) return 0;
    const key = `${owner}|${peer}`;
    const conv = this.between(owner, peer);
    const newest = conv.length ? conv[conv.length - 1].seq : 0;
    let c = this.unread.get(key);
    if (!c || c.readSeq !== readSeq || c.clearedSeq !== clearedSeq) {
      c = { count: 0, upTo: Math.max(readSeq, clearedSeq), readSeq, clearedSeq };
      this.unread.set(key, c);
    }
    if (c.upTo < newest) {
      for (let i = firstAfter(conv, c.upTo); i < conv.length; i++) {
        const m = conv[i];
        if (m.from === peer && m.countUnread && !m.revoked && !m.hiddenFor.includes(owner)) c.count++;
      }
      c.upTo = newest;
    }
    return c.count;
  }
}

const EMPTY: ReadonlySet<string> = new Set();

/** The position of the first message with a seq above `seq`. */
export function firstAfter(conv: readonly StoredMessage[], seq: number): number {
  let lo = 0;
  let hi = conv.length;
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    if (conv[mid].seq <= seq) lo = mid + 1;
    else hi = mid;
  }
  return lo;
}

const indexes = new WeakMap<ImStore, ImIndex>();

/** The indexes of a store, brought up to date with its message list. */
export function imIndex(store: ImStore): ImIndex {
  let ix = indexes.get(store);
  if (!ix) indexes.set(store, (ix = new ImIndex()));
  return ix.sync(store.messages);
}
