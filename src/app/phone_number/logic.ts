import { autoObservable, Logic, nav, registry, type LogicClass } from '@/nav';
import { sendVerifyCode } from '@/api/user_service/user_register';
import { userChangePhoneNum } from '@/api/user_service/user_set';
import { SharedPreferencesHelper } from '@/util/shared_preferences_helper';
import { showToast } from '@/util/toast';

const PHONE = /^[+]*[(]{0,1}[0-9]{1,4}[)]{0,1}[-\s./0-9]*$/;

/** The account page's controller, as this page needs it: its shown phone. */
export interface AccountPeer {
  showNewPhone(phone: string): void;
}

// the account page hands its controller class over, so this page never imports it
let accountController: LogicClass<AccountPeer> | null = null;
export function provideAccountController(cls: LogicClass<AccountPeer>) {
  accountController = cls;
}

const digits = (v: string) => v.replace(/\D/g, '').slice(0, 11);

/** Moves the account to a new phone number. */
export class PhotoinfoLogic extends Logic {
  oldPhone = '';
  password = '';
  newPhone = '';
  code = '';
  private changing = false;

  constructor() {
    super();
    autoObservable<PhotoinfoLogic, 'changing'>(this, { changing: false });
  }

  setOldPhone(v: string) {
    this.oldPhone = digits(v);
  }
  setPassword(v: string) {
    this.password = v;
  }
  setNewPhone(v: string) {
    this.newPhone = digits(v);
  }
  setCode(v: string) {
    this.code = v;
  }

  /** Every tap that passes the check sends another code. */
  async getCode(): Promise<void> {
    const p = this.newPhone;
    if (p.length < 9 || p.length > 16 || !PHONE.test(p)) return showToast('新手机号输入有误');
    const answer = await sendVerifyCode(p);
    if (this.closed) return;
    showToast(answer.msg);
  }

  async bindingPhoto(): Promise<void> {
    if (this.oldPhone.length !== 11) return showToast('已绑定的手机号输入有误');
    if (this.newPhone.length !== 11) return showToast('新手机号输入有误');
    if (this.code === '') return showToast('请输入验证码');
    if (this.changing) return;
    this.changing = true;
    const phone = this.newPhone;
    const res = await userChangePhoneNum({
      oldPhoneNum: this.oldPhone,
      password: this.password,
      phoneNum: phone,
      verifyCode: this.code,
    });
    this.changing = false;
    if (this.closed) return;
    showToast(res.msg);
    if (!res.ok) return;
    // the stored sign-in phone follows the account
    (await SharedPreferencesHelper.getInstance()).setString('loginPhone', phone);
    if (accountController && registry.isRegistered(accountController))
      registry.find(accountController).showNewPhone(phone);
    nav.back();
  }
}
