// The newcomer guide: coins on each of three days, today's claim, and three shortcuts.
import { makeObservable, observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { Logic, nav, runWhileShown } from '@/nav';
import { Sheets } from '@/router/sheet_names';
import {
  newUserConfig,
  newUserReceiveToDayReward,
  type NewcomerGift,
  type NewcomerReward,
} from '@/api/user_service/popup';
import { Routes } from '@/router/route_names';
import { showToast } from '@/util/toast';
import { navigateStartGetMoney } from '@/util/web_pages';
import css from './newbie_guide_tip.module.css';
import { ImageButton } from '@/components/image_button';

type Close = (value?: unknown) => void;

/** The first day not claimed yet, or the first day when every day is claimed. */
export function dayToClaim(rewards: readonly NewcomerReward[]): number {
  const i = rewards.findIndex((r) => !r.hasReceived);
  return i < 0 ? 0 : i;
}

export function claimLabel(index: number): string {
  return `Day${Math.min(index, 2) + 1}领取`;
}

const days = [
  { image: 'assets/images/mine/icon_recharge_second.png', caption: 'Day1: ' },
  { image: 'assets/images/mine/icon_recharge_third.png', caption: 'Day2:  ' },
  { image: 'assets/images/mine/icon_recharge_fourth.png', caption: 'Day3:  ' },
];

/** The sheet's own state; kept by the opener, so it outlives a page that covers the sheet. */
export class NewbieGuideState extends Logic {
  isReceived = false;
  constructor() {
    super();
    makeObservable(this, { isReceived: observable });
  }
}

export const NewbieGuideTip = observer(function NewbieGuideTip({
  data,
  state,
  close,
}: {
  data: NewcomerGift;
  state: NewbieGuideState;
  close?: Close;
}) {
  const rewards = data.rewards;
  const index = dayToClaim(rewards);
  const today = rewards[index];
  const done = close ?? ((v?: unknown) => nav.back(v));

  const getRewardData = async () => {
    const amount = (today?.bean ?? '') + 'Zinbo';
    const answer = await newUserReceiveToDayReward();
    if (!answer.ok) return;
    showToast('已领取' + amount);
    runInAction(() => (state.isReceived = true));
  };

  const shortcuts = [
    { text: '分享故事: 故事交友更暖心哦', button: '立即体验', run: () => void nav.to(Routes.postStory) },
    { text: '开启直播: 数十万Lumo等你登场', button: '开播展示', run: () => void nav.to(Routes.myLive) },
    { text: '赚钱攻略: 多种方式帮你赚钱', button: '查看攻略', run: () => void navigateStartGetMoney() },
  ];

  return (
    <div className={css.area}>
      <div className={css.card} style={{ backgroundImage: "url('assets/images/base/newgui_bg.png')" }}>
        <h2 className={css.title}>LumoAPP新人指引</h2>
        <div className={css.gift}>
          <div className={css.heading}>
            <span className={css.marker} />
            <span className={css.headingText}>新人礼包: 连续3天免费领豆换钱</span>
            {!state.isReceived && today && (
              <button type="button" className={css.claim} onClick={() => void getRewardData()}>
                {claimLabel(index)}
              </button>
            )}
          </div>
          <div className={css.days}>
            {days.map((d, i) =>
              rewards[i] ? (
                <div key={d.image} className={css.day}>
                  <img src={d.image} alt="" className={css.dayImage} />
                  <span className={css.caption}>{d.caption + rewards[i].bean + 'Zinbo'}</span>
                </div>
              ) : null,
            )}
          </div>
        </div>
        {shortcuts.map((s) => (
          <div key={s.button} className={css.shortcut}>
            <span className={css.shortcutText}>{s.text}</span>
            <button type="button" className={css.shortcutButton} onClick={s.run}>
              {s.button}
            </button>
          </div>
        ))}
      </div>
      <ImageButton
        src="assets/images/home/wx_close.png"
        alt="关闭"
        className={css.close}
        onClick={() => done()}
      />
    </div>
  );
});

/** Shows the guide as a sheet; resolves when it closes. */
export function showNewbieGuideTip(data: NewcomerGift): Promise<unknown> {
  const state = new NewbieGuideState();
  return runWhileShown(
    state,
    nav.openSheet(Sheets.newbieGuideTip, (close) => ({ data, state, close })),
  );
}

/**
 * The home shell's check: asks whether the guide is due and shows it when the server offers it
 * and today's gift is still unclaimed. Resolves with whether it was shown.
 */
export async function showNewbieGuideIfDue(): Promise<boolean> {
  const answer = await newUserConfig();
  if (!answer.ok || !answer.data.isShow || answer.data.todayHasReceivedReward) return false;
  void showNewbieGuideTip(answer.data);
  return true;
}
