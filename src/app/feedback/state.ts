/*
 * Holds an observable counter text, starting at "0/200", and picture list.
 */
import { makeAutoObservable } from 'mobx';

export class FeedbackState {
  counter = '0/200';
  images: string[] = [];
  constructor() {
    makeAutoObservable(this);
  }
}
