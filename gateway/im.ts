// The messaging service double ("hub"): accounts sign in with the token the World holds, send
// one-to-one messages (text, custom attachments, media addresses), and get pushes for new
// messages, receipts, revokes, conversation and unread changes, custom notifications, broadcasts
// and system notifications. The WebSocket endpoint of the server (/im) and the in-memory transport
// of tests both speak to it in the text frames of src/platform/im/protocol.ts.
//
// The sender of anything is always the session's signed-in account; a "from" sent by a client is
// never read. The back end's own messages (gifts, notices) go through `sendAs`.
import {
  IM_REVOKE_WINDOW_MS,
  ImCode,
  type ImBroadcast,
  type ImConversation,
  type ImCustomNotification,
  type ImDraft,
  type ImMessage,
  type ImMessageType,
  type ImOp,
  type ImPushes,
  type ImPushFrame,
  type ImPushName,
  type ImSystemNotification,
  type ImUserProfile,
  type ImWireService,
  type JsonMap,
} from '../src/platform/im/protocol';
import { firstAfter, imIndex, type ImStore, type StoredConversation, type StoredMessage } from './im_store';
import { randomToken } from './fixtures';
import { world as sharedWorld, type World } from './world';

export interface HubAnswer {
  code: number;
  msg?: string;
  data?: unknown;
}

/** One connection to the hub. */
export interface HubSession {
  readonly id: number;
  /** The signed-in account, '' when none. */
  readonly account: string;
  call(op: ImOp | string, params?: unknown): HubAnswer;
  close(): void;
}

interface SessionRecord {
  id: number;
  account: string;
  customTag?: string;
  push(frame: ImPushFrame): void;
  end(): void;
  closed: boolean;
}

const MESSAGE_TYPES: ImMessageType[] = [
  'text',
  'image',
  'audio',
  'video',
  'file',
  'location',
  'notification',
  'tip',
  'custom',
];

const isPlainObject = (v: unknown): v is JsonMap => typeof v === 'object' && v !== null && !Array.isArray(v);
const clone = <T>(v: T): T => (v === undefined || v === null ? v : JSON.parse(JSON.stringify(v)));
const ok = (data: unknown = null): HubAnswer => ({ code: ImCode.OK, data });
const fail = (code: number, msg: string): HubAnswer => ({ code, msg });
const str = (v: unknown) => (typeof v === 'string' ? v : '');

/** An operation served beside the messaging ops, for one connection (the live rooms' link). */
export type HubExtension = (session: { id: number }, params: Record<string, any>) => HubAnswer;
export type SendCheck = (from: string, to: string, draft: ImDraft) => HubAnswer | null;

export interface HubOptions {
  /** The clock (tests move it to try the revoke window). */
  now?: () => number;
}

export class ImHub implements ImWireService {
  readonly world: World;
  /** The clock; replace it in tests. */
  now: () => number;
  private sessions = new Set<SessionRecord>();
  private nextSessionId = 1;
  private batchDepth = 0;
  private queued: Array<() => void> = [];
  private extensions = new Map<string, HubExtension>();
  private endHooks = new Set<(sessionId: number) => void>();
  private sendChecks = new Set<SendCheck>();

  constructor(world: World, options: HubOptions = {}) {
    this.world = world;
    this.now = options.now ?? Date.now;
    world.onReset(() => this.dropSessions('reset'));
    world.onImTokenRetired((account) => this.dropSessions('token', account));
  }

  private get store(): ImStore {
    return this.world.data.im;
  }

  private get index() {
    return imIndex(this.store);
  }

  // ---- connections -----------------------------------------------------------------------------

  /** A programmatic connection: `call` answers at once; pushes go to `onPush`. */
  connect(onPush: (frame: ImPushFrame) => void, onClose?: () => void): HubSession {
    const rec: SessionRecord = {
      id: this.nextSessionId++,
      account: '',
      push: onPush,
      end: () => onClose?.(),
      closed: false,
    };
    this.sessions.add(rec);
    return {
      id: rec.id,
      get account() {
        return rec.account;
      },
      call: (op, params) => this.batch(() => this.handle(rec, op, params)),
      close: () => this.closeSession(rec, false),
    };
  }

