import { makeAutoObservable } from 'mobx';

export class ExternalshareState {
  /** The uploaded screenshots' public addresses, in upload order. */
  images: string[] = [];

  constructor() {
    makeAutoObservable(this);
  }
}
