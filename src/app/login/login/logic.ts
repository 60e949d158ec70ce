/*
 * Runs the sign-in screen, by SMS code or by password. The setters clean typed text into
 * LoginState; tapping the code pill leads through starDownTimer to getCode, which starts the
 * countdown once a code was sent. login() checks the form and then signIn() sends the request,
 * stores the phone and token and picks the next screen. The flags sendingCode and signingIn drop
 * repeated taps while a request is under way.
 */
import { SmsCountdown } from '@/util/sms_countdown';
import { runInAction } from 'mobx';
import { Clipboard } from '@capacitor/clipboard';
import { Logic, nav } from '@/nav';
import { AppConfig } from '@/config';
import { sendVerifyCode, userBaseInfoGet } from '@/api/user_service/user_register';
import { loginByPhoneNumPwd, loginByPhoneNumVerifyCode } from '@/api/user_service/user_login';
import { SharedPreferencesHelper } from '@/util/shared_preferences_helper';
import { tokenSettled } from '@/util/login_session';
import { secureStore } from '@/util/secure_store';
import { dismissLoading, showLoading, showToast, showMsgToast } from '@/util/toast';
import { Routes } from '@/router/route_names';
import { LoginState, SWITCH_TO_CODE, SWITCH_TO_PASSWORD } from './state';

const PHONE_PATTERN = /^[+]*[(]{0,1}[0-9]{1,4}[)]{0,1}[-\s./0-9]*$/;

/** 9 to 16 characters of an optional "+", a country or area part and then digits and separators. */
export function isPhoneNumber(text: string): boolean {
  return text.length >= 9 && text.length <= 16 && PHONE_PATTERN.test(text);
}

/**
 * The digits of what was typed or pasted into the phone field (full-width ones too), without the
 * country part of a pasted "+86 …" number, at most 11: formatted numbers keep all their digits.
 */
export function phoneDigits(text: string): string {
  // Full-width digits are converted first, since \D would otherwise delete them: "５" is U+FF15,
  // and minus 0xFEE0 that is U+0035, "5".
  const digits = text
    .replace(/[\uFF10-\uFF19]/g, (c) => String.fromCharCode(c.charCodeAt(0) - 0xfee0))
    .replace(/\D/g, '');
  // The prefix goes only when exactly 13 digits start with 86, that is 2 + 11, so an 11-digit
  // number beginning with 86 stays whole. Cutting to 11 first would lose the last two digits.
  const national = digits.length === 13 && digits.startsWith('86') ? digits.slice(2) : digits;
  return national.slice(0, 11);
}

/** The invite code of an invite link of our site, or null for any other text. */
export function inviteCodeOf(text: string, siteBase: string): string | null {
  const base = siteBase.replace(/\/+$/, '');
  // An empty base would leave the bare prefix "/#code=", which belongs to no site.
  if (base === '') return null;
  const prefix = `${base}/#code=`;
  if (!text.startsWith(prefix)) return null;
  // The code is what follows the last marker: an ending of "#code=A#code=B" gives "B". A link with
  // nothing after the marker gives '', which readClipboardData ignores.
  return text.slice(text.lastIndexOf('#code=') + '#code='.length).trim();
}

export class LoginLogic extends Logic {
  readonly state = new LoginState();
  inviteCode = '';
  /**
   * Must stay below state, because field initialisers run from top to bottom and the countdown
   * needs that object.
   */
  private readonly countdown = new SmsCountdown(this.state);

  constructor() {
    super();
    this.track(() => this.countdown.cancel());
  }

  async onReady() {
    const prefs = await SharedPreferencesHelper.getInstance();
    if (prefs.containsKey('todayPeopleStatus')) prefs.remove('todayPeopleStatus');
    const phone = prefs.getLoginPhone();
    const pwd = await secureStore.getPwd();
    // Both reads are finished before anything changes, so phone, mode and password appear
    // together. A remembered phone switches the form to password mode; without one the stored
    // password is not filled in.
    runInAction(() => {
      this.setPhone(phone);
      if (phone !== '') {
        this.state.codeMode = false;
        this.state.switchLabel = SWITCH_TO_CODE;
        this.state.password = pwd;
      }
    });
  }

  setPhone(text: string) {
    const phone = phoneDigits(text);
    this.state.phone = phone;
    this.state.phoneValid = phone.length === 11 && isPhoneNumber(phone);
  }

  setCode(text: string) {
    this.state.code = text.slice(0, 8);
  }

  setPassword(text: string) {
    this.state.password = text.slice(0, 12);
  }