  /** A connection at the level of text frames (the WebSocket endpoint, the in-memory transport). */
  attach(peer: { send(text: string): void; close(): void }) {
    const rec: SessionRecord = {
      id: this.nextSessionId++,
      account: '',
      push: (frame) => peer.send(JSON.stringify(frame)),
      end: () => peer.close(),
      closed: false,
    };
    this.sessions.add(rec);
    return {
      receive: (text: string) => {
        if (rec.closed) return;
        let req: unknown;
        try {
          req = JSON.parse(text);
        } catch {
          return;
        }
        if (!isPlainObject(req) || typeof req.id !== 'number') return;
        const id = req.id;
        this.batch(() => {
          const answer =
            typeof req.op === 'string'
              ? this.handle(rec, req.op, req.params)
              : fail(ImCode.BAD_PARAMS, 'no op');
          peer.send(JSON.stringify({ id, ...answer }));
        });
      },
      close: () => this.closeSession(rec, false),
    };
  }

  /** Ends every connection (the World was reset), or every one of `account`. */
  dropSessions(reason = 'reset', account?: string) {
    for (const s of [...this.sessions]) {
      if (account !== undefined && s.account !== account) continue;
      if (s.account) s.push({ push: 'kicked', data: { reason } });
      this.closeSession(s, true);
    }
  }

  /**
   * A rule of the back end that may refuse what a session sends (not what the back end sends
   * itself): it answers the refusal, or null to let it through. Returns the removal.
   */
  checkSends(check: SendCheck): () => void {
    this.sendChecks.add(check);
    return () => this.sendChecks.delete(check);
  }

  isOnline(account: string) {
    return [...this.sessions].some((s) => s.account === account);
  }

  /** Signed-in sessions (for the state dump). */
  onlineAccounts(): string[] {
    return [...new Set([...this.sessions].map((s) => s.account).filter(Boolean))];
  }

  private closeSession(rec: SessionRecord, notifyPeer: boolean) {
    if (rec.closed) return;
    rec.closed = true;
    rec.account = '';
    this.sessions.delete(rec);
    if (notifyPeer) rec.end();
    this.batch(() => {
      for (const hook of [...this.endHooks]) hook(rec.id);
    });
  }

  /** Serves `op` with `fn` on every connection, signed in to the messaging service or not. */
  extend(op: string, fn: HubExtension) {
    this.extensions.set(op, fn);
  }

  /** Hears every connection that ends; returns the function that stops it. */
  onSessionEnd(hook: (sessionId: number) => void): () => void {
    this.endHooks.add(hook);
    return () => this.endHooks.delete(hook);
  }

  /** A push to one connection, by its id. */
  pushToSession<K extends ImPushName>(sessionId: number, name: K, data: ImPushes[K]) {
    for (const s of this.sessions) {
      if (s.id !== sessionId) continue;
      const frame = { push: name, data: clone(data) } as ImPushFrame;
      const send = () => {
        if (!s.closed) s.push(frame);
      };
      if (this.batchDepth > 0) this.queued.push(send);
      else send();
    }
  }

  /** Runs `fn`; pushes it causes are sent after it (so an answer goes out before its pushes). */
  private batch<T>(fn: () => T): T {
    this.batchDepth++;
    try {
      return fn();
    } finally {
      this.batchDepth--;
      if (this.batchDepth === 0) {
        const q = this.queued;
        this.queued = [];
        for (const send of q) send();
      }
    }
  }

  private pushTo<K extends ImPushName>(account: string, name: K, data: ImPushes[K], except?: SessionRecord) {
    for (const s of this.sessions) {
      if (s.account !== account || s === except) continue;
      const frame = { push: name, data: clone(data) } as ImPushFrame;
      const send = () => {
        if (!s.closed) s.push(frame);
      };
      if (this.batchDepth > 0) this.queued.push(send);
      else send();
    }
  }

  // ---- requests --------------------------------------------------------------------------------

