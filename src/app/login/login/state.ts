import { makeAutoObservable } from 'mobx';

export const SWITCH_TO_PASSWORD = '密码登录';
export const SWITCH_TO_CODE = '验证码登录';

export class LoginState {
  phone = '';
  code = '';
  password = '';
  phoneValid = false;
  agreed = false;
  codeMode = true;
  switchLabel = SWITCH_TO_PASSWORD;
  counting = false;
  countdown = 60;
  /** A code request or a sign-in is under way; taps on their buttons are ignored meanwhile. */
  sendingCode = false;
  signingIn = false;

  constructor() {
    makeAutoObservable(this);
  }
}
