import { makeAutoObservable } from 'mobx';

/** The page's own record; the choice itself lives on the tags and the controller's lists. */
export class Select_circleState {
  constructor() {
    makeAutoObservable(this);
  }
}