  private handle(rec: SessionRecord, op: string, rawParams: unknown): HubAnswer {
    const p: Record<string, any> = isPlainObject(rawParams) ? rawParams : {};
    const extension = this.extensions.get(op);
    if (extension) return extension({ id: rec.id }, p);
    if (op === 'login') return this.login(rec, p);
    const me = rec.account;
    if (!me) return fail(ImCode.NOT_LOGGED_IN, 'not signed in');
    switch (op as ImOp) {
      case 'logout':
        rec.account = '';
        return ok();
      case 'pushConfig': {
        const cfg = (this.store.pushConfig[me] ??= {});
        if (typeof p.apnsToken === 'string') cfg.apnsToken = p.apnsToken;
        if (typeof p.showDetail === 'boolean') cfg.showDetail = p.showDetail;
        return ok();
      }
      case 'send': {
        if (typeof p.to !== 'string' || p.to === '') return fail(ImCode.BAD_PARAMS, 'no peer');
        const r = this.deliver(me, p.to, p.draft, rec);
        return 'error' in r ? r.error : ok({ message: r.message });
      }
      case 'lastMessage': {
        const last = this.lastVisible(me, str(p.peer));
        return ok({ message: last ? this.view(last, me) : null });
      }
      case 'messages': {
        const peer = str(p.peer);
        const anchor = typeof p.before === 'string' && p.before !== '' ? Number(p.before) : Infinity;
        const limit = Math.min(100, Math.max(1, Number.isInteger(p.limit) ? p.limit : 20));
        // one more than the page tells whether older ones exist
        const page = this.visibleBefore(me, peer, anchor, limit + 1);
        const hasMore = page.length > limit;
        if (hasMore) page.shift();
        return ok({ messages: page.map((m) => this.view(m, me)), hasMore });
      }
      case 'conversations':
        return ok({ conversations: this.conversationsOf(me) });
      case 'unreadTotal':
        return ok({ count: this.unreadTotal(me) });
      case 'markRead': {
        const peer = str(p.peer);
        const c = this.conv(me, peer);
        c.readSeq = this.store.nextSeq - 1;
        this.announceConversation(me, peer);
        return ok();
      }
      case 'receipt': {
        const peer = str(p.peer);
        const m = this.visibleById(me, peer, p.messageId);
        if (!m || m.from !== peer || m.to !== me) return fail(ImCode.NOT_FOUND, 'no such received message');
        const c = this.conv(me, peer);
        if (m.time > c.receiptTime) c.receiptTime = m.time;
        this.pushTo(peer, 'receipt', { sessionId: me, messageId: m.id, time: m.time });
        return ok();
      }
      case 'deleteMessage': {
        const peer = str(p.peer);
        const m = this.visibleById(me, peer, p.messageId);
        if (!m) return fail(ImCode.NOT_FOUND, 'no such message');
        m.hiddenFor.push(me);
        this.index.forgetUnread(me, peer);
        this.announceConversation(me, peer);
        return ok();
      }
      case 'revoke': {
        const peer = str(p.peer);
        const m = this.visibleById(me, peer, p.messageId);
        if (!m) return fail(ImCode.NOT_FOUND, 'no such message');
        if (m.from !== me) return fail(ImCode.FORBIDDEN, 'only the sender may revoke');
        if (!m.revoked) {
          if (this.now() - m.time > IM_REVOKE_WINDOW_MS)
            return fail(ImCode.REVOKE_EXPIRED, 'too old to revoke');
          m.revoked = true;
          this.index.forgetUnread(peer, me);
          this.pushTo(peer, 'revoke', this.view(m, peer));
          if (peer !== me) this.pushTo(me, 'revoke', this.view(m, me), rec);
          this.announceConversation(me, peer);
          if (peer !== me) this.announceConversation(peer, me);
        }
        return ok({ message: this.view(m, me) });
      }
      case 'pinMessage': {
        const peer = str(p.peer);
        const m = this.visibleById(me, peer, p.messageId);
        if (!m) return fail(ImCode.NOT_FOUND, 'no such message');
        this.pin(m, me, p.pinned === true, rec);
        return ok({ message: this.view(m, me) });
      }
      case 'updateMessage': {
        const peer = str(p.peer);
        const m = this.visibleById(me, peer, p.messageId);
        if (!m) return fail(ImCode.NOT_FOUND, 'no such message');
        const local = (m.local[me] ??= {});
        if ('localExtension' in p)
          local.localExtension = isPlainObject(p.localExtension) ? clone(p.localExtension) : null;
        if ('attachment' in p) local.attachment = isPlainObject(p.attachment) ? clone(p.attachment) : null;
        return ok({ message: this.view(m, me) });
      }
      case 'clearHistory': {
        const peer = str(p.peer);
        const c = this.conv(me, peer);
        c.clearedSeq = c.readSeq = this.store.nextSeq - 1;
        this.announceConversation(me, peer);
        return ok();
      }
      case 'deleteConversation': {
        const peer = str(p.peer);
        const c = this.conv(me, peer);
        c.deleted = true;
        c.pinned = false;
        c.readSeq = this.store.nextSeq - 1;
        if (p.clearHistory === true) c.clearedSeq = c.readSeq;
        this.announceConversation(me, peer);
        return ok();
      }
      case 'pin': {
        const peer = str(p.peer);
        this.conv(me, peer).pinned = p.pinned === true;
        this.announceConversation(me, peer);
        return ok();
      }
      case 'mute': {
        const peer = str(p.peer);
        this.conv(me, peer).muted = p.muted === true;
        this.announceConversation(me, peer);
        return ok();
      }
      case 'profiles': {
        const accounts: unknown[] = Array.isArray(p.accounts) ? p.accounts : [];
        const profiles = accounts
          .map((a) => this.profile(str(a)))
          .filter((x): x is ImUserProfile => x !== null);
        return ok({ profiles });
      }
      case 'search': {
        const text = str(p.text);
        if (text === '') return ok({ messages: [] });
        const limit = Math.min(200, Math.max(1, Number.isInteger(p.limit) ? p.limit : 100));
        const hits = this.conversationsOf(me)
          .flatMap((c) => this.visible(me, c.id))
          .filter((m) => !m.revoked && m.text.includes(text))
          .sort((a, b) => b.seq - a.seq)
          .slice(0, limit);
        return ok({ messages: hits.map((m) => this.view(m, me)) });
      }
      case 'notify': {
        if (typeof p.to !== 'string' || !this.world.imEntry(p.to))
          return fail(ImCode.NOT_FOUND, 'no such account');
        if (typeof p.content !== 'string') return fail(ImCode.BAD_PARAMS, 'content must be a JSON text');
        this.notify(me, p.to, p.content, { onlineOnly: p.onlineOnly !== false, serverSent: false });
        return ok();
      }
      case 'systemNotifications': {
        const limit = Math.min(200, Math.max(1, Number.isInteger(p.limit) ? p.limit : 50));
        const list = this.store.systemNotifications
          .filter((n) => n.to === me)
          .slice(-limit)
          .reverse();
        return ok({ notifications: clone(list) });
      }
      case 'systemUnread':
        return ok({ count: this.store.systemNotifications.filter((n) => n.to === me && !n.read).length });
      case 'markSystemRead':
        for (const n of this.store.systemNotifications) if (n.to === me) n.read = true;
        return ok();
      default:
        return fail(ImCode.BAD_PARAMS, `unknown operation ${op}`);
    }
  }

