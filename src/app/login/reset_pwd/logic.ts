/*
 * Runs the reset-password screen: it asks for an SMS code, checks the three fields, submits the
 * new password and then leaves. The phone number isn't typed here but read from the stored
 * preferences for both requests. The state's counting flag guards the code pill and its sending
 * flag guards the confirm button.
 */
import { SmsCountdown } from '@/util/sms_countdown';
import { runInAction } from 'mobx';
import { Logic, nav } from '@/nav';
import { sendVerifyCode, submitForgetPassword } from '@/api/user_service/user_register';
import { SharedPreferencesHelper } from '@/util/shared_preferences_helper';
import { secureStore } from '@/util/secure_store';
import { dismissLoading, showLoading, showToast, showMsgToast } from '@/util/toast';
import { Reset_pwdState } from './state';

export class Reset_pwdLogic extends Logic {
  readonly state = new Reset_pwdState();
  private readonly countdown = new SmsCountdown(this.state);

  constructor() {
    super();
    // Ties the countdown to the life of the screen, so its timer doesn't outlive it.
    this.track(() => this.countdown.cancel());
  }

  setCode(text: string) {
    // Caps pasted text too: "1234567" becomes "123456".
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
    const prefs = await SharedPreferencesHelper.getInstance();
    const answer = await sendVerifyCode(prefs.getLoginPhone());
    dismissLoading();
    if (answer.ok) {
      showToast('验证码已发送，稍后可前往短信查看');
      // If the screen closed during the request, its cancel has already run and nothing would stop
      // a countdown started now.
      if (!this.closed) this.countdown.start();
    } else {
      runInAction(() => (this.state.counting = false));
      showMsgToast(answer.msg);
    }
  }

  /** "确定". */
  async setPassword() {
    // The first failing check wins, so with all fields empty only the missing code is reported.
    // Length isn't checked here.
    const s = this.state;
    if (s.code === '') return showToast('请输入验证码');
    if (s.newPassword === '') return showToast('请输入6-12位新密码');
    if (s.repeat === '') return showToast('再次输入新密码');
    if (s.newPassword !== s.repeat) return showToast('新密码和确认密码不一致哦');
    if (s.sending) return;
    s.sending = true;
    try {
      const prefs = await SharedPreferencesHelper.getInstance();
      // Copied before the request, so typing meanwhile can't make the remembered password differ
      // from the one sent.
      const newPassword = s.newPassword;
      const answer = await submitForgetPassword({
        newPassword,
        phoneNum: prefs.getLoginPhone(),
        verifyCode: s.code,
      });
      if (!answer.ok) {
        showMsgToast(answer.msg);
        return;
      }
      showToast('密码重置成功');
      // the sign-in screen offers the password it remembers, so that must be the new one
      await secureStore.setPwd(newPassword);
      // closes this screen and the change-password screen under it, never the last one
      for (let i = 0; i < 2 && nav.stack.length > 1; i++) nav.back();
    } finally {
      // Also runs after a refusal or an exception, so the user can try again.
      runInAction(() => (this.state.sending = false));
    }
  }
}
