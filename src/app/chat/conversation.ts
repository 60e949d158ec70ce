// The conversation model of one chat: its messages (a reverse paged list, newest at the bottom),
// the message being replied to, the text handed back for re-editing, the peer's typing flag, and
// the operations on messages. The chat screen makes one per peer and hands it to everything in it.
import { action, makeObservable, observable, runInAction } from 'mobx';
import {
  draftMessage,
  im,
  ImCode,
  type ImDraft,
  type ImMessage,
  type ImResult,
  type ImSendResult,
  type JsonMap,
} from '@/platform/im';
import { imSignedIn } from '@/startup';
import { PagedList } from '@/util/paged_list';

export type ChatMessage = ImMessage;

/** Messages asked at a time. */
export const CHAT_PAGE_SIZE = 100;

export const REVOKED_KEY = 'message/isRevokedMsg';
export const REVOKED_CONTENT_KEY = 'message/revokeMsgContent';
export const REPLY_KEY = 'yxReplyMsg';

type Client = typeof im;

const isMap = (v: unknown): v is JsonMap => typeof v === 'object' && v !== null && !Array.isArray(v);

export function isRevoked(m: ChatMessage): boolean {
  return m.revoked || m.localExtension?.[REVOKED_KEY] === true;
}

/**
 * Who a message is: client ids are the sender's own, so two senders may pick the same one; the
 * sender and the client id together name one message (the service keeps one per pair). The own
 * side is keyed as "out", so a row written before the sign-in is the same message after it.
 */
export function messageKey(m: Pick<ChatMessage, 'from' | 'uuid' | 'direction'>): string {
  return `${m.direction === 'out' ? '' : m.from}/${m.uuid}`;
}

/** The key of the message `m` replies to, or ''. */
export function replyIdOf(m: ChatMessage): string {
  const r = m.remoteExtension?.[REPLY_KEY];
  if (!isMap(r) || typeof r.idClient !== 'string' || r.idClient === '') return '';
  // the quoted message is the peer's when the quote names the peer as its sender
  const peers = r.from === m.sessionId && m.sessionId !== '';
  return messageKey({ from: m.sessionId, uuid: r.idClient, direction: peers ? 'in' : 'out' });
}

/** The service has stored it: it has the service's id and its place in the service's order. */
const stored = (m: ChatMessage) => m.id !== '';

/** Service order: by time, then by the service's id (its sequence) for messages of one moment. */
function storedBefore(a: ChatMessage, b: ChatMessage): boolean {
  if (a.time !== b.time) return a.time < b.time;
  const x = Number(a.id);
  const y = Number(b.id);
  return Number.isFinite(x) && Number.isFinite(y) ? x < y : a.id < b.id;
}

/** A one-line brief of a message, as a reply strip or a quote shows it. */
export function briefOf(m: ChatMessage): string {
  if (isRevoked(m)) return '此消息已撤回';
  switch (m.type) {
    case 'text':
      return m.text;
    case 'image':
      return '[图片]';
    case 'audio':
      return '[语音]';
    case 'video':
      return '[视频]';
    case 'file':
      return '[文件]';
    case 'location':
      return '[位置]';
    case 'custom':
      return m.text || '[消息]';
    default:
      return '[消息]';
  }
}

export class ChatConversation {
  readonly list: PagedList<ChatMessage, string>;
  /** The message being replied to. */
  replyMessage: ChatMessage | null = null;
  /** A revoked text handed back to the input bar. */
  reEditMessage: string | null = null;
  /** The peer is typing (set by their typing notice, cleared by the chat screen's countdown). */
  isTyping = false;
  /** Counts the peer's "typing" notices; each one restarts the screen's countdown. */
  typingSeen = 0;
  /** Bumped on every change that rows may draw (receipts, revokes). */
  version = 0;
  /** A receipt covers every message up to its time: the newest time receipted so far. */
  receiptedUpTo = 0;

