import { runInAction } from 'mobx';
import { Logic, nav } from '@/nav';
import { userBaseInfoSet } from '@/api/user_service/user_register';
import { ResultCode } from '@/network/codes';
import { showToast } from '@/util/toast';
import { Routes } from '@/router/route_names';
import { SetpasswordState } from './state';

export const PASSWORD_HINT = '请输入至少6-12位数密码';

export class SetpasswordLogic extends Logic {
  readonly state = new SetpasswordState();

  setText(text: string) {
    this.state.password = text.slice(0, 12);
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
      const res = await userBaseInfoSet({ password: this.state.password });
      if (res.code === ResultCode.success) void nav.to(Routes.completeMaterial);
      else if (typeof res.msg === 'string' && res.msg !== '') showToast(res.msg);
    } finally {
      runInAction(() => (this.state.sending = false));
    }
  }
}
