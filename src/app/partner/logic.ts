/*
 * Loads a user's partner standing and answers the taps on the partner page. On init it starts a
 * refresh of the user's main page, subscribes to the mineData event to repeat it, and asks
 * separately for the day count. The standing passes through the stored "vip" preference, which is
 * written from the server's answer and read back into the field. After each wait the code checks
 * closed, so a page already left is not updated.
 */
import { runInAction } from 'mobx';
import { mineData } from '@/common/events/events';
import { defaultAvatarUrl } from '@/models/user_homepage';
import { autoObservable, Logic, nav } from '@/nav';
import { userPartnerInfo } from '@/api/mall_service/partner';
import { fetchPartnerService } from '@/api/msg_service/message_push';
import { Routes } from '@/router/route_names';
import { eventBus } from '@/util/event_bus';
import { SharedPreferencesHelper } from '@/util/shared_preferences_helper';
import { showRechargeDialog } from '@/util/sheets';
import { showToast } from '@/util/toast';
import { myPage } from '@/data/me';

export interface FeatureItem {
  icon: string;
  title: string;
  subtitle: string;
}

/** The privileges, in the page's order; the first five carry the partner badge. */
export const PRIVILEGES: readonly FeatureItem[] = [
  { icon: 'vip_info', title: '尊贵身份', subtitle: '在任何场合都是最耀眼的存在' },
  { icon: 'vip_queen', title: '权重提升', subtitle: '权重更高便于更快结识Lumo' },
  { icon: 'vip_by', title: '排序靠前', subtitle: '在各个列表的排序都能靠前' },
  { icon: 'vip_heart', title: '特别关心', subtitle: '对方上线有提醒，与心动的TA关系更紧密' },
  { icon: 'im_map', title: '神秘隐身', subtitle: '开启后，其他人在附近同城无法看见你' },
  { icon: 'im_heart', title: '精准筛选', subtitle: '附近&发现更快速找到你想认识的人' },
  { icon: 'vip_customer', title: '客服关怀', subtitle: '贴心的合伙人小秘为您服务' },
  { icon: 'im_right_look', title: '缘分匹配', subtitle: '每天可以匹配更多次数哦' },
  { icon: 'im_first', title: '优先推荐', subtitle: '优先把您推荐给更多的Lumo' },
  { icon: 'im_who_look', title: '谁看过我', subtitle: '看过不错过，缘分一触即燃' },
  { icon: 'im_belong', title: '专属礼物', subtitle: '可以申请定制您的专属礼物' },
  { icon: 'im_visit', title: '交换靓照', subtitle: '神秘且真实地互动交流' },
  { icon: 'im_red', title: '红色昵称', subtitle: '昵称变红，彰显尊贵身份' },
  { icon: 'im_honorable', title: '尊贵标识', subtitle: '合伙人专属标识，更显贵气' },
];
/**
 * Counts from the front of PRIVILEGES, so indexes 0 to 4 have the badge; reordering that list
 * changes which entries get it.
 */
export const BADGED_PRIVILEGES = 5;

/** The expiry line, from the own main page as last loaded (the mine tab loads it). */
export function expiryLine(): string {
  const time = myPage.value?.userBase?.partnerExpireTime;
  return time ? `${time}到期` : '还未开通';
}

/** The partner page: standing, days with the community, privileges and the offer. */
export class PartnerLogic extends Logic {
  avatarUrl = defaultAvatarUrl();
  /** The stored "vip"; 0 is no partner. */
  vip = 0;
  /** Picks the bottom button's label; a lapsed membership counts. */
  isPartner = false;
  /**
   * Shown until the server gives a number; a failed or null answer leaves it at 7.
   */
  days = '7';

  constructor() {
    super();
    autoObservable(this);
  }

  /**
   * The refresh is not awaited, and the subscription is made before the first await, so events
   * during the loads below are heard. Tracking ties the subscription to this logic's lifetime.
   */
  async onInit() {
    void this.getMode();
    this.track(eventBus.on(mineData, () => void this.getMode()));
    const res = await userPartnerInfo();
    if (this.closed) return;
    if (res.ok && res.data !== null) {
      const days = res.data;
      runInAction(() => (this.days = String(days)));
    }
    const prefs = await SharedPreferencesHelper.getInstance();
    if (this.closed) return;
    // The preference is read here as well, so a stored standing can show even if the refresh
    // brings no answer.
    runInAction(() => (this.vip = prefs.getInt('vip')));
  }

  /**
   * A failed refresh or one without userBase leaves fields and preference unchanged. A missing
   * partnerType counts as 0.
   */
  async getMode() {
    const answer = await myPage.refresh();
    const base = answer.ok ? answer.data.userBase : null;
    if (this.closed || !base) return;
    const type = base.partnerType ?? 0;
    const prefs = await SharedPreferencesHelper.getInstance();
    if (this.closed) return;
    prefs.setInt('vip', type);
    runInAction(() => {
      if (base.avatarUrl) this.avatarUrl = base.avatarUrl;
      // A lapsed member can have type 0: vip is then 0 while isPartner is true, so the button says
      // renew and the privileges still lead to the offer.
      this.isPartner = base.partnerIsExpire || type >= 1;
      this.vip = prefs.getInt('vip');
    });
  }

  /** "找小秘": the secretary's notice page, once the server has named the account. */
  async loadCustomerData() {
    const res = await fetchPartnerService();
    if (this.closed) return;
    // An answer without an account id counts as a failure; it is silent when the message is empty.
    if (!res.ok || res.data.accId === '') {
      if (res.msg !== '') showToast(res.msg);
      return;
    }
    const { accId, nickName, avatarUrl } = res.data;
    // The nickname becomes the notice page's title, by which that page chooses its bottom bar.
    void nav.to(Routes.notice, { sessionId: accId, title: nickName, avatar: avatarUrl });
  }

  /**
   * The hint appears for everyone; the recharge dialog follows when the stored standing is 0,
   * lapsed members included.
   */
  tapPrivileges() {
    showToast('相关特权需要在对应功能使用哦～');
    if (this.vip === 0) void showRechargeDialog();
  }

  openOffer() {
    void showRechargeDialog();
  }
}