  private login(rec: SessionRecord, p: Record<string, any>): HubAnswer {
    // a sign-in replaces whatever account the connection had
    rec.account = '';
    const account = str(p.account);
    const token = str(p.token);
    const entry = account ? this.world.imEntry(account) : undefined;
    if (!entry || !token || entry.token !== token) return fail(ImCode.AUTH_FAILED, 'account or token wrong');
    rec.account = account;
    rec.customTag = typeof p.customTag === 'string' ? p.customTag : undefined;
    // custom notifications kept while the account was offline
    const waiting = this.store.pendingNotifications.filter((n) => n.to === account);
    if (waiting.length) {
      this.store.pendingNotifications = this.store.pendingNotifications.filter((n) => n.to !== account);
      for (const n of waiting) {
        const data: ImCustomNotification = {
          sessionId: n.from,
          from: n.from,
          to: n.to,
          content: n.content,
          time: n.time,
          ...(n.serverSent ? { serverSent: true } : {}),
        };
        const send = () => !rec.closed && rec.push({ push: 'customNotification', data });
        if (this.batchDepth > 0) this.queued.push(send);
        else send();
      }
    }
    return ok({ account });
  }

  // ---- the back end's side ---------------------------------------------------------------------

  /**
   * The back end sends a message on behalf of `from` (gifts, props, notices from system accounts).
   * Both sides' sessions get it. Throws on unknown accounts or a malformed draft.
   */
  sendAs(from: string, to: string, draft: ImDraft): ImMessage {
    return this.batch(() => {
      const r = this.deliver(from, to, draft, undefined, true);
      if ('error' in r) throw new Error(`im: cannot send (${r.error.code} ${r.error.msg})`);
      return r.message;
    });
  }

