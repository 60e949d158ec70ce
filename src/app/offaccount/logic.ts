import { makeAutoObservable, runInAction } from 'mobx';
import { autoObservable, Logic } from '@/nav';
import { userLogOut } from '@/api/user-service/userSet';
import { ResultCode } from '@/network/codes';
import { pushLoginPage } from '@/util/login';
import { showToast } from '@/util/toast';

export const COUNTDOWN_SECONDS = 10;
export const DESCRIPTION_LIMIT = 100;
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

export class OffaccountState {
  reason = NO_REASON;
  phone = '';
  password = '';
  constructor() {
    makeAutoObservable(this);
  }
}

/** Cancels the account for good, once the countdown is over and the checks pass. */
export class OffaccountLogic extends Logic {
  readonly state = new OffaccountState();
  description = '';
  secondsLeft = COUNTDOWN_SECONDS;
  sending = false;

  constructor() {
    super();
    autoObservable<OffaccountLogic>(this, { state: false });
  }

  onInit() {
    this.startCountdown();
  }

  startCountdown() {
    const timer = setInterval(() => {
      if (this.secondsLeft > 0) runInAction(() => this.secondsLeft--);
      else stop();
    }, 1000);
    const stop = this.track(() => clearInterval(timer));
  }

  /** Only digits are kept, typed or pasted. */
  setPhone(text: string) {
    this.state.phone = text.replace(/[^0-9]/g, '');
  }

  setPassword(text: string) {
    this.state.password = text;
  }

  setDescription(text: string) {
    this.description = text.slice(0, DESCRIPTION_LIMIT);
  }

  setReason(reason: string) {
    this.state.reason = reason;
  }

  check(): string | null {
    const s = this.state;
    if (s.phone === '') return '请输入手机号';
    if (s.password === '') return '请输入您的登录密码';
    if (s.phone.length < 11) return '请输入正确手机号';
    if (s.reason === NO_REASON) return '请选择注销原因';
    if (s.reason === '其他原因' && this.description === '') return '请输入注销原因描述';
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
    this.sending = true;
    const s = this.state;
    const res = await userLogOut(s.phone, s.password, this.description !== '' ? this.description : s.reason);
    runInAction(() => (this.sending = false));
    if (res.code === ResultCode.success) await pushLoginPage();
    else showToast(String(res.msg ?? ''));
  }
}
