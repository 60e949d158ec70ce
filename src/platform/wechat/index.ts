// Our layer over the WeChat SDK: registering the app, the SDK's stream of events and sharing a
// picture. A phone build binds it to the native plugin "Wechat"; in the browser nothing launches the
// app from WeChat, so the web implementation only delivers what a test or the demo hands it and
// keeps the pictures handed to it for sharing.
import { registerPlugin, type PluginListenerHandle } from '@capacitor/core';

/** One event of the SDK. Only "showMessageFromWX" (opened from a WeChat message or card) carries `extMsg`. */
export interface WechatEvent {
  type: 'showMessageFromWX' | 'launchFromWX' | 'resp';
  /** The message's extra text (a Base64 JSON jump for this app); '' when none. */
  extMsg?: string;
}

/** Where a share lands: a chat or the moments. */
export type WechatScene = 'session' | 'timeline';

export interface WechatImageShare {
  /** The picture file's address (a file the app wrote). */
  imagePath: string;
  /** The thumbnail file; the SDK compresses it when `compressThumbnail` is set. */
  thumbnailPath: string;
  compressThumbnail: boolean;
  title: string;
  description: string;
  scene: WechatScene;
}

export interface WechatPlugin {
  registerApp(options: { appId: string; universalLink: string }): Promise<{ registered: boolean }>;
  shareImage(options: WechatImageShare): Promise<{ shared: boolean }>;
  addListener(event: 'wxEvent', listener: (e: WechatEvent) => void): Promise<PluginListenerHandle>;
}

// one instance: Capacitor may ask for the web implementation again before its first load ends
let web: Promise<WechatPlugin> | null = null;

export const wechat = registerPlugin<WechatPlugin>('Wechat', {
  web: () => (web ??= import('./web').then((m) => new m.WechatWeb())),
});
