import { WebPlugin } from '@capacitor/core';
import type { WechatEvent, WechatImageShare, WechatPlugin } from './index';

export class WechatWeb extends WebPlugin implements WechatPlugin {
  registered: { appId: string; universalLink: string } | null = null;
  /** The image shares handed to WeChat, oldest first (there is no WeChat in a browser to take them). */
  readonly shared: WechatImageShare[] = [];

  async registerApp(options: { appId: string; universalLink: string }) {
    this.registered = { ...options };
    return { registered: true };
  }

  async shareImage(options: WechatImageShare) {
    this.shared.push({ ...options });
    return { shared: true };
  }

  /** Plays the SDK: hands the app an event as WeChat would, kept until someone listens (a launch comes before the app is ready). */
  async deliver(event: WechatEvent) {
    this.notifyListeners('wxEvent', event, true);
  }
}
