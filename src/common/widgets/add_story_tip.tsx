// Two small sheets that encourage the user to show more of themselves: a first story, a first
// portrait photo. Both close before they lead on, so what they open is not covered.
import { nav } from '@/nav';
import { AppColor } from '@/common/colors/app_color';
import { dp } from '@/util/util';
import { Routes } from '@/router/route_names';
import frame from '@/components/sheet.module.css';
import css from './add_story_tip.module.css';

type Close = (value?: unknown) => void;

interface TipProps {
  height: number;
  title: string;
  text: string;
  left: string;
  right: string;
  onRight: () => void;
  close?: Close;
}

function EncouragementTip({ height, title, text, left, right, onRight, close }: TipProps) {
  const done = close ?? ((v?: unknown) => nav.back(v));
  return (
    <div className={frame.area}>
      <div
        className={frame.tipCard}
        style={{ height: dp(height), backgroundImage: "url('assets/images/home/online_bg.png')" }}
      >
        <div className={frame.tipTitle}>{title}</div>
        <div className={frame.tipText}>{text}</div>
        <div className={frame.tipDivider} />
        <div className={frame.tipActions}>
          <button type="button" className={frame.tipAction} onClick={() => done()}>
            {left}
          </button>
          <button
            type="button"
            className={`${frame.tipAction} ${css.right}`}
            style={{ background: AppColor.mainColor }}
            onClick={() => {
              done();
              onRight();
            }}
          >
            {right}
          </button>
        </div>
      </div>
    </div>
  );
}

export const ADD_STORY_TEXT =
  '已经有Lumo想看您的故事，正如咱们"Lumo"平台的理念一样,和有故事的Lumo玩在一起，分享故事可以帮助您结交更多的Lumo，也会增加您的人气哦~';
export const ADD_PHOTO_TEXT =
  '已经有Lumo对您的形象照感兴趣，多展示一些形象照可以丰富您的个人形象，帮助您与更多的Lumo互动哦~';

/** Invites the user to post a first story. */
export function AddStoryTip({ close }: { close?: Close }) {
  return (
    <EncouragementTip
      height={270}
      title="创建您的第一张故事名片"
      text={ADD_STORY_TEXT}
      left="浏览别人的故事"
      right="分享自己的故事"
      onRight={() => void nav.to(Routes.postStory)}
      close={close}
    />
  );
}

/** Invites the user to share a first portrait photo; `call` runs on "立即分享". */
export function AddSharePhotoTip({ call, close }: { call: () => void; close?: Close }) {
  return (
    <EncouragementTip
      height={220}
      title="分享您的第一张形象照"
      text={ADD_PHOTO_TEXT}
      left="放弃分享"
      right="立即分享"
      onRight={call}
      close={close}
    />
  );
}
