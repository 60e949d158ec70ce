// Our layer over the hosted instant-messaging SDK and its chat and conversation kits. The client runs
// over the Capacitor plugin "Messaging" (plugin.ts): on a phone the native project's, in a browser
// ours, which talks to the messaging service over a WebSocket (AppConfig.imUrl; the local gateway
// plays the service). Tests bind the same client to an in-memory transport.
import { AppConfig } from '@/config';
import { TransportImClient } from './client';
import type {
  ImBroadcast,
  ImConversation,
  ImCustomNotification,
  ImDraft,
  ImMessage,
  ImPushes,
  ImReceipt,
  ImSystemNotification,
  ImUserProfile,
  JsonMap,
} from './protocol';
import { pluginTransport, registerMessaging } from './plugin';
import { WebMessaging } from './web';
import { imLoaded } from './loaded';

export * from './protocol';
export type { ImTransport, ImConnection } from './client';
export { webSocketTransport } from './web';
export { memoryTransport } from './memory';

// ---- options -----------------------------------------------------------------------------------

interface ImCommonOptions {
  /** The messaging application key (a setting). */
  appKey: string;
  /** The JSON text {"version": …} sent with every sign-in. */
  loginCustomTag?: string;
}

export interface ImAndroidNotificationOptions {
  ring: boolean;
  vibrate: boolean;
  hideContent: boolean;
  downTimeToggle: boolean;
  downTimeEnableNotification: boolean;
  entranceActivity: string;
  titleOnlyShowAppName: boolean;
  foldStyle: string;
  showBadge: boolean;
  extraType: string;
}

export interface ImMixPushOptions {
  xmAppId?: string;
  xmAppKey?: string;
  xmCertificateName?: string;
  hwAppId?: string;
  hwCertificateName?: string;
  vivoCertificateName?: string;
  oppoAppId?: string;
  oppoAppKey?: string;
  oppoAppSecret?: string;
  oppoCertificateName?: string;
  autoSelectPushType?: boolean;
}

export interface ImAndroidOptions extends ImCommonOptions {
  platform: 'android';
  notification?: ImAndroidNotificationOptions;
  mixPush?: ImMixPushOptions;
}

export interface ImIosOptions extends ImCommonOptions {
  platform: 'ios';
  apnsCertName: string;
}

export type ImInitOptions = ImAndroidOptions | ImIosOptions;

// ---- results -----------------------------------------------------------------------------------

/** Every operation answers a code: 0 (ImCode.OK) on success. Operations never throw. */
export interface ImResult {
  code: number;
  /** A short description of a failure. */
  msg?: string;
}

export interface ImSendResult extends ImResult {
  /** The message as the service stored it (status 'success'), or as it failed (status 'failed'). */
  message?: ImMessage;
}

export interface ImLastMessageResult extends ImResult {
  /** Absent when the conversation has no message. */
  message?: ImMessage;
}

export interface ImMessagesResult extends ImResult {
  /** Oldest first. */
  messages: ImMessage[];
  /** Older messages exist before the first one. */
  hasMore: boolean;
}

export interface ImConversationsResult extends ImResult {
  /** Pinned first, then by the last message's time, newest first. */
  conversations: ImConversation[];
}

export interface ImCountResult extends ImResult {
  count: number;
}

export interface ImProfilesResult extends ImResult {
  profiles: ImUserProfile[];
}

export interface ImSystemNotificationsResult extends ImResult {
  notifications: ImSystemNotification[];
}

export interface ImSendOptions {
  remoteExtension?: JsonMap | null;
  needReceipt?: boolean;
  uuid?: string;
  countUnread?: boolean;
}

// ---- events ------------------------------------------------------------------------------------

/** 'refused': the service turned the account's token down (it was retired). */
export type ImStatus = 'loggedIn' | 'loggedOut' | 'disconnected' | 'kicked' | 'refused';

export interface ImEvents extends ImPushes {
  /** The client's own sign-in state changed. */
  status: { status: ImStatus; account: string };
  /** This session sent a message (from any screen), as the service stored it. */
  sent: ImMessage;
}

export type ImEventName = keyof ImEvents;
export type Unsubscribe = () => void;

// ---- the client --------------------------------------------------------------------------------

export interface ImClient {
  // ---- the operations the app core calls ----
  /** Initialises the client with the platform's options; true once initialised. */
  initialize(options: ImInitOptions): Promise<boolean>;
  /** The chat kit and the conversation kit (no options of their own). */
  initChatKit(): void;
  initConversationKit(): void;
  isInitialized(): boolean;
  /** The signed-in account; '' when none. */
  currentAccount(): string;
  /** Signs in; true on success. Fails (false) when not initialised or the service cannot be reached. */
  login(info: { account: string; token: string }): Promise<boolean>;
  /** Signs out and closes the connection. */
  logout(): Promise<ImResult>;
  /** iOS: the APNs device token; held and handed to the service at the next sign-in. */
  setApnsToken(token: Uint8Array): void;
  /** Show message details in push notifications. */
  setPushShowDetail(show: boolean): Promise<void>;
  /** The last message of the one-to-one conversation with `peer`. */
  getLastMessage(peer: string): Promise<ImLastMessageResult>;
  /** A custom message: `data` is the attachment, a JSON object with an integer "type". */
  sendCustomMessage(
    peer: string,
    data: JsonMap,
    text?: string,
    options?: ImSendOptions,
  ): Promise<ImSendResult>;
  sendTextMessage(peer: string, text: string, options?: ImSendOptions): Promise<ImSendResult>;