  private readonly disposers: Array<() => void> = [];
  private disposed = false;

  constructor(
    readonly peer: string,
    private readonly client: Client = im,
  ) {
    this.list = new PagedList<ChatMessage, string>({
      reverse: true,
      idOf: messageKey,
      loadCursor: async (before) => {
        const r =
          before === undefined
            ? await this.client.listMessages(this.peer, { limit: CHAT_PAGE_SIZE })
            : await this.client.fetchOlder(this.peer, before, CHAT_PAGE_SIZE);
        if (r.code !== ImCode.OK) throw new Error(`messages: ${r.code}`);
        const first = r.messages[0];
        // the newest page replaces the rows: own messages the service has not stored stay below it
        const items = before === undefined ? this.withUnstored(r.messages) : r.messages;
        return { items, next: r.hasMore && first ? first.id : null };
      },
    });
    makeObservable<ChatConversation, 'merge' | 'onReceipt'>(this, {
      replyMessage: observable.ref,
      reEditMessage: observable,
      isTyping: observable,
      typingSeen: observable,
      version: observable,
      setReply: action,
      setReEdit: action,
      setTyping: action,
      clearMsg: action,
      merge: action,
      onReceipt: action,
    });
  }

  get me(): string {
    return this.client.currentAccount();
  }

  /** The newest message from `account`; no copy of the list (this runs on every change to it). */
  newestFrom(account: string): ChatMessage | undefined {
    const items = this.list.items;
    for (let i = items.length - 1; i >= 0; i--) if (items[i].from === account) return items[i];
    return undefined;
  }

  /** Loads the newest page and follows the service. */
  start() {
    void this.list.refresh();
    const c = this.client;
    this.disposers.push(
      c.onMessage((batch) => this.merge(batch.filter((m) => m.sessionId === this.peer))),
      c.on('revoke', (m) => m.sessionId === this.peer && this.merge([m])),
      c.on('pin', (m) => m.sessionId === this.peer && this.merge([m])),
      // sent from elsewhere in the app (the wish sheet, the photo exchange, the greeting)
      c.on('sent', (m) => m.sessionId === this.peer && this.merge([m])),
      c.onReceipt((r) => r.sessionId === this.peer && this.onReceipt(r.time)),
      c.onCustomNotification((n) => {
        if (n.from !== this.peer) return;
        let typing: unknown;
        try {
          typing = (JSON.parse(n.content) as JsonMap | null)?.typing;
        } catch {
          return;
        }
        if (typing !== undefined) this.setTyping(typing === 1);
      }),
      // back after a lost connection: what arrived meanwhile
      c.on('status', (s) => s.status === 'loggedIn' && void this.catchUp()),
    );
  }

  dispose() {
    this.disposed = true;
    for (const d of this.disposers.splice(0)) d();
    this.list.dispose();
  }

  setReply(m: ChatMessage | null) {
    this.replyMessage = m;
  }

  setReEdit(text: string | null) {
    this.reEditMessage = text;
  }

  setTyping(on: boolean) {
    this.isTyping = on;
    if (on) this.typingSeen++;
  }

  /** Empties the shown messages (the more sheet has cleared the history). */
  clearMsg() {
    this.list.items.splice(0);
    this.version++;
  }

  // ---- sending ---------------------------------------------------------------------------------

  sendText(text: string, replyTo: ChatMessage | null = this.replyMessage): Promise<ImSendResult> {
    return this.send({ type: 'text', text }, replyTo);
  }

  sendCustom(attachment: JsonMap, text: string): Promise<ImSendResult> {
    return this.send({ type: 'custom', attachment, text }, null);
  }

