import { makeObservable, observable, runInAction } from 'mobx';
import { Logic, nav } from '@/nav';
import { DioManager } from '@/network/DioManager';
import { LoginData } from '@/models/BaseResponse';
import { isJsonMap, tryRead, type JsonMap } from '@/models/json';
import { tokenSettled } from '@/util/loginSession';
import { getAuthorization, pushLoginPage } from '@/util/login';
import { getAgreemement } from '@/util/device';
import { isIOS } from '@/util/platform';
import { SharedPreferencesHelper } from '@/util/SharedPreferencesHelper';
import { showMsgToast } from '@/util/toast';
import { showAgreementDialog } from '@/app/dialog/yes_agreement_dialog';

/** Advert jump types that the home screen knows how to open. */
const HOME_JUMP_TYPES = [1, 2, 3];

/** Decides the first real screen from the stored token and the server's answers. */
export class SplashLogic extends Logic {
  advert: JsonMap;
  countdown: number;
  private timer: ReturnType<typeof setInterval> | undefined;

  constructor(countdown = 3, advert: JsonMap = {}) {
    super();
    this.countdown = countdown;
    this.advert = advert;
    makeObservable(this, { advert: observable.ref, countdown: observable });
  }

  async onInit() {
    const token = await getAuthorization();
    if (token === '') {
      await this.checkStatus();
      return;
    }
    const res = await DioManager.getInstance().post('user-service/userLogin/refreshToken');
    // a malformed answer counts as a failed request: back to sign-in, token kept
    const answer = tryRead(() => LoginData.fromJson(res));
    if (answer?.code === 10000) {
      const prefs = await SharedPreferencesHelper.getInstance();
      // an answer without a new token leaves the current one in place
      if (answer.token) prefs.setString('Authorization', answer.token);
      tokenSettled();
      await this.getUserInfo();
      return;
    }
    if (this.routeByCode(answer?.code ?? 500, answer?.msg ?? res.msg)) return;
    this.toLogin(answer?.msg ?? res.msg);
  }

  /** The codes shared by the refresh and the user-info request; true when one of them ended start-up. */
  private routeByCode(code: number | null, msg: unknown): boolean {
    switch (code) {
      case 10001:
        showMsgToast(msg);
        return true;
      case 10002:
      case 10036:
        void pushLoginPage();
        return true;
      case 10010:
      case 10014:
        void nav.to('/SetPasswordActivity');
        return true;
      case 10013:
        void nav.to('/Complete_materialPage');
        return true;
      default:
        return false;
    }
  }

  /** Sign-in without signing out: the stored token stays for the next start. */
  private toLogin(msg: unknown) {
    if (nav.current !== '/Login') void nav.off('/Login');
    showMsgToast(msg);
  }

  async checkStatus() {
    if (isIOS() || (await getAgreemement())) {
      await pushLoginPage();
      return;
    }
    this.showReportDialog();
  }

  showReportDialog() {
    void showAgreementDialog();
  }

  async getUserInfo() {
    const dio = DioManager.getInstance();
    const info = await dio.get('user-service/fetchUserInfo');
    // only the code counts here; "data" is ignored whatever it holds
    if (this.routeByCode(typeof info.code === 'number' ? info.code : null, info.msg)) return;

    const base = await dio.get('user-service/userRegister/userBaseInfoGet');
    if (base.code !== 10000) {
      // a failed request is no reason to sign out: the token just came back renewed
      this.toLogin(base.msg);
      return;
    }
    if (base.lmNum === undefined || base.lmNum === null) {
      await pushLoginPage();
      return;
    }

    const ad = await dio.get('msg-service/startupPage/openPageBannerToTevra');
    if (ad.code === 10000 && typeof ad.url === 'string' && ad.url !== '') {
      runInAction(() => (this.advert = ad));
      this.timer = setInterval(() => this.tick(), 1000);
      return;
    }
    void nav.off('/home');
  }

  private tick() {
    runInAction(() => (this.countdown -= 1));
    if (this.countdown <= 0) {
      this.cancelTimer();
      void nav.off('/home');
    }
  }

  private cancelTimer() {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }

  /** The skip pill. */
  pushHome() {
    this.cancelTimer();
    void nav.off('/home');
  }

  /** A tap on the advert's tap image. */
  pushPage() {
    this.cancelTimer();
    const jumpInfo = this.advert.jumpInfo;
    const type = isJsonMap(jumpInfo) ? jumpInfo.type : undefined;
    if (typeof type === 'number' && HOME_JUMP_TYPES.includes(type)) {
      void nav.off('/home', { type, data: jumpInfo });
    } else {
      void nav.off('/home');
    }
  }

  onClose() {
    this.cancelTimer();
  }
}