  // room to grow (chat, conversation list, home listeners) --------------------------------------
  /** Any kind of message (pictures, voice, video carry their uploaded address in the attachment). */
  sendMessage(peer: string, draft: ImDraft): Promise<ImSendResult>;
  /** A page of the conversation's messages, oldest first, ending before the message `before`. */
  listMessages(peer: string, options?: { before?: string; limit?: number }): Promise<ImMessagesResult>;
  /** The page of `limit` messages just older than the message `before` (the chat's older history). */
  fetchOlder(peer: string, before: string, limit?: number): Promise<ImMessagesResult>;
  listConversations(): Promise<ImConversationsResult>;
  getTotalUnreadCount(): Promise<ImCountResult>;
  /** Clears the conversation's unread count. */
  markConversationRead(peer: string): Promise<ImResult>;
  /** Tells the peer that this account has read the conversation up to `messageId`. */
  sendReceipt(peer: string, messageId: string): Promise<ImResult>;
  /** Deletes a message for this account (locally and on the service). */
  deleteMessage(peer: string, messageId: string): Promise<ImResult>;
  /** Revokes an own message for both sides; ImCode.REVOKE_EXPIRED (508) after 2 minutes. */
  revokeMessage(peer: string, messageId: string): Promise<ImSendResult>;
  /** Updates this account's saved copy of a message (local extension, attachment); the peer sees nothing. */
  updateMessage(
    peer: string,
    messageId: string,
    change: { localExtension?: JsonMap | null; attachment?: JsonMap | null },
  ): Promise<ImSendResult>;
  /** Pins or unpins a message for both sides; the peer hears it as a "pin" event. */
  pinMessage(peer: string, messageId: string, pinned: boolean): Promise<ImSendResult>;
  /** Clears the conversation's history for this account, locally and on the service. */
  clearHistory(peer: string): Promise<ImResult>;
  deleteConversation(peer: string, options?: { clearHistory?: boolean }): Promise<ImResult>;
  setConversationPinned(peer: string, pinned: boolean): Promise<ImResult>;
  setConversationMuted(peer: string, muted: boolean): Promise<ImResult>;
  getUserProfiles(accounts: string[]): Promise<ImProfilesResult>;
  /** The pinned conversations, in the service's order. */
  listPinnedConversations(): Promise<ImConversationsResult>;
  /** Messages of all conversations whose text holds `text` as it stands (no pattern), newest first. */
  searchMessages(text: string): Promise<ImMessagesResult>;
  /**
   * A custom notification (e.g. the typing notice {"typing": 1}); `content` is a JSON text or an
   * object. Online-only by default: not kept for an account that is offline, no push, no unread.
   */
  sendCustomNotification(
    peer: string,
    content: string | JsonMap,
    options?: { onlineOnly?: boolean },
  ): Promise<ImResult>;
  getSystemNotifications(options?: { limit?: number }): Promise<ImSystemNotificationsResult>;
  getSystemUnreadCount(): Promise<ImCountResult>;
  markSystemNotificationsRead(): Promise<ImResult>;

  /** Subscribes to an event; returns the unsubscribe. */
  on<K extends ImEventName>(event: K, listener: (data: ImEvents[K]) => void): Unsubscribe;
  /** Received messages, in batches. */
  onMessage(listener: (messages: ImMessage[]) => void): Unsubscribe;
  onBroadcast(listener: (broadcast: ImBroadcast) => void): Unsubscribe;
  onCustomNotification(listener: (notification: ImCustomNotification) => void): Unsubscribe;
  onSystemNotification(listener: (notification: ImSystemNotification) => void): Unsubscribe;
  onReceipt(listener: (receipt: ImReceipt) => void): Unsubscribe;
}

/** A client over any transport (tests: `createImClient(memoryTransport(hub))`). */
export function createImClient(
  transport: import('./client').ImTransport,
  options?: { callTimeoutMs?: number },
): TransportImClient {
  return new TransportImClient(transport, options);
}

export type { TransportImClient };

/**
 * The app's messaging client over the plugin (in a browser: a WebSocket at AppConfig.imUrl). Tests rebind it with
 * `im.useTransport(memoryTransport(hub))` (the gateway's `useGateway()` does this).
 */
export const im: TransportImClient = createImClient(
  pluginTransport(registerMessaging(new WebMessaging(() => AppConfig.imUrl))),
);
imLoaded(im);
