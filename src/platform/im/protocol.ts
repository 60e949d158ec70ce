// The messaging service's wire format: what travels between our messaging layer and the service
// (the gateway's hub in development and tests). Plain JSON, one frame per WebSocket text message.
//
//   client → service   {"id": 7, "op": "send", "params": {...}}
//   service → client   {"id": 7, "code": 0, "data": {...}}            the answer to request 7
//   service → client   {"push": "message", "data": [...]}             something happened
//
// This file has no imports, so that the gateway may use its types without pulling in app code.

/** Result codes. 0 is success; the others follow the hosted service's numbering where it has one. */
export const ImCode = {
  OK: 0,
  /** Account unknown or token wrong. */
  AUTH_FAILED: 302,
  /** Not allowed (e.g. revoking another account's message). */
  FORBIDDEN: 403,
  /** No such account, message or conversation. */
  NOT_FOUND: 404,
  /** No answer in time. */
  TIMEOUT: 408,
  /** Bad parameters. */
  BAD_PARAMS: 414,
  /** No connection to the service (never connected, or the connection closed). */
  DISCONNECTED: 415,
  /** A message older than the revoke window (2 minutes) cannot be revoked. */
  REVOKE_EXPIRED: 508,
  /** The operation needs a signed-in account. */
  NOT_LOGGED_IN: 1000,
  /** The client was not initialised. */
  NOT_INITIALIZED: 1001,
  /** The peer's block list refuses the sender's messages. */
  BLACKLISTED: 7101,
  /** A text to this peer needs a place in the verified circle (the API's code for its join page). */
  JOIN_AUTH_CIRCLE: 105696,
} as const;

/** How long after sending a message may be revoked. */
export const IM_REVOKE_WINDOW_MS = 120_000;

export type ImMessageType =
  'text' | 'image' | 'audio' | 'video' | 'file' | 'location' | 'notification' | 'tip' | 'custom';

export type JsonMap = Record<string, unknown>;

/** One message, as seen by the signed-in account. */
export interface ImMessage {
  /** The service's id. */
  id: string;
  /** The sender's client id (uuid); photo-exchange answers point at it ("unlockMsgId"). */
  uuid: string;
  /** The conversation it belongs to: the peer's account in a one-to-one conversation. */
  sessionId: string;
  from: string;
  /** The sender's nickname when the message was sent ('' when unknown). */
  fromNick: string;
  to: string;
  type: ImMessageType;
  /** The message text ('' when none). For custom messages it is what pushes and previews show. */
  text: string;
  /**
   * The attachment: for custom messages the app's JSON object with an integer "type"; for pictures,
   * voice, video and files their address and sizes ({url, size, ext, w, h, dur, name}).
   */
  attachment: JsonMap | null;
  /** Sent with the message and seen by both sides (e.g. "pushContent", "yxReplyMsg"). */
  remoteExtension: JsonMap | null;
  /** This account's own notes on the message; never sent to the peer. */
  localExtension: JsonMap | null;
  /** Milliseconds since the epoch. */
  time: number;
  /** 'out' for the signed-in account's own messages. */
  direction: 'in' | 'out';
  status: 'sending' | 'success' | 'failed';
  /** The sender wants a read receipt. */
  needReceipt: boolean;
  /** (received messages) this account has sent a read receipt that covers it. */
  receiptSent: boolean;
  /** (own messages) the peer's read receipt covers it. */
  readByPeer: boolean;
  revoked: boolean;
  /** The service's own back end sent it (system accounts, value cards), not a peer's client. */
  serverSent?: boolean;
  /** Pinned for both sides: by whom (an account; '' when the service does not say) and when. */
  pin?: ImPin | null;
  /** (own messages) the peer's block list refused it; it was not delivered. */
  isBlacklistRefused?: boolean;
}

export interface ImPin {
  operator: string;
  time: number;
}

/** A user's profile at the messaging service. */
export interface ImUserProfile {
  account: string;
  nickname: string;
  avatar: string;
  /** A JSON text: {"isPartner", "mark", "gender", "isLive"}. */
  extension: string;
}

/** One one-to-one conversation of the signed-in account. */
export interface ImConversation {
  /** The peer's account. */
  id: string;
  type: 'p2p';
  lastMessage: ImMessage | null;
  unreadCount: number;
  pinned: boolean;
  muted: boolean;
  /** Time of the last change (last message, pin): milliseconds. */
  updateTime: number;
  /** The peer's profile, when the service knows the account. */
  user: ImUserProfile | null;
  /** Set on the change event of a conversation that was deleted. */
  deleted?: boolean;
}

/** A custom notification: a JSON text to one account, not kept in any conversation. */
export interface ImCustomNotification {
  /** The sender's account (the conversation it concerns). */
  sessionId: string;
  from: string;
  to: string;
  /** A JSON text, e.g. {"typing": 1} or {"top": 1}. */
  content: string;
  time: number;
  /** The service's own back end sent it; a peer's client never can. */
  serverSent?: boolean;
}

/** A broadcast to every signed-in account. */
export interface ImBroadcast {
  id: string;
  /** A JSON text, e.g. {"scene": "scene_100", "param": "{...}"}. */
  content: string;
  time: number;
}

