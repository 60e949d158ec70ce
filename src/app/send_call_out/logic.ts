/*
 * Loads the call-out kinds on init, holds the chosen index and the typed text, and publishes the
 * two together. Success closes the page with "1"; a refusal leaves the page and its text as they
 * were.
 */
import { runInAction } from 'mobx';
import type { JsonMap } from '@/models/json';
import { autoObservable, Logic, nav } from '@/nav';
import { publishGreet } from '@/api/up_service/greet';
import { showToast } from '@/util/toast';
import { callOutKinds, MAX_WORDS } from '@/app/call_out/logic';

/** Publishing one call-out of a chosen kind, from its own page. */
export class Send_call_outLogic extends Logic {
  selectIndex = 0;
  kindTags: JsonMap[] = [];
  inputText = '';
  private sending = false;

  constructor() {
    super();
    autoObservable<Send_call_outLogic, 'sending'>(this, { sending: false });
  }

  onInit() {
    void this.loadTagData();
  }

  async loadTagData() {
    const kinds = await callOutKinds();
    // With no kinds the list stays empty, and sendData then reports that the kind could not be
    // loaded.
    if (this.closed || !kinds) return;
    runInAction(() => this.kindTags.push(...kinds));
  }

  choose(index: number) {
    this.selectIndex = index;
  }

  typeText(text: string) {
    // Spreading cuts by code points, so an emoji made of a surrogate pair counts once and is not
    // split at the limit.
    this.inputText = [...text].slice(0, MAX_WORDS).join('');
  }

  async sendData() {
    if (this.inputText === '') {
      showToast('请输入喊话内容');
      return;
    }
    const kind = this.kindTags[this.selectIndex];
    if (!kind) {
      showToast('喊话类型未能加载，请稍后再试');
      return;
    }
    // one publish at a time: a double tap would post the call-out twice
    if (this.sending) return;
    this.sending = true;
    try {
      const res = await publishGreet(this.inputText, false, kind.id);
      // Even this early return passes through finally, which releases the sending flag.
      if (this.closed) return;
      if (res.ok) {
        showToast('发布成功');
        nav.back('1');
        return;
      }
      if (res.msg !== '') showToast(res.msg);
    } finally {
      this.sending = false;
    }
  }
}
