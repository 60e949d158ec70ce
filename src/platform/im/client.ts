// The messaging client over a transport of text frames (see protocol.ts). Requests carry ids and
// wait for their answer with a time-out; when the connection closes every pending request fails
// at once with ImCode.DISCONNECTED. No operation throws: failures are answers with a code.
import type {
  ImClient,
  ImCountResult,
  ImEventName,
  ImEvents,
  ImInitOptions,
  ImLastMessageResult,
  ImMessagesResult,
  ImConversationsResult,
  ImProfilesResult,
  ImResult,
  ImSendOptions,
  ImSendResult,
  ImStatus,
  ImSystemNotificationsResult,
  Unsubscribe,
} from './index';
import {
  draftMessage,
  ImCode,
  type ImAnswerFrame,
  type ImDraft,
  type ImMessage,
  type ImOp,
  type ImOps,
  type ImPushFrame,
  type JsonMap,
} from './protocol';

/** One open connection to the service. */
export interface ImConnection {
  /**
   * May throw; call() turns that into a DISCONNECTED answer.
   */
  send(text: string): void;
  /** Closes it; the transport then reports onClose. */
  close(): void;
}

/** Opens connections to the messaging service. */
export interface ImTransport {
  /** Resolves once the connection is open; rejects when it cannot be opened. */
  open(events: { onText(text: string): void; onClose(): void }): Promise<ImConnection>;
}

/**
 * A request that was sent and has no answer yet. Its entry leaves the map at the first of answer,
 * time-out, failed send or close, and whoever removes it settles the request.
 */
interface Pending {
  resolve(frame: ImAnswerFrame): void;
  timer: ReturnType<typeof setTimeout>;
}

/**
 * Failures made on this side carry no data, which is why callers check data as well as the code.
 */
type Answer<K extends ImOp> = { code: number; msg?: string; data?: ImOps[K]['data'] };

const DEFAULT_CALL_TIMEOUT_MS = 10_000;
/** The first pause before signing in again after a lost connection; it doubles up to the cap. */
export const RECONNECT_FIRST_MS = 500;
export const RECONNECT_MAX_MS = 30_000;

/**
 * A waiting message with the resolver of the promise its sender holds. flush() or failOutbox()
 * must resolve it when taking it out, or the sender waits forever.
 */
interface Queued {
  peer: string;
  draft: ImDraft;
  resolve(r: ImSendResult): void;
}