/** A system notification (friend requests and the like); counted apart from messages. */
export interface ImSystemNotification {
  id: string;
  from: string;
  to: string;
  /** What kind of notice (free text chosen by the sender). */
  kind: string;
  /** A JSON text or plain text. */
  content: string;
  time: number;
  read: boolean;
}

/** The peer has read the conversation up to `time`. */
export interface ImReceipt {
  /** The peer who read. */
  sessionId: string;
  messageId: string;
  time: number;
}

/** The service's events. */
export interface ImPushes {
  /** New messages (a batch of one or more): received, or sent by this account from elsewhere. */
  message: ImMessage[];
  /** A message was revoked (by either side). */
  revoke: ImMessage;
  /** A message was pinned or unpinned (by either side). */
  pin: ImMessage;
  receipt: ImReceipt;
  conversation: ImConversation;
  /** The total unread message count changed. */
  unread: { total: number };
  customNotification: ImCustomNotification;
  broadcast: ImBroadcast;
  systemNotification: ImSystemNotification;
  /** The service ended this session (e.g. the gateway was reset). */
  kicked: { reason: string };
  /** Something happened in the live room this connection has entered (a text, a gift, a join…). */
  liveRoom: { roomId: string; msg: JsonMap };
}

export type ImPushName = keyof ImPushes;

/** A message to send. */
export interface ImDraft {
  type: ImMessageType;
  text?: string;
  attachment?: JsonMap | null;
  remoteExtension?: JsonMap | null;
  /** The sender's client id; made up by the service when absent. */
  uuid?: string;
  /** Default true. */
  needReceipt?: boolean;
  /** Count it as unread for the receiver (default true). */
  countUnread?: boolean;
}

/** A draft as the sender's own message before the service has stored it (no service id yet). */
export function draftMessage(
  from: string,
  peer: string,
  draft: ImDraft,
  status: 'sending' | 'failed',
): ImMessage {
  return {
    id: '',
    uuid: draft.uuid ?? '',
    sessionId: peer,
    from,
    fromNick: '',
    to: peer,
    type: draft.type,
    text: draft.text ?? '',
    attachment: draft.attachment ?? null,
    remoteExtension: draft.remoteExtension ?? null,
    localExtension: null,
    time: Date.now(),
    direction: 'out',
    status,
    needReceipt: draft.needReceipt ?? true,
    receiptSent: false,
    readByPeer: false,
    revoked: false,
  };
}

/** Operations and their parameters and answer data. */
export interface ImOps {
  login: { params: { account: string; token: string; customTag?: string }; data: { account: string } };
  logout: { params: Record<string, never>; data: null };
  pushConfig: { params: { apnsToken?: string; showDetail?: boolean }; data: null };
  send: { params: { to: string; draft: ImDraft }; data: { message: ImMessage } };
  lastMessage: { params: { peer: string }; data: { message: ImMessage | null } };
  messages: {
    params: { peer: string; before?: string; limit?: number };
    data: { messages: ImMessage[]; hasMore: boolean };
  };
  conversations: { params: Record<string, never>; data: { conversations: ImConversation[] } };
  unreadTotal: { params: Record<string, never>; data: { count: number } };
  markRead: { params: { peer: string }; data: null };
  receipt: { params: { peer: string; messageId: string }; data: null };
  deleteMessage: { params: { peer: string; messageId: string }; data: null };
  revoke: { params: { peer: string; messageId: string }; data: { message: ImMessage } };
  updateMessage: {
    params: { peer: string; messageId: string; localExtension?: JsonMap | null; attachment?: JsonMap | null };
    data: { message: ImMessage };
  };
  clearHistory: { params: { peer: string }; data: null };
  pinMessage: { params: { peer: string; messageId: string; pinned: boolean }; data: { message: ImMessage } };
  deleteConversation: { params: { peer: string; clearHistory?: boolean }; data: null };
  pin: { params: { peer: string; pinned: boolean }; data: null };
  mute: { params: { peer: string; muted: boolean }; data: null };
  profiles: { params: { accounts: string[] }; data: { profiles: ImUserProfile[] } };
  /** Every conversation's messages whose text holds `text` (a plain substring), newest first. */
  search: { params: { text: string; limit?: number }; data: { messages: ImMessage[] } };
  notify: {
    params: { to: string; content: string; onlineOnly?: boolean };
    data: null;
  };
  systemNotifications: { params: { limit?: number }; data: { notifications: ImSystemNotification[] } };
  systemUnread: { params: Record<string, never>; data: { count: number } };
  markSystemRead: { params: Record<string, never>; data: null };
}

export type ImOp = keyof ImOps;

export interface ImRequestFrame<K extends ImOp = ImOp> {
  id: number;
  op: K;
  params: ImOps[K]['params'];
}

export interface ImAnswerFrame<K extends ImOp = ImOp> {
  id: number;
  code: number;
  msg?: string;
  data?: ImOps[K]['data'];
}

export interface ImPushFrame<K extends ImPushName = ImPushName> {
  push: K;
  data: ImPushes[K];
}

export type ImServerFrame = ImAnswerFrame | ImPushFrame;

/**
 * What a service looks like from one connection, at the level of text frames. The gateway's hub
 * offers this; the in-memory transport of tests is built on it.
 */
export interface ImWireService {
  attach(peer: { send(text: string): void; close(): void }): { receive(text: string): void; close(): void };
}
