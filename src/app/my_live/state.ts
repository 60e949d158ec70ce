import { makeAutoObservable } from 'mobx';
import type { JsonMap } from '@/models/json';
import type { HeraldDateTime } from './herald';

export class My_liveState {
  /** The "data" of the anchor information answer; empty until it arrives. */
  data: JsonMap = {};
  /** The herald title being edited. */
  heraldTitleController = '';
  isRealPersonAuth = false;
  backerList: JsonMap[] = [];
  backerTotal = 0;
  /** The title the server last gave; the same title is not sent again. */
  savedHeraldTitle = '';
  /** The herald time chosen during this visit. */
  heraldDateTime: HeraldDateTime | null = null;

  constructor() {
    makeAutoObservable(this);
  }
}
