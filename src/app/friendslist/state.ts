import { makeAutoObservable } from 'mobx';

/** The screen's state record; the controller holds the list. */
export class FriendslistState {
  constructor() {
    makeAutoObservable(this);
  }
}
