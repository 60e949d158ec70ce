import { makeAutoObservable } from 'mobx';

export class Reset_pwdState {
  code = '';
  newPassword = '';
  repeat = '';
  /** A code request or its countdown is under way. */
  counting = false;
  countdown = 60;
  sending = false;

  constructor() {
    makeAutoObservable(this);
  }
}