  /** Sends a draft: its row shows at once as sending, then as sent or failed. */
  async send(draft: ImDraft, replyTo: ChatMessage | null = null): Promise<ImSendResult> {
    const uuid = draft.uuid ?? newUuid();
    const remoteExtension = replyTo
      ? { ...(draft.remoteExtension ?? {}), [REPLY_KEY]: replyRef(replyTo) }
      : (draft.remoteExtension ?? null);
    const full: ImDraft = { ...draft, uuid, remoteExtension };
    this.merge([this.pending(full)]);
    // between two sign-in attempts the messaging layer holds no session to queue it for: the row
    // waits as sending for the sign-in under way rather than failing as signed out
    if (this.client.currentAccount() === '') await imSignedIn();
    const r = await this.client.sendMessage(this.peer, full);
    if (!this.disposed && r.message) this.merge([r.message]);
    return r;
  }

  /** Sends a failed message again with the same client id (and the message it replied to). */
  async resend(m: ChatMessage): Promise<ImSendResult> {
    const key = messageKey(m);
    const row = this.list.find(key);
    // only a failed row goes again, and only once at a time
    if (row?.status !== 'failed') return { code: ImCode.BAD_PARAMS, msg: 'not a failed message' };
    const draft: ImDraft = {
      type: m.type,
      text: m.text,
      attachment: m.attachment,
      remoteExtension: m.remoteExtension,
      uuid: m.uuid,
      needReceipt: m.needReceipt,
    };
    runInAction(() => this.list.update(key, (x) => ({ ...x, status: 'sending' })));
    const r = await this.client.sendMessage(this.peer, draft);
    if (!this.disposed && r.message) this.merge([r.message]);
    return r;
  }

  // ---- other operations ------------------------------------------------------------------------

  /** Revokes an own message; answers the service's code. The text stays for re-editing. */
  async revoke(m: ChatMessage): Promise<number> {
    const r = await this.client.revokeMessage(this.peer, m.id);
    if (r.code !== ImCode.OK || this.disposed) return r.code;
    const localExtension: JsonMap = {
      ...(m.localExtension ?? {}),
      [REVOKED_KEY]: true,
      ...(m.type === 'text' ? { [REVOKED_CONTENT_KEY]: { text: m.text } } : {}),
    };
    const saved = await this.client.updateMessage(this.peer, m.id, { localExtension });
    if (this.disposed) return r.code;
    const revoked = saved.message ?? r.message;
    if (revoked) this.merge([{ ...revoked, revoked: true, localExtension }]);
    return r.code;
  }

  async delete(m: ChatMessage): Promise<void> {
    const r = m.id ? await this.client.deleteMessage(this.peer, m.id) : { code: ImCode.OK };
    if (r.code === ImCode.OK && !this.disposed) runInAction(() => this.list.remove(messageKey(m)));
  }

  /** A received message that asks for a receipt no receipt has covered yet. */
  needsReceipt(m: ChatMessage): boolean {
    return m.needReceipt && !m.receiptSent && m.id !== '' && m.time > this.receiptedUpTo;
  }

  async sendReceipt(m: ChatMessage): Promise<void> {
    // marked first, so a redraw while the answer is on its way sends no second one
    const key = messageKey(m);
    runInAction(() => this.list.update(key, (x) => ({ ...x, receiptSent: true })));
    const r = await this.client.sendReceipt(this.peer, m.id);
    if (r.code === ImCode.OK) this.receiptedUpTo = Math.max(this.receiptedUpTo, m.time);
    else if (!this.disposed) {
      runInAction(() => this.list.update(key, (x) => ({ ...x, receiptSent: false })));
    }
  }

  /** Saves this device's copy of a message (never sent to the peer). */
  async updateMessage(
    m: ChatMessage,
    change: { localExtension?: JsonMap | null; attachment?: JsonMap | null },
  ) {
    const r = await this.client.updateMessage(this.peer, m.id, change);
    if (r.code === ImCode.OK && r.message && !this.disposed) this.merge([r.message]);
    return r;
  }

  /** Clears the conversation's unread count at the service. */
  markRead(): Promise<ImResult> {
    return this.client.markConversationRead(this.peer);
  }

