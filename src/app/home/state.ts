import { makeAutoObservable } from 'mobx';

/** The home shell keeps its state on its controller; the record is empty. */
export class HomeState {
  constructor() {
    makeAutoObservable(this);
  }
}
