import { makeObservable, observable } from 'mobx';
import { Logic } from '@/nav';

/** The messages tab's controller. */
export class MsgLogic extends Logic {
  /** How often the tab was asked to reload; its lists land with the conversation list. */
  checks = 0;

  constructor() {
    super();
    makeObservable(this, { checks: observable });
  }

  /** Reloads the tab's strips when it is shown. */
  checkInfo() {
    this.checks++;
  }
}