  /**
   * A custom notification from `from` to `to` (e.g. {"top": 1}, "live_recommend_popup"). The back
   * end's own are marked `serverSent`; those a session sends (typing notices) are not.
   */
  notify(
    from: string,
    to: string,
    content: string | JsonMap,
    options: { onlineOnly?: boolean; serverSent?: boolean; sessionId?: string } = {},
  ) {
    const text = typeof content === 'string' ? content : JSON.stringify(content);
    const time = this.now();
    const mark = options.serverSent === false ? {} : { serverSent: true };
    // the back end may name the conversation a notification concerns (e.g. the one to pin)
    const sessionId = (options.serverSent !== false && options.sessionId) || from;
    this.batch(() => {
      if (this.isOnline(to)) {
        this.pushTo(to, 'customNotification', { sessionId, from, to, content: text, time, ...mark });
      } else if (options.onlineOnly === false) {
        this.store.pendingNotifications.push({ from, to, content: text, time, ...mark });
      }
    });
  }

  /** A broadcast to every signed-in account. */
  broadcast(content: string | JsonMap): ImBroadcast {
    const b: ImBroadcast = {
      id: 'b' + randomToken(6),
      content: typeof content === 'string' ? content : JSON.stringify(content),
      time: this.now(),
    };
    this.store.broadcasts.push(b);
    if (this.store.broadcasts.length > 50) this.store.broadcasts.shift();
    this.batch(() => {
      for (const account of this.onlineAccounts()) this.pushTo(account, 'broadcast', b);
    });
    return b;
  }

  /** A system notification to one account. */
  systemNotify(
    to: string,
    n: { from?: string; kind?: string; content: string | JsonMap },
  ): ImSystemNotification {
    const rec: ImSystemNotification = {
      id: 's' + randomToken(6),
      from: n.from ?? 'lm_sys',
      to,
      kind: n.kind ?? 'custom',
      content: typeof n.content === 'string' ? n.content : JSON.stringify(n.content),
      time: this.now(),
      read: false,
    };
    this.store.systemNotifications.push(rec);
    this.batch(() => this.pushTo(to, 'systemNotification', rec));
    return rec;
  }

  /** Pins (or unpins) a message for both sides of its conversation; both hear of it. */
  pin(m: StoredMessage, operator: string, pinned: boolean, origin?: SessionRecord) {
    this.batch(() => {
      m.pin = pinned ? { operator, time: this.now() } : null;
      for (const owner of m.from === m.to ? [m.from] : [m.from, m.to])
        this.pushTo(owner, 'pin', this.view(m, owner), owner === operator ? origin : undefined);
    });
  }

  /** The stored message `id` between two accounts (test routes act as one of them). */
  storedMessage(owner: string, peer: string, id: string): StoredMessage | undefined {
    return this.visibleById(owner, peer, id);
  }

  // ---- views (also for tests and the state dump) -----------------------------------------------

  /** The messages of `owner`'s conversation with `peer`, oldest first, as `owner` sees them. */
  messagesBetween(owner: string, peer: string): ImMessage[] {
    return this.visible(owner, peer).map((m) => this.view(m, owner));
  }

  conversationOf(owner: string, peer: string): ImConversation | null {
    const key = `${owner}|${peer}`;
    const st = this.store.conversations[key];
    if (st?.deleted) return null;
    const last = this.lastVisible(owner, peer);
    if (!last) return null;
    return this.conversationView(owner, peer, st, last);
  }

  /** `owner`'s conversations: pinned first, then by the last message, newest first. */
  conversationsOf(owner: string): ImConversation[] {
    const list = [...this.index.peersOf(owner)]
      .map((peer) => this.conversationOf(owner, peer))
      .filter((c): c is ImConversation => !!c);
    return list.sort(
      (a, b) =>
        Number(b.pinned) - Number(a.pinned) ||
        (b.lastMessage?.time ?? 0) - (a.lastMessage?.time ?? 0) ||
        Number(b.lastMessage?.id ?? 0) - Number(a.lastMessage?.id ?? 0),
    );
  }