  /**
   * Only the mode and its label change. A typed code or password stays, and login() checks just
   * the one its mode uses.
   */
  toggleMode() {
    this.state.codeMode = !this.state.codeMode;
    this.state.switchLabel = this.state.codeMode ? SWITCH_TO_PASSWORD : SWITCH_TO_CODE;
  }

  toggleAgreed() {
    this.state.agreed = !this.state.agreed;
  }

  /** The code pill. */
  tapCodePill() {
    if (!this.state.phoneValid) return;
    void this.starDownTimer();
  }

  async starDownTimer() {
    if (!this.countdown.canRequest) return;
    await this.getCode();
  }

  async getCode() {
    if (this.state.phone.length !== 11) {
      showToast('手机号长度不正确');
      return;
    }
    if (this.state.sendingCode) return;
    // Set before the first await, so a second tap in the meantime returns at the check above.
    this.state.sendingCode = true;
    try {
      showLoading();
      const answer = await sendVerifyCode(this.state.phone);
      dismissLoading();
      showMsgToast(answer.msg);
      // The answer may come after the screen has closed, and a countdown started then would tick
      // for nobody.
      if (answer.ok && !this.closed) this.countdown.start();
    } catch {
      // A thrown error must take the loading sign down too; finally then lets the user ask again.
      dismissLoading();
    } finally {
      runInAction(() => (this.state.sendingCode = false));
    }
  }

  /** Takes the invite code from an invite link of our site on the clipboard. */
  async readClipboardData() {
    try {
      const { value, type } = await Clipboard.read();
      // A clipboard that reports no type is still read as text, while one that reports an image is
      // passed over.
      if (!value || (type && !type.startsWith('text/'))) return;
      const code = inviteCodeOf(value, AppConfig.inviteLinkBase);
      if (code) this.inviteCode = code;
    } catch {
      // an unreadable clipboard means no invite code
    }
  }

  /**
   * The checks run in a fixed order, agreement, phone, then the current mode's field, and the
   * first that fails shows its toast and ends the attempt.
   */
  async login() {
    if (this.state.signingIn) return;
    const s = this.state;
    if (!s.agreed) {
      showToast('请勾选同意用户协议和隐私协议');
      return;
    }
    if (s.phone.length !== 11) {
      showToast('手机号长度不正确');
      return;
    }
    if (s.codeMode && s.code === '') {
      showToast('请输入验证码');
      return;
    }
    if (!s.codeMode && s.password === '') {
      showToast('请输入密码');
      return;
    }
    s.signingIn = true;
    try {
      await this.signIn();
    } finally {
      runInAction(() => (this.state.signingIn = false));
    }
  }

  private async signIn() {
    const s = this.state;
    // Phone, mode and password are copied before any await, as the fields may change while
    // requests run. The phone and password stored later are thus the ones that were sent.
    const phone = s.phone;
    const byCode = s.codeMode;
    const password = s.password;
    // The clipboard is read for code sign-in only, and no more once an invite code is known.
    // readClipboardData catches its own errors, so a failed read can't stop the sign-in.
    if (byCode && this.inviteCode === '') await this.readClipboardData();
    showLoading();
    const answer = byCode
      ? await loginByPhoneNumVerifyCode({
          phoneNum: phone,
          verifyCode: s.code,
          ...(this.inviteCode !== '' ? { inviteCode: this.inviteCode } : {}),
        })
      : await loginByPhoneNumPwd({ phoneNum: phone, password });
    if (!answer.ok || !answer.data.token) {
      // without a token there is no session to go on with
      dismissLoading();
      showMsgToast(answer.msg);
      return;
    }

    const prefs = await SharedPreferencesHelper.getInstance();
    prefs.setString('loginPhone', phone);
    // The token is stored before tokenSettled and before userBaseInfoGet asks for the profile.
    prefs.setString('Authorization', answer.data.token);
    tokenSettled();
    // This way out comes before the password is stored and the profile is fetched; only the phone
    // and token have been kept.
    if (answer.data.passwordFirst) {
      dismissLoading();
      void nav.to(Routes.setPassword);
      return;
    }
    // In code mode the password field may hold a remembered or half-typed text that this sign-in
    // never tested, so it must not replace the stored one.
    if (!byCode) await secureStore.setPwd(password);
    const base = await userBaseInfoGet();
    dismissLoading();
    if (!base.ok) {
      showMsgToast(base.msg);
      return;
    }
    if (!base.data.completed) void nav.to(Routes.completeMaterial);
    else void nav.off(Routes.home);
  }
}
