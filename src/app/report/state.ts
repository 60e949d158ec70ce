import { makeAutoObservable } from 'mobx';

/** One report category. */
export class MyObject {
  isSelect = false;
  constructor(readonly label: string) {
    makeAutoObservable(this, { label: false });
  }
}

/** One evidence picture of the request. */
export class MyBean {
  readonly type = 1;
  constructor(readonly url: string) {}
  toJson() {
    return { type: this.type, url: this.url };
  }
}
