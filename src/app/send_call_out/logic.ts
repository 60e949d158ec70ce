import { runInAction } from 'mobx';
import { isJsonMap, type JsonMap } from '@/models/json';
import { autoObservable, Logic, nav } from '@/nav';
import { publishGreet } from '@/api/up_service/greet';
import { queryAllForm } from '@/api/user_service/user_tag';
import { ResultCode } from '@/network/codes';
import { showToast } from '@/util/toast';
import { CALL_OUT_KIND, MAX_WORDS } from '@/app/call_out/logic';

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
    const res = await queryAllForm();
    if (this.closed) return;
    if (res.code !== ResultCode.success || !Array.isArray(res.sysTags)) return;
    const kinds = res.sysTags.filter((t): t is JsonMap => isJsonMap(t) && t.type === CALL_OUT_KIND);
    runInAction(() => this.kindTags.push(...kinds));
  }

  choose(index: number) {
    this.selectIndex = index;
  }

  typeText(text: string) {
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
