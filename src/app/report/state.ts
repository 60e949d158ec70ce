import { makeAutoObservable } from 'mobx';

export class ReportState {
  /** The evidence pictures' public addresses, in grid order. */
  images: string[] = [];
  constructor() {
    makeAutoObservable(this);
  }
}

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
