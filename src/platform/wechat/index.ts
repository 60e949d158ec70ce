// Our layer over the WeChat SDK: registering the app, sharing an image and the SDK's stream of events. A phone build
// binds it to the native plugin "Wechat"; in the browser nothing launches the app from WeChat, so
// the web implementation only delivers what a test or the demo hands it.
import { registerPlugin, type PluginListenerHandle } from '@capacitor/core';

/** One event of the SDK. Only "showMessageFromWX" (opened from a WeChat message or card) carries `extMsg`. */
export interface WechatEvent {
  type: 'showMessageFromWX' | 'launchFromWX' | 'resp';
  /** The message's extra text (a Base64 JSON jump for this app); '' when none. */
  extMsg?: string;
}

/** An image handed to WeChat: a local file, its thumbnail (the SDK compresses it), to a chat or the timeline. */
export interface WechatImageShare {
  path: string;
  thumbPath: string;
  title: string;
  description: string;
  scene: 'session' | 'timeline';
}

export interface WechatPlugin {
  registerApp(options: { appId: string; universalLink: string }): Promise<{ registered: boolean }>;
  /** Handed over, not waited for: WeChat reports no outcome the app shows. */
  shareImage(options: WechatImageShare): Promise<void>;
  addListener(event: 'wxEvent', listener: (e: WechatEvent) => void): Promise<PluginListenerHandle>;
}

// one instance: Capacitor may ask for the web implementation again before its first load ends
let web: Promise<WechatPlugin> | null = null;

export const wechat = registerPlugin<WechatPlugin>('Wechat', {
  web: () => (web ??= import('./web').then((m) => new m.WechatWeb())),
});
