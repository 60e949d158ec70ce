/*
 * Keeps the state of the cancellation form and submits it. A one-second timer started in onInit
 * lowers secondsLeft to 0, and until then handleLogout returns at once. After that offaccount runs
 * the checks, sends one request and ends at the login page or with a toast.
 */
import { runInAction } from 'mobx';
import { autoObservable, Logic } from '@/nav';
import { userLogOut } from '@/api/user_service/user_set';
import { pushLoginPage } from '@/util/login';
import { showToast } from '@/util/toast';

export const COUNTDOWN_SECONDS = 10;
export const DESCRIPTION_LIMIT = 100;
/**
 * Stands for "nothing chosen": check compares reason with it, so it must differ from each entry of
 * REASONS.
 */
export const NO_REASON = '请选择';
export const REASONS = [
  '换平台玩了',
  '功能体验差',
  '消息通知比较频繁',
  '找不到合适的人',
  '回复消息的人少',
  '收费有点高',
  '收费的地方有点多',
  '其他原因',
];

/** Cancels the account for good, once the countdown is over and the checks pass. */
export class OffaccountLogic extends Logic {
  reason = NO_REASON;
  phone = '';
  password = '';
  description = '';
  secondsLeft = COUNTDOWN_SECONDS;
  sending = false;

  constructor() {
    super();
    autoObservable<OffaccountLogic>(this);
  }

  onInit() {
    this.startCountdown();
  }

  startCountdown() {
    // Ten ticks take the count from 10 to 0 and the eleventh clears the timer. Tracking the
    // cleanup also ends it when the page is left early.
    const timer = setInterval(() => {
      if (this.secondsLeft > 0) runInAction(() => this.secondsLeft--);
      else stop();
    }, 1000);
    const stop = this.track(() => clearInterval(timer));
  }

  /** Typed or pasted text: the phone keeps only its digits, the description is cut at its limit. */
  set(field: 'phone' | 'password' | 'description', text: string) {
    if (field === 'phone') this.phone = text.replace(/[^0-9]/g, '');
    else if (field === 'description') this.description = text.slice(0, DESCRIPTION_LIMIT);
    else this.password = text;
  }

  setReason(reason: string) {
    this.reason = reason;
  }

  /**
   * Returns the first failure, or null when the form may be sent. Both empty fields are reported
   * before a short phone number.
   */
  check(): string | null {
    if (this.phone === '') return '请输入手机号';
    if (this.password === '') return '请输入您的登录密码';
    if (this.phone.length < 11) return '请输入正确手机号';
    if (this.reason === NO_REASON) return '请选择注销原因';
    if (this.reason === '其他原因' && this.description === '') return '请输入注销原因描述';
    return null;
  }

  /** The button: nothing while the countdown runs or a request is under way. */
  async handleLogout(): Promise<void> {
    if (this.secondsLeft > 0 || this.sending) return;
    await this.offaccount();
  }

  async offaccount(): Promise<void> {
    const refused = this.check();
    if (refused !== null) {
      showToast(refused);
      return;
    }
    // Set before the await, so a second tap during the request is turned away by handleLogout.
    this.sending = true;
    const res = await userLogOut(
      this.phone,
      this.password,
      this.description !== '' ? this.description : this.reason,
    );
    runInAction(() => (this.sending = false));
    if (res.ok) await pushLoginPage();
    else showToast(res.msg);
  }
}