  unreadTotal(owner: string): number {
    let total = 0;
    for (const peer of this.index.peersOf(owner)) {
      const st = this.store.conversations[`${owner}|${peer}`];
      if (!st?.deleted && this.lastVisible(owner, peer)) total += this.unreadOf(owner, peer, st);
    }
    return total;
  }

  profile(account: string): ImUserProfile | null {
    const e = this.world.imEntry(account);
    return e ? { account: e.account, nickname: e.nickname, avatar: e.avatar, extension: e.extension } : null;
  }

  // ---- internals -------------------------------------------------------------------------------

  private deliver(
    from: string,
    to: string,
    rawDraft: unknown,
    origin: SessionRecord | undefined,
    serverSent = false,
  ): { message: ImMessage } | { error: HubAnswer } {
    if (!isPlainObject(rawDraft)) return { error: fail(ImCode.BAD_PARAMS, 'no message') };
    const draft = rawDraft as unknown as ImDraft;
    if (!MESSAGE_TYPES.includes(draft.type))
      return { error: fail(ImCode.BAD_PARAMS, 'unknown message type') };
    if (draft.text !== undefined && typeof draft.text !== 'string') {
      return { error: fail(ImCode.BAD_PARAMS, 'text must be a string') };
    }
    if (draft.type === 'custom' && !isPlainObject(draft.attachment)) {
      return { error: fail(ImCode.BAD_PARAMS, 'a custom message needs an attachment object') };
    }
    const sender = this.world.imEntry(from);
    if (!sender) return { error: fail(ImCode.NOT_FOUND, `no account ${from}`) };
    if (!this.world.imEntry(to)) return { error: fail(ImCode.NOT_FOUND, `no account ${to}`) };
    // a client sends a message again with its id after a lost answer: it is stored and delivered once
    if (typeof draft.uuid === 'string' && draft.uuid) {
      const known = this.index.bySender(from, draft.uuid);
      if (known) return { message: this.view(known, from) };
    }
    if (!serverSent) {
      for (const check of this.sendChecks) {
        const refusal = check(from, to, draft);
        if (refusal) return { error: refusal };
      }
    }

    const seq = this.store.nextSeq++;
    const m: StoredMessage = {
      seq,
      id: String(seq),
      uuid: typeof draft.uuid === 'string' && draft.uuid ? draft.uuid : randomUuid(),
      from,
      fromNick: sender.nickname,
      to,
      type: draft.type,
      text: draft.text ?? '',
      attachment: isPlainObject(draft.attachment) ? clone(draft.attachment) : null,
      remoteExtension: isPlainObject(draft.remoteExtension) ? clone(draft.remoteExtension) : null,
      time: this.now(),
      needReceipt: draft.needReceipt !== false,
      countUnread: draft.countUnread !== false,
      revoked: false,
      ...(serverSent ? { serverSent: true } : {}),
      hiddenFor: [],
      local: {},
    };
    this.store.messages.push(m);
    for (const [owner, peer] of from === to
      ? [[from, to]]
      : [
          [from, to],
          [to, from],
        ]) {
      const c = this.conv(owner, peer);
      c.deleted = false;
      c.updateTime = m.time;
    }
    if (to !== from) this.pushTo(to, 'message', [this.view(m, to)]);
    this.pushTo(from, 'message', [this.view(m, from)], origin);
    this.announceConversation(from, to);
    if (to !== from) this.announceConversation(to, from);
    return { message: this.view(m, from) };
  }

  /** Pushes the conversation and the total unread count to every session of `owner`. */
  private announceConversation(owner: string, peer: string) {
    if (!this.isOnline(owner)) return;
    const st = this.store.conversations[`${owner}|${peer}`];
    const c = this.conversationOf(owner, peer);
    if (c) this.pushTo(owner, 'conversation', c);
    else if (st?.deleted || st?.clearedSeq) {
      this.pushTo(owner, 'conversation', {
        id: peer,
        type: 'p2p',
        lastMessage: null,
        unreadCount: 0,
        pinned: st.pinned,
        muted: st.muted,
        updateTime: this.now(),
        user: this.profile(peer),
        ...(st.deleted ? { deleted: true } : {}),
      });
    }
    this.pushTo(owner, 'unread', { total: this.unreadTotal(owner) });
  }

