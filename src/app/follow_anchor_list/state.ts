import { makeAutoObservable } from 'mobx';
import type { JsonMap } from '@/models/json';

export class Follow_anchor_listState {
  /** Every tag, system tags first, then the user's own: at least "id" and "tagName". */
  tags: JsonMap[] = [];
  /** No page has come in since the start (or since the last pull-down). */
  loading = true;

  constructor() {
    makeAutoObservable(this);
  }
}