function isPlainObject(v: unknown): v is JsonMap {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/**
 * Two digits for each byte: 10 becomes "0a", where toString(16) alone would give "a" and shift
 * everything after it.
 */
function toHex(bytes: Uint8Array): string {
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

/**
 * Browsers offer randomUUID only in secure contexts, hence the fallback, which fills a version 4
 * pattern from Math.random.
 */
function newUuid(): string {
  const c = globalThis.crypto;
  if (c && typeof c.randomUUID === 'function') return c.randomUUID();
  return 'xxxxxxxx-xxxx-4xxx-yxxx-xxxxxxxxxxxx'.replace(/[xy]/g, (ch) => {
    const r = (Math.random() * 16) | 0;
    // The y digit carries the UUID variant and must be 8, 9, a or b: r = 14 gives 14 & 3 = 2, then
    // 2 | 8 = 10, written "a".
    return (ch === 'x' ? r : (r & 0x3) | 0x8).toString(16);
  });
}

export class TransportImClient implements ImClient {
  /** How long a request waits for its answer. */
  callTimeoutMs: number;

  private transport: ImTransport;
  /**
   * An open connection is not yet a session: account stays empty until the login on it has been
   * answered with OK.
   */
  private conn: ImConnection | null = null;
  /**
   * The attempt under way, shared by concurrent callers. Setting this to null also cancels it,
   * because connect() closes a connection that arrives after the field has changed.
   */
  private opening: Promise<ImConnection | null> | null = null;
  private pending = new Map<number, Pending>();
  private nextId = 1;
  private account = '';
  private initialized = false;
  private listeners = new Map<ImEventName, Set<(data: any) => void>>();
  /** The sign-in to repeat after a lost connection; null once signed out or refused. */
  private credentials: { account: string; token: string } | null = null;
  private reconnectTimer: ReturnType<typeof setTimeout> | null = null;
  private reconnectAttempt = 0;
  private reconnecting = false;
  /** Messages written while the connection is down, sent in order once it is back. */
  private outbox: Queued[] = [];
  /**
   * True while flush() runs; sendMessage() then queues behind it, so a new message cannot overtake
   * a waiting one.
   */
  private flushing = false;
  /**
   * Removes the window listeners; being set also marks them as installed.
   */
  private networkWatch: (() => void) | null = null;

  /** What the app configured; kept for inspection (tests, diagnostics). */
  options: ImInitOptions | null = null;
  chatKitReady = false;
  conversationKitReady = false;
  apnsToken: Uint8Array | null = null;
  pushShowDetail = false;

  constructor(transport: ImTransport, options?: { callTimeoutMs?: number }) {
    this.transport = transport;
    this.callTimeoutMs = options?.callTimeoutMs ?? DEFAULT_CALL_TIMEOUT_MS;
  }

  /** The transport in use: the browser's live host opens its own connection on it. */
  get link(): ImTransport {
    return this.transport;
  }

  /** Binds another transport (tests); closes the current connection first. */
  useTransport(transport: ImTransport) {
    // Credentials go first: without them scheduleReconnect() does nothing, and a send cut off by
    // disconnect() fails instead of being queued again.
    this.credentials = null;
    this.stopReconnecting();
    this.failOutbox();
    this.disconnect();
    this.transport = transport;
  }

  /** Tests: back to the state of a fresh start (closed, not initialised, no listeners). */
  resetForTest() {
    this.credentials = null;
    this.stopReconnecting();
    this.failOutbox();
    this.networkWatch?.();
    this.networkWatch = null;
    this.disconnect();
    this.initialized = false;
    this.options = null;
    this.chatKitReady = false;
    this.conversationKitReady = false;
    this.apnsToken = null;
    this.pushShowDetail = false;
    this.listeners.clear();
    this.callTimeoutMs = DEFAULT_CALL_TIMEOUT_MS;
  }

  // ---- the operations the app core calls ----

  async initialize(options: ImInitOptions): Promise<boolean> {
    // A missing or empty app key is refused before anything is stored, so an earlier successful
    // initialisation stays in force.
    if (!options || typeof options.appKey !== 'string' || options.appKey === '') return false;
    this.options = options;
    this.initialized = true;
    return true;
  }

  initChatKit() {
    this.chatKitReady = true;
  }

  initConversationKit() {
    this.conversationKitReady = true;
  }

  isInitialized() {
    return this.initialized;
  }

  currentAccount() {
    return this.account;
  }

  /**
   * Signs in and, on success, remembers the credentials for later reconnects. They are stored only
   * after the service has accepted them, so a failed first login starts no retries. A failed login
   * for another account drops the ones stored before.
   */
  async login(info: { account: string; token: string }): Promise<boolean> {
    if (!this.initialized) return false;
    if (!info || typeof info.account !== 'string' || info.account === '' || typeof info.token !== 'string') {
      return false;
    }
    // Cancels a waiting retry, which would otherwise sign the old credentials in next to this
    // login.
    this.stopReconnecting();
    const ok = await this.signIn(info);
    if (ok) {
      this.credentials = { account: info.account, token: info.token };
      this.watchNetwork();
      void this.flush();
    } else if (this.credentials?.account !== info.account) this.credentials = null;
    return ok;
  }

  /**
   * The part login() and reconnect() share: opens a connection if there is none and sends the
   * login on it. Storing credentials and flushing the outbox are left to those callers.
   */
  private async signIn(info: { account: string; token: string }): Promise<boolean> {
    const conn = await this.connect();
    if (!conn) return false;
    const r = await this.call('login', {
      account: info.account,
      token: info.token,
      customTag: this.options?.loginCustomTag,
    });
    if (r.code !== ImCode.OK) {
      // If the connection closed during the call, onClosed() has already cleared the account and
      // reported it; the comparison avoids a second status event.
      if (this.account !== '' && this.conn === conn) {
        // the service signed the old account out of this connection before refusing the new one
        this.setAccount('', 'loggedOut');
      }
      // Only this code is final. After a time-out or a lost connection the credentials stay, so
      // reconnect() can try them again.
      if (r.code === ImCode.AUTH_FAILED) {
        this.credentials = null;
        this.stopReconnecting();
        this.failOutbox();
        this.emit('status', { status: 'refused', account: info.account });
      }
      return false;
    }
    this.setAccount(info.account, 'loggedIn');
    // Push settings made before the sign-in were only stored, since call() refuses other
    // operations without an account. They go out now, after setAccount().
    if (this.apnsToken || this.pushShowDetail) void this.sendPushConfig();
    return true;
  }

  /** Whether the client is trying to get its lost connection back. */
  get isReconnecting(): boolean {
    return this.reconnecting;
  }

  private scheduleReconnect() {
    // One timer at a time; without credentials there is nothing to sign in again.
    if (!this.credentials || this.reconnectTimer) return;
    this.reconnecting = true;
    // Attempt 0 waits 500 ms and attempt 3 waits 500 * 8 = 4000 ms. From attempt 6 on the cap
    // applies, as 500 * 64 = 32000 exceeds 30000.
    const pause = Math.min(RECONNECT_MAX_MS, RECONNECT_FIRST_MS * 2 ** this.reconnectAttempt);
    this.reconnectAttempt++;
    this.reconnectTimer = setTimeout(() => {
      this.reconnectTimer = null;
      void this.reconnect();
    }, pause);
  }

  private async reconnect() {
    const cred = this.credentials;
    if (!cred || this.conn) return;
    const ok = await this.signIn(cred);
    // Compared by identity: login() stores a new object and logout() stores null, so a result that
    // belongs to earlier credentials changes nothing here.
    if (this.credentials !== cred) return;
    if (ok) {
      this.reconnecting = false;
      this.reconnectAttempt = 0;
      void this.flush();
    } else {
      // The login may have failed on a connection that is still open. It has to go, because the
      // next reconnect() returns early while conn is set.
      this.disconnectQuietly();
      this.scheduleReconnect();
    }
  }

  /** Back online: try at once instead of waiting out the pause. */
  private retryNow() {
    // Acts only during a reconnect cycle with no connection. The attempt count starts over, so if
    // this try fails the next pause is 500 ms again.
    if (!this.reconnecting || this.conn) return;
    if (this.reconnectTimer) clearTimeout(this.reconnectTimer);
    this.reconnectTimer = null;
    this.reconnectAttempt = 0;
    void this.reconnect();
  }

  private stopReconnecting() {
    if (this.reconnectTimer) clearTimeout(this.reconnectTimer);
    this.reconnectTimer = null;
    this.reconnecting = false;
    this.reconnectAttempt = 0;
  }

  /** The browser says when the network goes and comes back; a socket may not notice by itself. */
  private watchNetwork() {
    // Installed once, however often login() succeeds, and skipped where there is no window, such
    // as outside a browser.
    if (this.networkWatch || typeof window === 'undefined' || !window.addEventListener) return;
    const offline = () => {
      const c = this.conn;
      if (c && this.credentials) {
        // Called before close(), so pending requests fail and the reconnect is scheduled without
        // waiting for the socket. The transport's own onClose then finds conn changed and is
        // ignored.
        this.onClosed(c);
        try {
          c.close();
        } catch {
          /* already closed */
        }
      }
    };
    const online = () => this.retryNow();
    window.addEventListener('offline', offline);
    window.addEventListener('online', online);
    this.networkWatch = () => {
      window.removeEventListener('offline', offline);
      window.removeEventListener('online', online);
    };
  }

  /**
   * Drops the connection without a status event and without failing pending requests, which run
   * into their own time-outs. conn is cleared before close(), so the onClose that follows has no
   * effect.
   */
  private disconnectQuietly() {
    this.opening = null;
    const c = this.conn;
    if (!c) return;
    this.conn = null;
    try {
      c.close();
    } catch {
      /* already closed */
    }
  }

  async logout(): Promise<ImResult> {
    // Cleared before anything is closed, so the end of the connection cannot start a reconnect.
    this.credentials = null;
    this.stopReconnecting();
    this.networkWatch?.();
    this.networkWatch = null;
    this.failOutbox();
    // With no session at the service there is nothing to ask it; the local clean-up counts as
    // success.
    if (!this.conn || !this.account) {
      this.disconnect();
      return { code: ImCode.OK };
    }
    const r = await this.call('logout', {});
    this.disconnect();
    // A connection that closes during the request has ended the session too, so DISCONNECTED is
    // reported as OK. Other codes, such as TIMEOUT, are passed on, although the client is signed
    // out locally in that case as well.
    return { code: r.code === ImCode.DISCONNECTED ? ImCode.OK : r.code, ...(r.msg ? { msg: r.msg } : {}) };
  }

  setApnsToken(token: Uint8Array) {
    // Kept even when signed out; signIn() sends it after the next login.
    this.apnsToken = token;
    if (this.account) void this.sendPushConfig();
  }

  async setPushShowDetail(show: boolean): Promise<void> {
    this.pushShowDetail = show;
    if (this.account) await this.sendPushConfig();
  }

  async getLastMessage(peer: string): Promise<ImLastMessageResult> {
    const r = await this.call('lastMessage', { peer });
    if (r.code !== ImCode.OK) return failure(r);
    // An OK without a message is a valid answer, so callers tell it from a failure by the code,
    // not by the missing message.
    return r.data?.message ? { code: ImCode.OK, message: r.data.message } : { code: ImCode.OK };
  }

  sendCustomMessage(peer: string, data: JsonMap, text = '', options?: ImSendOptions): Promise<ImSendResult> {
    // Checked before anything is sent or queued: a type of 2 passes, while "2", 2.5 or a missing
    // type gives BAD_PARAMS.
    if (!isPlainObject(data) || !Number.isInteger(data.type)) {
      return Promise.resolve({ code: ImCode.BAD_PARAMS, msg: 'the attachment needs an integer "type"' });
    }
    // The options are spread last, so a field they carry replaces the one set here.
    return this.sendMessage(peer, { type: 'custom', text, attachment: data, ...options });
  }

  sendTextMessage(peer: string, text: string, options?: ImSendOptions): Promise<ImSendResult> {
    return this.sendMessage(peer, { type: 'text', text, ...options });
  }

  // ---- the rest of the service -----------------------------------------------------------------

  /**
   * Sends a message. While the connection is lost (and will be signed in again) the message waits
   * in the outbox and goes out in order once it is back; the client id makes a repeat harmless.
   */
  async sendMessage(peer: string, draft: ImDraft): Promise<ImSendResult> {
    // The id is fixed before the first send, so every repeat from the outbox carries the same one.
    // An id the caller supplied is kept.
    const full: ImDraft = { ...draft, uuid: draft.uuid ?? newUuid() };
    // The last two conditions keep the order: a new message waits behind queued ones even when the
    // connection is up. Without credentials no reconnect will come, so the message goes straight
    // to call(), which answers with a failure if there is no session.
    if (this.credentials && (!this.conn || !this.account || this.outbox.length > 0 || this.flushing)) {
      return this.enqueue(peer, full);
    }
    const r = await this.call('send', { to: peer, draft: full });
    if (r.code === ImCode.OK && r.data?.message) {
      // the service does not echo a send to its own session: views of the conversation hear it here
      this.emit('sent', r.data.message);
      return { code: ImCode.OK, message: r.data.message };
    }
    // lost on the way: it may have arrived, so it goes again with the same id
    if (this.credentials && (r.code === ImCode.DISCONNECTED || r.code === ImCode.TIMEOUT)) {
      return this.enqueue(peer, full);
    }
    // Any other failure is not retried; the answer includes a local copy of the message marked as
    // failed.
    return { ...failure(r), message: this.failedMessage(peer, full, r.code) };
  }

  /** Messages waiting for the connection. */
  get queuedCount(): number {
    return this.outbox.length;
  }

  private enqueue(peer: string, draft: ImDraft): Promise<ImSendResult> {
    // The promise settles when the message is accepted, refused or given up by failOutbox(), which
    // can be long after callTimeoutMs. After a time-out the connection may still be up, so the
    // queue is then flushed directly instead of waiting for a reconnect.
    return new Promise<ImSendResult>((resolve) => {
      this.outbox.push({ peer, draft, resolve });
      if (this.conn && this.account) void this.flush();
      else this.scheduleReconnect();
    });
  }

  private async flush() {
    // Two loops at once would both send the head of the queue.
    if (this.flushing) return;
    this.flushing = true;
    try {
      // Checked again for each message, since the connection or the session may end while an
      // answer is awaited.
      while (this.outbox.length > 0 && this.conn && this.account) {
        // The head stays in the queue until it is answered, so an interrupted send is repeated
        // from the front with the same id.
        const q = this.outbox[0];
        const r = await this.call('send', { to: q.peer, draft: q.draft });
        // These codes do not settle what happened to the message, so it stays queued. Any other
        // code is an answer to it and removes it, success or not.
        if (r.code === ImCode.DISCONNECTED || r.code === ImCode.TIMEOUT || r.code === ImCode.NOT_LOGGED_IN)
          break;
        this.outbox.shift();
        if (r.code === ImCode.OK && r.data?.message) this.emit('sent', r.data.message);
        q.resolve(
          r.code === ImCode.OK && r.data?.message
            ? { code: ImCode.OK, message: r.data.message }
            : { ...failure(r), message: this.failedMessage(q.peer, q.draft, r.code) },
        );
      }
    } finally {
      this.flushing = false;
    }
    // The loop may have ended because the connection was lost; a timer that already runs is left
    // as it is.
    if (this.outbox.length > 0 && !this.conn) this.scheduleReconnect();
  }

  private failOutbox() {
    // splice(0) empties the queue in one step, so no entry can be picked up again while the
    // senders are being answered.
    for (const q of this.outbox.splice(0)) {
      q.resolve({
        code: ImCode.NOT_LOGGED_IN,
        msg: 'signed out',
        message: this.failedMessage(q.peer, q.draft),
      });
    }
  }

  async listMessages(peer: string, options?: { before?: string; limit?: number }): Promise<ImMessagesResult> {
    const r = await this.call('messages', { peer, before: options?.before, limit: options?.limit });
    // The list calls return an empty list next to the failure code, so callers can read the list
    // without a null check but need the code to tell "empty" from "failed".
    if (r.code !== ImCode.OK || !r.data) return { ...failure(r), messages: [], hasMore: false };
    return { code: ImCode.OK, messages: r.data.messages, hasMore: r.data.hasMore };
  }

  fetchOlder(peer: string, before: string, limit?: number): Promise<ImMessagesResult> {
    return this.listMessages(peer, { before, limit });
  }

  async listConversations(): Promise<ImConversationsResult> {
    const r = await this.call('conversations', {});
    if (r.code !== ImCode.OK || !r.data) return { ...failure(r), conversations: [] };
    return { code: ImCode.OK, conversations: r.data.conversations };
  }

  getTotalUnreadCount(): Promise<ImCountResult> {
    return this.countOf('unreadTotal');
  }

  /**
   * Both operations answer with a count. A failure gives 0, which then means unknown, not nothing
   * unread.
   */
  private async countOf(op: 'unreadTotal' | 'systemUnread'): Promise<ImCountResult> {
    const r = await this.call(op, {});
    if (r.code !== ImCode.OK || !r.data) return { ...failure(r), count: 0 };
    return { code: ImCode.OK, count: r.data.count };
  }

  async markConversationRead(peer: string): Promise<ImResult> {
    // result() reduces the answer to code and msg, so data from the service does not reach the
    // caller.
    return result(await this.call('markRead', { peer }));
  }

  async sendReceipt(peer: string, messageId: string): Promise<ImResult> {
    return result(await this.call('receipt', { peer, messageId }));
  }

  async deleteMessage(peer: string, messageId: string): Promise<ImResult> {
    return result(await this.call('deleteMessage', { peer, messageId }));
  }

  async revokeMessage(peer: string, messageId: string): Promise<ImSendResult> {
    const r = await this.call('revoke', { peer, messageId });
    if (r.code !== ImCode.OK || !r.data) return failure(r);
    return { code: ImCode.OK, message: r.data.message };
  }

  async updateMessage(
    peer: string,
    messageId: string,
    change: { localExtension?: JsonMap | null; attachment?: JsonMap | null },
  ): Promise<ImSendResult> {
    // A key missing from the change stays out of the frame, while null is sent as null, so the two
    // remain distinguishable to the service.
    const r = await this.call('updateMessage', { peer, messageId, ...change });
    if (r.code !== ImCode.OK || !r.data) return failure(r);
    return { code: ImCode.OK, message: r.data.message };
  }

  async pinMessage(peer: string, messageId: string, pinned: boolean): Promise<ImSendResult> {
    const r = await this.call('pinMessage', { peer, messageId, pinned });
    if (r.code !== ImCode.OK || !r.data) return failure(r);
    return { code: ImCode.OK, message: r.data.message };
  }

  async clearHistory(peer: string): Promise<ImResult> {
    return result(await this.call('clearHistory', { peer }));
  }

  async deleteConversation(peer: string, options?: { clearHistory?: boolean }): Promise<ImResult> {
    // An undefined clearHistory is dropped by JSON.stringify, so the frame then has no such key.
    return result(await this.call('deleteConversation', { peer, clearHistory: options?.clearHistory }));
  }

  async setConversationPinned(peer: string, pinned: boolean): Promise<ImResult> {
    return result(await this.call('pin', { peer, pinned }));
  }

  async setConversationMuted(peer: string, muted: boolean): Promise<ImResult> {
    return result(await this.call('mute', { peer, muted }));
  }

  async getUserProfiles(accounts: string[]): Promise<ImProfilesResult> {
    const r = await this.call('profiles', { accounts });
    if (r.code !== ImCode.OK || !r.data) return { ...failure(r), profiles: [] };
    return { code: ImCode.OK, profiles: r.data.profiles };
  }

  async listPinnedConversations(): Promise<ImConversationsResult> {
    const r = await this.listConversations();
    // The whole conversation list is fetched and filtered here; a failure is passed on unchanged
    // with its empty list.
    return r.code === ImCode.OK ? { ...r, conversations: r.conversations.filter((c) => c.pinned) } : r;
  }

  async searchMessages(text: string): Promise<ImMessagesResult> {
    const r = await this.call('search', { text });
    if (r.code !== ImCode.OK || !r.data) return { ...failure(r), messages: [], hasMore: false };
    // The search takes no position to continue from, so hasMore is fixed at false.
    return { code: ImCode.OK, messages: r.data.messages, hasMore: false };
  }

  async sendCustomNotification(
    peer: string,
    content: string | JsonMap,
    options?: { onlineOnly?: boolean },
  ): Promise<ImResult> {
    // A string goes out as it is and an object as JSON. In the call below, only an explicit false
    // turns onlineOnly off.
    const text = typeof content === 'string' ? content : JSON.stringify(content);
    return result(
      await this.call('notify', { to: peer, content: text, onlineOnly: options?.onlineOnly ?? true }),
    );
  }

  async getSystemNotifications(options?: { limit?: number }): Promise<ImSystemNotificationsResult> {
    const r = await this.call('systemNotifications', { limit: options?.limit });
    if (r.code !== ImCode.OK || !r.data) return { ...failure(r), notifications: [] };
    return { code: ImCode.OK, notifications: r.data.notifications };
  }

  getSystemUnreadCount(): Promise<ImCountResult> {
    return this.countOf('systemUnread');
  }

  async markSystemNotificationsRead(): Promise<ImResult> {
    return result(await this.call('markSystemRead', {}));
  }

  // ---- events ----------------------------------------------------------------------------------

  on<K extends ImEventName>(event: K, listener: (data: ImEvents[K]) => void): Unsubscribe {
    let set = this.listeners.get(event);
    if (!set) this.listeners.set(event, (set = new Set()));
    const fn = listener as (data: any) => void;
    set.add(fn);
    return () => {
      this.listeners.get(event)?.delete(fn);
    };
  }

  onMessage(listener: (messages: ImMessage[]) => void) {
    return this.on('message', listener);
  }
  onBroadcast(listener: (b: ImEvents['broadcast']) => void) {
    return this.on('broadcast', listener);
  }
  onCustomNotification(listener: (n: ImEvents['customNotification']) => void) {
    return this.on('customNotification', listener);
  }
  onSystemNotification(listener: (n: ImEvents['systemNotification']) => void) {
    return this.on('systemNotification', listener);
  }
  onReceipt(listener: (r: ImEvents['receipt']) => void) {
    return this.on('receipt', listener);
  }

  /** How many listeners an event has (tests check that controllers release theirs). */
  listenerCount(event: ImEventName): number {
    return this.listeners.get(event)?.size ?? 0;
  }

  private emit<K extends ImEventName>(event: K, data: ImEvents[K]) {
    const set = this.listeners.get(event);
    if (!set) return;
    // Runs over a copy, so listeners may subscribe or unsubscribe meanwhile without changing this
    // round. Exceptions are caught for each listener, because emit() is called in the middle of
    // state changes that must run to their end.
    for (const fn of [...set]) {
      try {
        fn(data);
      } catch (e) {
        console.error('[im] listener of', event, 'failed:', e);
      }
    }
  }

  // ---- the connection --------------------------------------------------------------------------

  private setAccount(account: string, status: ImStatus) {
    // On sign-out the new account is empty, so the event names the one that just ended. The field
    // is updated before the event, so a listener calling currentAccount() sees the new state.
    const before = this.account;
    this.account = account;
    this.emit('status', { status, account: account || before });
  }

  /**
   * Returns the open connection, joins the attempt under way or starts one. A failure to open
   * resolves to null instead of rejecting.
   */
  private connect(): Promise<ImConnection | null> {
    if (this.conn) return Promise.resolve(this.conn);
    if (this.opening) return this.opening;
    const transport = this.transport;
    let opened: ImConnection | null = null;
    const opening = transport
      .open({
        onText: (text) => {
          // Text counts only while this attempt's connection is the current one, so late frames
          // from a replaced connection are dropped.
          if (opened && this.conn === opened) this.onText(text);
        },
        onClose: () => {
          if (opened) this.onClosed(opened);
        },
      })
      .then(
        (c) => {
          if (this.opening !== opening) {
            // disconnected (or rebound) while opening
            c.close();
            return null;
          }
          opened = c;
          this.conn = c;
          this.opening = null;
          return c;
        },
        () => {
          if (this.opening === opening) this.opening = null;
          return null;
        },
      );
    // The callbacks above run asynchronously, so this is set before they compare against it.
    this.opening = opening;
    return opening;
  }

  /** Closes the connection now; pending requests fail, the account is signed out locally. */
  private disconnect() {
    // Voids an attempt still under way: its connection is closed as soon as it arrives.
    this.opening = null;
    const c = this.conn;
    if (c) {
      // With loggedOut, onClosed() schedules no reconnect. It runs before close(), so the
      // transport's own report comes too late to count as a lost connection.
      this.onClosed(c, 'loggedOut');
      try {
        c.close();
      } catch {
        /* already closed */
      }
    } else if (this.account) {
      this.setAccount('', 'loggedOut');
    }
  }

  private onClosed(c: ImConnection, status: ImStatus = 'disconnected') {
    // Only the first report for the current connection has an effect; repeated or late ones stop
    // here.
    if (this.conn !== c) return;
    this.conn = null;
    // Copied and cleared before resolving. The awaiting callers continue only after this method
    // has finished, so they find conn and account already cleared; a sendMessage() among them then
    // puts its message into the outbox if credentials remain.
    const pending = [...this.pending.values()];
    this.pending.clear();
    for (const p of pending) {
      clearTimeout(p.timer);
      p.resolve({ id: 0, code: ImCode.DISCONNECTED, msg: 'connection closed' });
    }
    if (this.account) this.setAccount('', status);
    // Being kicked ends the session for good, so the credentials go and the queue fails; otherwise
    // the client would sign straight back in. For loggedOut, the callers of disconnect() have done
    // this clean-up already.
    if (status === 'kicked') {
      this.credentials = null;
      this.stopReconnecting();
      this.failOutbox();
    } else if (status === 'disconnected') this.scheduleReconnect();
  }

  private onText(text: string) {
    let frame: ImAnswerFrame | ImPushFrame;
    try {
      frame = JSON.parse(text);
    } catch {
      return;
    }
    if (!isPlainObject(frame)) return;
    // A frame with a string push is an event; anything else is taken as the answer to the request
    // with its id. Text that is not a JSON object has been ignored above.
    if ('push' in frame && typeof frame.push === 'string') {
      if (frame.push === 'kicked') {
        // Emitted before the connection is dropped, so its listeners still find the account set;
        // the status event follows from onClosed().
        this.emit('kicked', frame.data as ImEvents['kicked']);
        if (this.conn) this.onClosed(this.conn, 'kicked');
        return;
      }
      this.emit(frame.push as ImEventName, frame.data as any);
      return;
    }
    const answer = frame as ImAnswerFrame;
    const p = this.pending.get(answer.id);
    // An answer that comes after its time-out finds no entry and is dropped.
    if (!p) return;
    this.pending.delete(answer.id);
    clearTimeout(p.timer);
    p.resolve(answer);
  }

  private call<K extends ImOp>(op: K, params: ImOps[K]['params']): Promise<Answer<K>> {
    const conn = this.conn;
    if (!conn) {
      const code = !this.initialized ? ImCode.NOT_INITIALIZED : ImCode.NOT_LOGGED_IN;
      return Promise.resolve({ code, msg: 'not signed in' });
    }
    // Login is the one operation allowed on a connection without an account.
    if (op !== 'login' && !this.account)
      return Promise.resolve({ code: ImCode.NOT_LOGGED_IN, msg: 'not signed in' });
    // Ids keep counting across connections, so an answer meant for an earlier request cannot match
    // a newer one.
    const id = this.nextId++;
    return new Promise<Answer<K>>((resolve) => {
      const timer = setTimeout(() => {
        // delete() returns true only while the request is still pending, so a settled one is not
        // resolved again.
        if (this.pending.delete(id)) resolve({ code: ImCode.TIMEOUT, msg: 'no answer in time' });
      }, this.callTimeoutMs);
      // Registered before sending, so that an answer delivered during send() finds its entry.
      this.pending.set(id, { resolve: resolve as (f: ImAnswerFrame) => void, timer });
      try {
        conn.send(JSON.stringify({ id, op, params: params ?? {} }));
      } catch {
        this.pending.delete(id);
        clearTimeout(timer);
        resolve({ code: ImCode.DISCONNECTED, msg: 'connection closed' });
      }
    });
  }

  private async sendPushConfig() {
    // The token is left out when none is set, while showDetail is sent each time. The answer is
    // not looked at, so a failure goes unreported.
    await this.call('pushConfig', {
      ...(this.apnsToken ? { apnsToken: toHex(this.apnsToken) } : {}),
      showDetail: this.pushShowDetail,
    });
  }

  /**
   * Builds the local copy that goes with a failed send. The blacklist flag appears only for that
   * code; failOutbox() passes none, so its messages go without the flag.
   */
  private failedMessage(peer: string, draft: ImDraft, code?: number): ImMessage {
    return {
      ...draftMessage(this.account, peer, draft, 'failed'),
      ...(code === ImCode.BLACKLISTED ? { isBlacklistRefused: true } : {}),
    };
  }
}

function failure(r: { code: number; msg?: string }): ImResult {
  // An empty or missing msg is left out instead of being passed on as undefined.
  return r.msg ? { code: r.code, msg: r.msg } : { code: r.code };
}

function result(r: { code: number; msg?: string }): ImResult {
  return r.code === ImCode.OK ? { code: ImCode.OK } : failure(r);
}
