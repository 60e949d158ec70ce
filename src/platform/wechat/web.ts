import { WebPlugin } from '@capacitor/core';
import type { WechatEvent, WechatImageShare, WechatPlugin } from './index';

export class WechatWeb extends WebPlugin implements WechatPlugin {
  registered: { appId: string; universalLink: string } | null = null;
  /** The image shares handed to WeChat, oldest first (there is no WeChat in a browser to take them). */
  private readonly shares: WechatImageShare[] = [];

  async registerApp(options: { appId: string; universalLink: string }) {
    this.registered = { ...options };
    return { registered: true };
  }

  async shareImage(options: WechatImageShare) {
    this.shares.push({ ...options });
    return { shared: true };
  }

  /** What was handed over so far (through the plugin's proxy, as every call of it, a promise). */
  async sharedImages(): Promise<WechatImageShare[]> {
    return this.shares.map((s) => ({ ...s }));
  }

  /** Plays the SDK: hands the app an event as WeChat would, kept until someone listens (a launch comes before the app is ready). */
  async deliver(event: WechatEvent) {
    this.notifyListeners('wxEvent', event, true);
  }
}
