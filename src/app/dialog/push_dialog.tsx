// The post menu of the home shell's centre button: a greeting with the days since joining, and
// the two ways to post. Going live needs real-person verification and the microphone.
import { makeObservable, observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { CachedImage } from '@/common/widgets/cached_image';
import { defaultAvatarUrl } from '@/models/user_homepage';
import { Logic, nav, runWhileShown, showSheet } from '@/nav';
import { userPartnerInfo } from '@/api/mall_service/partner';
import { Routes } from '@/router/route_names';
import { checkVoiceStatus } from '@/util/permission';
import { showToast } from '@/util/toast';
import css from './push_dialog.module.css';
import { myPage } from '@/data/me';
import { ImageButton } from '@/components/image_button';

type Close = (value?: unknown) => void;

/** What the menu shows and knows; lives as long as the sheet, also while a page covers it. */
export class PushDialogState extends Logic {
  avatar = defaultAvatarUrl();
  dayCountText = '0';
  isRealPerson = false;

  constructor() {
    super();
    makeObservable<PushDialogState>(this, {
      avatar: observable,
      dayCountText: observable,
      isRealPerson: observable,
    });
  }

  onInit() {
    return this.loadData();
  }

  /** The three requests, one after another; a refused or failed one leaves its value as it was. */
  async loadData() {
    const main = await myPage.refresh();
    const avatar = main.ok ? main.data.userBase?.avatarUrl : null;
    if (avatar) runInAction(() => (this.avatar = avatar));
    const partner = await userPartnerInfo();
    const days = partner.ok ? partner.data : null;
    if (days !== null) runInAction(() => (this.dayCountText = String(days)));
    await this.checkAuth();
  }

  async checkAuth() {
    const answer = await myPage.refresh();
    if (!answer.ok) return;
    const verified = answer.data.userBase?.realPersonAuth === true;
    runInAction(() => (this.isRealPerson = verified));
  }
}

export const PushDialog = observer(function PushDialog({
  state,
  close,
}: {
  state: PushDialogState;
  close?: Close;
}) {
  const done = close ?? ((v?: unknown) => nav.back(v));

  const startLive = async () => {
    if (state.isRealPerson) {
      done();
      if (await checkVoiceStatus()) void nav.to(Routes.live, { userId: '' });
      return;
    }
    showToast('开直播需要先实名认证通过');
    await nav.to(Routes.realPeopleAuth);
    await state.checkAuth();
  };

  const shareStory = () => {
    done();
    void nav.to(Routes.postStory);
  };

  return (
    <div className={css.area}>
      <div className={css.clear} data-testid="push-dialog-clear" onClick={() => done()} />
      <div className={css.panel}>
        <div className={css.greeting}>
          <CachedImage src={state.avatar} width={36} height={36} radius={18} alt="头像" />
          <img src="assets/images/tabbar/icon_nyjrlm.png" alt="你已加入Lumo" className={css.words} />
          <span className={css.count}>{state.dayCountText}</span>
          <img src="assets/images/tabbar/icon_tian.png" alt="天" className={css.unit} />
          <ImageButton
            src="assets/images/tabbar/icon_close.png"
            alt="关闭"
            className={css.close}
            onClick={() => done()}
          />
        </div>
        <div className={css.entries}>
          <button type="button" className={css.entry} onClick={() => void startLive()}>
            <img src="assets/images/home/live_icon.png" alt="" className={css.entryImage} />
            开启直播
          </button>
          <button type="button" className={css.entry} onClick={shareStory}>
            <img src="assets/images/home/icon_fabu_gushi.png" alt="" className={css.entryImage} />
            分享故事
          </button>
        </div>
      </div>
    </div>
  );
});

/** Opens the post menu and starts its loading; resolves when it closes. */
export function showPushDialog(): Promise<unknown> {
  const state = new PushDialogState();
  return runWhileShown(
    state,
    showSheet((close) => <PushDialog state={state} close={close} />, { fullHeight: true }),
  );
}
