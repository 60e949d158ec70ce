// Plays what the browser cannot (a launch from WeChat) and lets a second browser's user send a
// message before the chat screen exists.
import { im, type ImDraft } from '@/platform/im';
import { wechat } from '@/platform/wechat';
import type { WechatWeb } from '@/platform/wechat/web';
import { badge } from '@/platform/badge';

export const homeHooks = {
  /** WeChat opens the app with a message whose extra text is `extMsg`. */
  wechatLaunch: (extMsg: string) =>
    (wechat as unknown as WechatWeb).deliver({ type: 'showMessageFromWX', extMsg }),
  /** A text message from the signed-in user, over the app's own messaging session. */
  sendText: async (to: string, text: string) => (await im.sendTextMessage(to, text)).code,
  /** Any message over the app's own session, as a peer's own modified client could write it. */
  sendRaw: async (to: string, draft: ImDraft) => {
    const r = await im.sendMessage(to, draft);
    return { code: r.code, uuid: r.message?.uuid ?? '' };
  },
  account: () => im.currentAccount(),
  badge: async () => (await badge.get()).count,
};
