import { makeObservable, observable, runInAction } from 'mobx';
import { Logic, nav } from '@/nav';
import { fetchUserInfo } from '@/api/user_service/fetch_user_info';
import { userBaseInfoGet } from '@/api/user_service/user_register';
import { refreshToken } from '@/api/user_service/user_login';
import { mainPageAhead } from '@/api/user_service/user';
import { openPageBannerToTevra, type StartupAdvert } from '@/api/msg_service/startup_page';
import { drawStartTabAhead } from '@/app/recommend/start_tab';
import { ResultCode } from '@/network/codes';
import { tokenSettled } from '@/util/login_session';
import { getAuthorization, pushLoginPage } from '@/util/login';
import { getAgreement } from '@/util/device';
import { isIOS } from '@/util/platform';
import { SharedPreferencesHelper } from '@/util/shared_preferences_helper';
import { showMsgToast } from '@/util/toast';
import { showAgreementDialog } from '@/app/dialog/yes_agreement_dialog';
import { Routes } from '@/router/route_names';

/** Advert jump types that the home screen knows how to open. */
const HOME_JUMP_TYPES = [1, 2, 3];

/** Decides the first real screen from the stored token and the server's answers. */
export class SplashLogic extends Logic {
  /** The advert on show, or null. */
  advert: StartupAdvert | null;
  countdown: number;
  /** Stops the advert's countdown. */
  private stopCountdown = () => {};

  constructor(countdown = 3, advert: StartupAdvert | null = null) {
    super();
    this.countdown = countdown;
    this.advert = advert;
    makeObservable(this, { advert: observable.ref, countdown: observable });
  }

  private deciding = false;

  onInit() {
    return this.decide();
  }

  /**
   * Start-up routing. Runs at start and again whenever the splash is shown again after a route
   * over it was popped, so the user is never left on the bare splash.
   */
  async decide() {
    if (this.deciding || this.closed) return;
    this.deciding = true;
    try {
      await this.route();
    } finally {
      this.deciding = false;
    }
  }

  /** The splash is on top again after a route over it was popped. */
  shownAgain() {
    // with the agreement dialog still open, the first decision is still under way
    if (nav.hasOverlay) return;
    void this.decide();
  }

  private async route() {
    const token = await getAuthorization();
    // a splash removed meanwhile (its route left the stack) decides nothing more
    if (this.closed) return;
    if (token === '') {
      // sign-in most likely comes next: its code (fetched with the splash's) is made ready first,
      // so that its form is drawn in the route's first frame
      await nav.loadNow(Routes.login);
      if (this.closed) return;
      await this.checkStatus();
      return;
    }
    // signed in, so the home shell most likely comes next: its code loads while the token is renewed
    nav.preload(Routes.home, 0);
    // a malformed answer counts as a failed request: back to sign-in, token kept
    const answer = await refreshToken();
    if (answer.ok) {
      const prefs = await SharedPreferencesHelper.getInstance();
      // an answer without a new token leaves the current one in place
      if (answer.data) prefs.setString('Authorization', answer.data);
      tokenSettled();
      // the home shell's profile is asked for with the renewed token while the account is checked
      mainPageAhead();
      drawStartTabAhead();
      // the renewed token is kept even when the splash went meanwhile: the old one is revoked
      if (this.closed) return;
      await this.getUserInfo();
      return;
    }
    if (this.closed) return;
    if (this.routeByCode(answer.code, answer.msg)) return;
    this.toLogin(answer.msg);
  }

  /** The codes shared by the refresh and the user-info request; true when one of them ended start-up. */
  private routeByCode(code: number, msg: string): boolean {
    switch (code) {
      case ResultCode.refused:
        showMsgToast(msg);
        return true;
      case ResultCode.loginExpired:
      case ResultCode.signInAgain:
        void pushLoginPage();
        return true;
      case ResultCode.noPassword:
      case ResultCode.mustSetPassword:
        void nav.to(Routes.setPassword);
        return true;
      case ResultCode.profileIncomplete:
        void nav.to(Routes.completeMaterial);
        return true;
      default:
        return false;
    }
  }

  /** Sign-in without signing out: the stored token stays for the next start. */
  private toLogin(msg: string) {
    if (nav.current !== Routes.login) void nav.off(Routes.login);
    showMsgToast(msg);
  }

  async checkStatus() {
    if (isIOS() || (await getAgreement())) {
      await pushLoginPage();
      return;
    }
    this.showReportDialog();
  }

  showReportDialog() {
    void showAgreementDialog();
  }

  async getUserInfo() {
    const info = await fetchUserInfo();
    if (this.closed) return;
    if (!info.ok && this.routeByCode(info.code, info.msg)) return;

    const base = await userBaseInfoGet();
    if (this.closed) return;
    if (!base.ok) {
      // a failed request is no reason to sign out: the token just came back renewed
      this.toLogin(base.msg);
      return;
    }
    if (!base.data.completed) {
      await pushLoginPage();
      return;
    }

    const ad = await openPageBannerToTevra();
    if (this.closed) return;
    if (ad.ok && ad.data) {
      const advert = ad.data;
      runInAction(() => (this.advert = advert));
      const timer = setInterval(() => this.tick(), 1000);
      this.stopCountdown = this.track(() => clearInterval(timer));
      return;
    }
    void nav.off(Routes.home);
  }

  private tick() {
    runInAction(() => (this.countdown -= 1));
    if (this.countdown <= 0) {
      this.cancelTimer();
      void nav.off(Routes.home);
    }
  }

  private cancelTimer() {
    this.stopCountdown();
  }

  /** The skip pill. */
  pushHome() {
    this.cancelTimer();
    void nav.off(Routes.home);
  }

  /** A tap on the advert's tap image. */
  pushPage() {
    this.cancelTimer();
    const jumpInfo = this.advert?.jumpInfo;
    const type = jumpInfo?.type;
    if (jumpInfo && typeof type === 'number' && HOME_JUMP_TYPES.includes(type)) {
      void nav.off(Routes.home, { type, data: jumpInfo });
    } else {
      void nav.off(Routes.home);
    }
  }
}
