import { makeAutoObservable } from 'mobx';

/** The form of profile step 1; every text starts empty. */
export class Complete_materialState {
  nickname = '';
  introduction = '';
  /** Whole years, shown in the "生日" row. */
  age = '';
  /** yyyy-MM-dd, as sent. */
  birthday = '';
  city = '';
  /** Such as "170cm". */
  height = '';
  /** Such as "45kg". */
  weight = '';

  constructor() {
    makeAutoObservable(this);
  }
}
