import { SmsCountdown } from '@/util/sms_countdown';
import { runInAction } from 'mobx';
import { Logic, nav } from '@/nav';
import { readVerifyCodeData, sendVerifyCode, submitForgetPassword } from '@/api/user_service/user_register';
import { ResultCode } from '@/network/codes';
import { BaseResponse } from '@/models/base_response';
import { SharedPreferencesHelper } from '@/util/shared_preferences_helper';
import { secureStore } from '@/util/secure_store';
import { dismissLoading, showLoading, showToast, showMsgToast } from '@/util/toast';
import { Reset_pwdState } from './state';

export class Reset_pwdLogic extends Logic {
  readonly state = new Reset_pwdState();
  private readonly countdown = new SmsCountdown(this.state);

  constructor() {
    super();
    this.track(() => this.countdown.cancel());
  }

  setCode(text: string) {
    this.state.code = text.slice(0, 6);
  }
  setNewPassword(text: string) {
    this.state.newPassword = text.slice(0, 12);
  }
  setRepeat(text: string) {
    this.state.repeat = text.slice(0, 12);
  }

  /** The code pill. */
  starDownTimer() {
    if (!this.countdown.canRequest) return;
    // set before the request, so a second tap meanwhile does nothing
    this.state.counting = true;
    void this.getCode();
  }

  async getCode() {
    showLoading('正在发送中');
    let ok: boolean;
    let msg: unknown;
    try {
      const prefs = await SharedPreferencesHelper.getInstance();
      const res = await sendVerifyCode(prefs.getLoginPhone());
      msg = res.msg;
      // The code itself is never taken from the answer: the user types it from the message.
      const answer = BaseResponse.fromJson(res, readVerifyCodeData);
      ok = answer.code === ResultCode.success;
    } catch {
      ok = false;
    }
    dismissLoading();
    if (ok) {
      showToast('验证码已发送，稍后可前往短信查看');
      if (!this.closed) this.countdown.start();
    } else {
      runInAction(() => (this.state.counting = false));
      showMsgToast(msg);
    }
  }

  /** "确定". */
  async setPassword() {
    const s = this.state;
    if (s.code === '') return showToast('请输入验证码');
    if (s.newPassword === '') return showToast('请输入6-12位新密码');
    if (s.repeat === '') return showToast('再次输入新密码');
    if (s.newPassword !== s.repeat) return showToast('新密码和确认密码不一致哦');
    if (s.sending) return;
    s.sending = true;
    try {
      const prefs = await SharedPreferencesHelper.getInstance();
      const newPassword = s.newPassword;
      const res = await submitForgetPassword({
        newPassword,
        phoneNum: prefs.getLoginPhone(),
        verifyCode: s.code,
      });
      if (res.code !== ResultCode.success) {
        showMsgToast(res.msg);
        return;
      }
      showToast('密码重置成功');
      // the sign-in screen offers the password it remembers, so that must be the new one
      await secureStore.setPwd(newPassword);
      // closes this screen and the change-password screen under it, never the last one
      for (let i = 0; i < 2 && nav.stack.length > 1; i++) nav.back();
    } finally {
      runInAction(() => (this.state.sending = false));
    }
  }
}
