import { answerGift } from '@/util/gift_answer';
import { runInAction } from 'mobx';
import { giftHall, sendGift, type GiftNum } from '@/api/mall_service/gift';
import type { JsonMap } from '@/models/json';
import { autoObservable, Logic, nav } from '@/nav';
import { Routes } from '@/router/route_names';
import { SharedPreferencesHelper } from '@/util/shared_preferences_helper';
import { loadGiftCatalogue } from '@/data/gift_catalogue';

/** A gift of the catalogue, held as the server sent it ("id", "name", "icon", …). */
export type Gift = JsonMap;

const sameId = (a: unknown, b: unknown) => a !== undefined && a !== null && String(a) === String(b);

/** Lit gifts first in the order met, then the others in reverse order. */
export function sortByEntries(gifts: readonly Gift[], entries: readonly GiftNum[]): Gift[] {
  const lit: Gift[] = [];
  const unlit: Gift[] = [];
  for (const g of gifts) (entries.some((e) => sameId(e.giftId, g.id)) ? lit : unlit).push(g);
  return [...lit, ...unlit.reverse()];
}

/** Whether the tab's entries light `gift`, and its count (the last matching entry wins). */
export function litCount(gift: Gift, entries: readonly GiftNum[]): { lit: boolean; count: number } {
  let found: GiftNum | undefined;
  for (const e of entries) if (sameId(e.giftId, gift.id)) found = e;
  if (!found) return { lit: false, count: 0 };
  const n = Number(found.num);
  return { lit: true, count: Number.isFinite(n) ? n : 0 };
}

const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');

/** One user's gift hall: the gift wall lit by what the owner received and gave, and giving from it. */
export class Gift_shopLogic extends Logic {
  /** The route argument: '' for the signed-in user's own hall. */
  readonly ownerArg: string;
  receiveGifts: Gift[] = [];
  sendGifts: Gift[] = [];
  receiveGiftNum: GiftNum[] = [];
  sendGiftNum: GiftNum[] = [];
  receiveTotal = 0;
  sendTotal = 0;
  topDesc = '';
  topUser: JsonMap = {};
  accid = '';
  /** A gift request is under way: taps wait for it. */
  giving = false;
  private catalogue: { receive: Gift[]; send: Gift[] } = { receive: [], send: [] };

  constructor(ownerArg: string | undefined) {
    super();
    this.ownerArg = ownerArg ?? '';
    autoObservable<Gift_shopLogic, 'catalogue'>(this, { ownerArg: false, catalogue: false });
  }

  get isOwn(): boolean {
    return this.ownerArg === '';
  }

  onInit() {
    void this.loadGiftListData();
  }

  async loadGiftListData() {
    const gifts = await loadGiftCatalogue();
    if (this.closed || !gifts) return;
    // shown once the hall has answered
    this.catalogue = { receive: gifts, send: gifts };
    void this.loadData();
  }

  async loadData() {
    const owner = this.isOwn ? (await SharedPreferencesHelper.getInstance()).getMyUserId() : this.ownerArg;
    if (this.closed) return;
    const answer = await giftHall(owner);
    if (this.closed || !answer.ok) return;
    const hall = answer.data;
    runInAction(() => {
      this.topDesc = hall.topDesc;
      this.topUser = hall.topUser;
      this.receiveTotal = hall.receiveTotal;
      this.sendTotal = hall.sendTotal;
      this.accid = hall.accid;
      this.receiveGiftNum = hall.receiveGiftNum;
      this.sendGiftNum = hall.sendGiftNum ?? [];
      // each load sorts the order of the one before
      const c = this.catalogue;
      if (this.receiveGiftNum.length > 0) c.receive = sortByEntries(c.receive, this.receiveGiftNum);
      if (hall.sendGiftNum !== null) c.send = sortByEntries(c.send, this.sendGiftNum);
      this.receiveGifts = c.receive;
      this.sendGifts = c.send;
    });
  }

  /** Gives one of `gift` to the hall's owner. */
  async sendGiftData(gift: Gift) {
    if (this.giving) return;
    this.giving = true;
    const res = await sendGift(this.accid, text(gift.id), 1, this.ownerArg);
    runInAction(() => (this.giving = false));
    void answerGift(res).then((given) => {
      if (given && !this.closed) void this.loadData();
    });
  }

  /** The records of `gift`, on the received (tab 1) or sent (tab 2) side; the own hall only. */
  openRecords(gift: Gift, tab: 1 | 2) {
    if (!this.isOwn) return;
    void nav.to(Routes.giftReceiveSend, { giftId: text(gift.id), name: text(gift.name), index: tab - 1 });
  }

  /** The action of the top bar: the own hall from another's, the bills from the own. */
  openAction() {
    if (this.isOwn) void nav.to(Routes.bill, 0);
    else void nav.to(Routes.giftShop, '');
  }

  openTopUser() {
    const id = text(this.topUser.id);
    if (id !== '') void nav.to(Routes.userInfo, id);
  }
}
