import { makeAutoObservable } from 'mobx';

export class SetpasswordState {
  password = '';
  /** At least 6 characters typed. */
  valid = false;
  sending = false;

  constructor() {
    makeAutoObservable(this);
  }
}
