/*
 * Holds the contact tip's texts and decides what its buttons do. Opening loads the texts; a tap
 * then changes the hidden setting on the server, leads to the contact settings or just leaves. The
 * ways out all go through `done`, so taps that overlap cannot go back twice.
 */
import { runInAction } from 'mobx';
import { autoObservable, Logic } from '@/nav';
import { confSet } from '@/api/user_service/contact';
import { popupContact } from '@/api/user_service/content';
import { showUpdateWxPicker } from '@/util/sheets';
import { dismissLoading, showLoading, showToast } from '@/util/toast';
import { myPage } from '@/data/me';

/** The contact tip: the server's two texts and the road to the contact settings. */
export class AddWxTipState extends Logic {
  /** The user passed real-person verification, as last loaded. */
  isRealPerson = false;
  content = '';
  tip = '';
  private busy = false;
  /** The sheet has asked to go; its close handle is called once. */
  private leaving = false;

  constructor(
    readonly hasContact: boolean,
    readonly isHidden: boolean,
    readonly isWxHidden: boolean,
    private readonly close: () => void,
  ) {
    super();
    autoObservable<AddWxTipState, 'busy' | 'leaving' | 'close'>(this, {
      busy: false,
      leaving: false,
      close: false,
    });
  }

  get firstLabel(): string {
    if (!this.isHidden) return '手机号即微信';
    return this.isWxHidden ? '取消隐藏方式' : '隐藏联系方式';
  }

  get secondLabel(): string {
    return this.hasContact ? '  更新联系信息  ' : '  填写联系信息  ';
  }

  onInit() {
    void this.loadData();
  }

  async loadData() {
    const texts = await popupContact();
    // The sheet may have closed while the texts were on their way; a late answer is dropped.
    if (this.closed) return;
    runInAction(() => {
      this.content = texts.content;
      this.tip = texts.tip;
    });
  }

  private done() {
    if (this.leaving || this.closed) return;
    this.leaving = true;
    this.close();
  }

  async tapFirst() {
    if (this.busy) return;
    this.busy = true;
    try {
      if (this.isHidden) {
        // The value sent is the opposite of the current state: hidden sends 0, shown sends 1. A
        // refusal skips the toast but still closes the sheet.
        const res = await confSet({ hideContact: this.isWxHidden ? 0 : 1 });
        if (res.ok) showToast('操作成功');
        this.done();
        return;
      }
      if (!this.isRealPerson) await this.loadRealPerson();
      // The sheet can be left while the profile loads; without this check the settings would open
      // afterwards.
      if (this.leaving || this.closed) return;
      if (!this.isRealPerson) {
        showToast('完成真人认证后才能使用手机号作为联系方式');
        return;
      }
      // Closing comes first: a close handle that goes back one step would otherwise take away the
      // picker just opened.
      this.done();
      void showUpdateWxPicker({ phone: '1' });
    } finally {
      this.busy = false;
    }
  }

  private async loadRealPerson() {
    showLoading();
    try {
      const answer = await myPage.refresh();
      const base = answer.ok ? answer.data.userBase : null;
      // Only an explicit true counts. After a failed refresh the flag stays false, so the next tap
      // asks again.
      if (base) runInAction(() => (this.isRealPerson = base.realPersonAuth === true));
    } finally {
      dismissLoading();
    }
  }

  tapSecond() {
    this.done();
    void showUpdateWxPicker();
  }

  tapClose() {
    this.done();
  }
}
