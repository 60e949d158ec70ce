/*
 * Cuts and judges the typed password on each change, then submits it. An ok answer leads on to the
 * profile step; a refusal only shows its message.
 */
import { runInAction } from 'mobx';
import { Logic, nav } from '@/nav';
import { userBaseInfoSet } from '@/api/user_service/user_register';
import { showToast } from '@/util/toast';
import { Routes } from '@/router/route_names';
import { SetpasswordState } from './state';

export const PASSWORD_HINT = '请输入至少6-12位数密码';

export class SetpasswordLogic extends Logic {
  readonly state = new SetpasswordState();

  setText(text: string) {
    this.state.password = text.slice(0, 12);
    // Judged after the cut: 13 characters become 12 and pass, 5 fail.
    this.state.valid = this.state.password.length >= 6;
  }

  /** "下一步". */
  async setPassword() {
    if (!this.state.valid) {
      showToast(PASSWORD_HINT);
      return;
    }
    if (this.state.sending) return;
    this.state.sending = true;
    try {
      const answer = await userBaseInfoSet({ password: this.state.password });
      if (answer.ok) void nav.to(Routes.completeMaterial);
      else if (answer.msg !== '') showToast(answer.msg);
    } finally {
      // Runs after success, refusal and exception alike, so a later tap can send again.
      runInAction(() => (this.state.sending = false));
    }
  }
}