  private conv(owner: string, peer: string): StoredConversation {
    const key = `${owner}|${peer}`;
    return (this.store.conversations[key] ??= {
      owner,
      peer,
      readSeq: 0,
      clearedSeq: 0,
      receiptTime: 0,
      pinned: false,
      muted: false,
      deleted: false,
      updateTime: this.now(),
    });
  }

  private visible(owner: string, peer: string): StoredMessage[] {
    return this.visibleBefore(owner, peer, Infinity, Infinity);
  }

  /** Up to `limit` of the messages `owner` sees with `peer` below seq `before`, oldest first. */
  private visibleBefore(owner: string, peer: string, before: number, limit: number): StoredMessage[] {
    if (!owner || !peer) return [];
    const cleared = this.store.conversations[`${owner}|${peer}`]?.clearedSeq ?? 0;
    const conv = this.index.between(owner, peer);
    const out: StoredMessage[] = [];
    for (let i = firstAfter(conv, before - 1) - 1; i >= 0 && out.length < limit; i--) {
      const m = conv[i];
      if (m.seq <= cleared) break;
      if (!m.hiddenFor.includes(owner)) out.push(m);
    }
    return out.reverse();
  }

  private lastVisible(owner: string, peer: string): StoredMessage | undefined {
    return this.visibleBefore(owner, peer, Infinity, 1)[0];
  }

  /** The message `id` of the conversation, when `owner` sees it. */
  private visibleById(owner: string, peer: string, id: unknown): StoredMessage | undefined {
    const m = this.index.byMessageId(id);
    if (!m || !owner || !peer) return undefined;
    const inConversation = (m.from === owner && m.to === peer) || (m.from === peer && m.to === owner);
    const cleared = this.store.conversations[`${owner}|${peer}`]?.clearedSeq ?? 0;
    return inConversation && m.seq > cleared && !m.hiddenFor.includes(owner) ? m : undefined;
  }

  private unreadOf(owner: string, peer: string, st: StoredConversation | undefined): number {
    return this.index.unreadOf(owner, peer, st?.readSeq ?? 0, st?.clearedSeq ?? 0);
  }

  private conversationView(
    owner: string,
    peer: string,
    st: StoredConversation | undefined,
    last: StoredMessage,
  ): ImConversation {
    const unreadCount = this.unreadOf(owner, peer, st);
    return {
      id: peer,
      type: 'p2p',
      lastMessage: this.view(last, owner),
      unreadCount,
      pinned: st?.pinned ?? false,
      muted: st?.muted ?? false,
      updateTime: Math.max(st?.updateTime ?? 0, last.time),
      user: this.profile(peer),
    };
  }

  private view(m: StoredMessage, owner: string): ImMessage {
    const out = m.from === owner;
    const peer = out ? m.to : m.from;
    const local = m.local[owner] ?? {};
    const mine = this.store.conversations[`${owner}|${peer}`];
    const theirs = this.store.conversations[`${peer}|${owner}`];
    return {
      id: m.id,
      uuid: m.uuid,
      sessionId: peer,
      from: m.from,
      fromNick: m.fromNick,
      to: m.to,
      type: m.type,
      text: m.text,
      attachment: clone('attachment' in local ? (local.attachment ?? null) : m.attachment),
      remoteExtension: clone(m.remoteExtension),
      localExtension: clone(local.localExtension ?? null),
      time: m.time,
      direction: out ? 'out' : 'in',
      status: 'success',
      needReceipt: m.needReceipt,
      receiptSent: !out && m.time <= (mine?.receiptTime ?? 0),
      readByPeer: out && m.from !== m.to && m.time <= (theirs?.receiptTime ?? 0),
      revoked: m.revoked,
      ...(m.serverSent ? { serverSent: true } : {}),
      ...(m.pin ? { pin: { ...m.pin } } : {}),
    };
  }
}

function randomUuid(): string {
  const h = randomToken(16);
  return `${h.slice(0, 8)}-${h.slice(8, 12)}-4${h.slice(13, 16)}-a${h.slice(17, 20)}-${h.slice(20, 32)}`;
}

/** The gateway's one hub, over the shared World. */
export const hub = new ImHub(sharedWorld);
