import { makeObservable, observable } from 'mobx';
import { isJsonMap, tryRead } from '@/models/json';
import { Logic } from '@/nav';
import { myMainPage } from '@/api/user-service/personalHomepage';
import { ResultCode } from '@/network/codes';
import { provideMineController } from '@/components/func_widget';
import { UserBase } from './model/UserBase';

/** The mine tab's controller; other features read the signed-in user's profile base from it. */
export class MinefragmentLogic extends Logic {
  /** null until the profile has loaded. */
  userBase: UserBase | null = null;

  constructor() {
    super();
    makeObservable(this, { userBase: observable.ref });
  }

  onInit() {
    return this.mineData();
  }

  async mineData(): Promise<void> {
    const res = await myMainPage();
    if (res.code !== ResultCode.success || !isJsonMap(res.userBase)) return;
    const base = tryRead(() => UserBase.fromJson(res.userBase as Record<string, unknown>));
    if (base) this.userBase = base;
  }
}

provideMineController(MinefragmentLogic);
