import { makeAutoObservable, observable } from 'mobx';
import type { SysTag } from '@/models/SysTag';

export class Select_circleState {
  /** The tags chosen so far; written to the tags themselves on confirm. */
  readonly chosen = observable.set<SysTag>([], { deep: false });

  constructor() {
    makeAutoObservable(this);
  }
}
