import { runInAction } from 'mobx';
import { autoObservable, Logic } from '@/nav';
import { provideAccountController } from '@/app/phone_number/logic';
import { pushLoginPage } from '@/util/login';
import { SharedPreferencesHelper } from '@/util/shared_preferences_helper';

/** The first run of four digits that starts at index 3 or later becomes "****". */
export function maskPhone(phone: string): string {
  const at = phone.slice(3).search(/\d{4}/);
  if (at < 0) return phone;
  const i = at + 3;
  return phone.slice(0, i) + '****' + phone.slice(i + 4);
}

/** The account centre: the bound phone, and signing out. */
export class AccountLogic extends Logic {
  phone = '';
  signingOut = false;

  constructor() {
    super();
    autoObservable<AccountLogic>(this);
  }

  async onInit() {
    const prefs = await SharedPreferencesHelper.getInstance();
    if (!this.closed) this.setPhone(prefs.getString('loginPhone'));
  }

  setPhone(phone: string) {
    this.phone = maskPhone(phone);
  }

  /** The change-phone page hands the new number here, shown as typed. */
  showNewPhone(phone: string) {
    this.phone = phone;
  }

  async signOut(): Promise<void> {
    if (this.signingOut) return;
    this.signingOut = true;
    try {
      await pushLoginPage();
    } finally {
      runInAction(() => (this.signingOut = false));
    }
  }
}

provideAccountController(AccountLogic);
