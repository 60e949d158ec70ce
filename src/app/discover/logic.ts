// The unlocked-contact pager: people four a page, one full-height card at a time, and gifts given
// from each card.
import { runInAction } from 'mobx';
import { autoObservable, Logic, registry } from '@/nav';
import { sendGift } from '@/api/mall_service/gift';
import { findUserList } from '@/api/user_service/find_page';
import { ResultCode } from '@/network/codes';
import type { JsonMap } from '@/models/json';
import { DiscovrScrollTap } from '@/common/events/events';
import { checkVersionFunc } from '@/app/home/logic';
import { RecommendLogic } from '@/app/recommend/logic';
import { reloadPerson, userIdOf } from '@/app/recommend/widget/discover_item_logic';
import { eventBus } from '@/util/event_bus';
import { PagedList } from '@/util/paged_list';
import { showRechargeScreenDialog } from '@/util/sheets';
import { showToast } from '@/util/toast';
import { loadGiftCatalogue } from '@/data/gift_catalogue';
import { tagCatalogue } from '@/data/tag_catalogue';
import { allTags } from '@/models/tag_catalogue';

export const DISCOVER_PAGE_SIZE = 4;

/** The strip's order: the catalogue from last to first, the gifts not given yet before the given ones. */
export function giftStrip(gifts: JsonMap[], lit: unknown[]): { gift: JsonMap; lit: boolean }[] {
  const cells = [...gifts]
    .reverse()
    .map((gift) => ({ gift, lit: gift.id !== undefined && lit.includes(gift.id) }));
  return [...cells.filter((c) => !c.lit), ...cells.filter((c) => c.lit)];
}

export class DiscoverLogic extends Logic {
  gifts: JsonMap[] = [];
  tagNames: JsonMap[] = [];
  currentIndex = 0;
  /** One card's height in CSS px, measured once. */
  cardHeight = 0;
  /** A pull-up asked for more: the next page moves the pager one card on. */
  advanceAfterLoad = false;
  /** Gifts under way, by "userId:giftId"; a second tap on the same button waits for the first. */
  sending: string[] = [];
  private downY = 0;
  readonly list = new PagedList<JsonMap>({ idOf: userIdOf, loadPage: (page) => this.loadPage(page) });

  constructor(readonly unlockWxNum = 1) {
    super();
    autoObservable<DiscoverLogic, 'downY'>(this, { list: false, unlockWxNum: false, downY: false });
  }

  private position() {
    return registry.isRegistered(RecommendLogic)
      ? registry.find(RecommendLogic).position()
      : { lat: '0', lng: '0' };
  }

  onInit() {
    this.track(() => this.list.dispose());
    void this.loadTagData();
    const sub = eventBus.on(DiscovrScrollTap, () => {
      this.downY = 0;
      this.moveTo(0);
    });
    this.track(() => sub.cancel());
    void this.loadGiftListData();
  }

  async loadTagData(): Promise<void> {
    const answer = await tagCatalogue.get();
    if (this.closed || !answer.ok) return;
    runInAction(() => this.tagNames.push(...allTags(answer.data)));
  }

  /** The gift list first; without it no page is asked for. */
  async loadGiftListData(): Promise<void> {
    const gifts = await loadGiftCatalogue();
    if (this.closed || !gifts) return;
    runInAction(() => (this.gifts = gifts));
    await this.list.refresh();
  }

  private async loadPage(page: number) {
    const answer = await findUserList({
      pageIndex: page,
      pageSize: DISCOVER_PAGE_SIZE,
      unlockWxNum: this.unlockWxNum,
      wantMeet: [],
      exactFilter: [],
      ...this.position(),
    });
    if (!answer.ok) throw new Error(answer.msg || 'page failed');
    return { items: answer.data };
  }

  /** The next page; after a pull-up the pager moves on to the first new card. */
  async loadData(): Promise<void> {
    await this.list.loadMore();
    if (this.closed || !this.advanceAfterLoad || this.list.loadingMore) return;
    runInAction(() => {
      this.advanceAfterLoad = false;
      if (this.currentIndex < this.list.items.length - 1) this.currentIndex += 1;
    });
  }

  refreshData(): Promise<void> {
    return this.list.refresh();
  }

  setCardHeight(h: number) {
    if (this.cardHeight === 0 && h > 0) this.cardHeight = h;
  }

  moveTo(index: number) {
    this.currentIndex = index;
  }

  pointerDown(y: number) {
    this.downY = y;
  }

  /** Where the pager settles after a swipe that ended at `y`. */
  pointerUp(y: number) {
    const dy = this.downY - y;
    const n = this.list.items.length;
    if (Math.abs(dy) < this.cardHeight / 8) return;
    if (dy < 0 && this.currentIndex > 0) {
      this.currentIndex -= 1;
    } else if (dy > 0 && this.currentIndex < n - 1) {
      this.currentIndex += 1;
      if (this.currentIndex === n - 2) void this.loadData();
    } else if (dy < 0) {
      // a pull-down on the first card
      void this.refreshData();
    } else if (dy > 0) {
      // a pull-up on the last card
      this.advanceAfterLoad = true;
      void this.loadData();
    }
  }

  reload(userId: string): Promise<void> {
    return reloadPerson(this, this.list, userId, () => this.position());
  }

  /** One piece of a gift for the person on a card. */
  async sendGiftData(accid: string, giftId: string, userId: string): Promise<void> {
    const key = `${userId}:${giftId}`;
    if (this.sending.includes(key)) return;
    this.sending.push(key);
    const res = await sendGift(accid, giftId, 1, userId);
    runInAction(() => (this.sending = this.sending.filter((k) => k !== key)));
    if (this.closed) return;
    if (res.ok) {
      showToast('赠送成功');
      await this.reload(userId);
    } else if (res.code === ResultCode.notEnoughCoins) {
      checkVersionFunc();
      showToast(res.msg);
      void showRechargeScreenDialog();
    }
  }
}