  /** Tells the peer whether the field holds text: online devices only, no push, no unread. */
  sendTyping(on: boolean) {
    void this.client.sendCustomNotification(this.peer, { typing: on ? 1 : 0 }, { onlineOnly: true });
  }

  // ---- internals -------------------------------------------------------------------------------

  private pending(d: ImDraft): ChatMessage {
    return draftMessage(this.me, this.peer, d, 'sending');
  }

  /**
   * Puts messages in by (sender, client id): a known one is replaced, a new one goes in by its
   * place. The rows are the stored messages in the service's order, then the own messages the
   * service has not stored yet (sending or failed) in the order they were written; a stored copy of
   * one of those leaves that tail for its place in the service's order.
   */
  private merge(messages: ChatMessage[]) {
    if (messages.length === 0 || this.disposed) return;
    const items = this.list.items;
    for (const m of messages) {
      const key = messageKey(m);
      const known = this.list.find(key);
      if (known) {
        // a late "sending" copy never overwrites what the service confirmed
        if (!stored(m) && stored(known)) continue;
        const next = keepLocal(known, m);
        // an unstored row keeps its place in the tail; a stored one moves only when its time did
        if (!stored(m) || (stored(known) && m.time === known.time)) {
          this.list.replace(key, next);
          continue;
        }
        this.list.remove(key);
        this.insert(items, next);
        continue;
      }
      this.insert(items, m);
    }
    this.version++;
  }

  private insert(items: ChatMessage[], m: ChatMessage) {
    if (!stored(m)) {
      items.push(m);
      return;
    }
    // after the last stored row that comes before it; the unstored tail stays below
    let at = items.length;
    while (at > 0 && !stored(items[at - 1])) at--;
    while (at > 0 && storedBefore(m, items[at - 1])) at--;
    items.splice(at, 0, m);
  }

  /** The newest page with the own unstored rows shown now (they are not in it). */
  private withUnstored(page: ChatMessage[]): ChatMessage[] {
    const keys = new Set(page.map(messageKey));
    const tail = this.list.items.filter((m) => !stored(m) && !keys.has(messageKey(m)));
    return tail.length === 0 ? page : [...page, ...tail];
  }

  private onReceipt(time: number) {
    for (const m of this.list.items.slice()) {
      if (m.direction === 'out' && !m.readByPeer && m.time <= time) {
        this.list.update(messageKey(m), (x) => ({ ...x, readByPeer: true }));
      }
    }
    this.version++;
  }

  private async catchUp() {
    if (this.disposed) return;
    if (!this.list.loaded) {
      // opened before the service signed in: the first page failed, so ask for it now
      if (!this.list.refreshing) void this.list.refresh();
      return;
    }
    const r = await this.client.listMessages(this.peer, { limit: CHAT_PAGE_SIZE });
    if (r.code === ImCode.OK) this.merge(r.messages);
  }
}

/** A revoke mark saved on this device outlives a fresh copy of the message from the service. */
function keepLocal(known: ChatMessage, m: ChatMessage): ChatMessage {
  if (known.localExtension?.[REVOKED_KEY] === true && m.localExtension?.[REVOKED_KEY] !== true) {
    return { ...m, revoked: true, localExtension: { ...(m.localExtension ?? {}), ...known.localExtension } };
  }
  return m;
}

function replyRef(m: ChatMessage): JsonMap {
  return { idClient: m.uuid, idServer: m.id, from: m.from, to: m.to, time: m.time };
}

export function newUuid(): string {
  const c = globalThis.crypto;
  if (c && typeof c.randomUUID === 'function') return c.randomUUID();
  return 'xxxxxxxx-xxxx-4xxx-yxxx-xxxxxxxxxxxx'.replace(/[xy]/g, (ch) => {
    const r = (Math.random() * 16) | 0;
    return (ch === 'x' ? r : (r & 0x3) | 0x8).toString(16);
  });
}
