import { WebPlugin } from '@capacitor/core';
import type { WechatEvent, WechatImageShare, WechatPlugin } from './index';

export class WechatWeb extends WebPlugin implements WechatPlugin {
  registered: { appId: string; universalLink: string } | null = null;

  async registerApp(options: { appId: string; universalLink: string }) {
    this.registered = { ...options };
    return { registered: true };
  }

  /** The browser has no WeChat: the shares are kept, newest last, for the demo and the tests to see. */
  readonly shared: WechatImageShare[] = [];

  async shareImage(options: WechatImageShare) {
    this.shared.push({ ...options });
  }

  /** The shares so far, read through the plugin's proxy (where every member is an async call). */
  async sharedImages(): Promise<WechatImageShare[]> {
    return this.shared.map((s) => ({ ...s }));
  }

  /** Plays the SDK: hands the app an event as WeChat would, kept until someone listens (a launch comes before the app is ready). */
  async deliver(event: WechatEvent) {
    this.notifyListeners('wxEvent', event, true);
  }
}
