// The sheet that tells the user a followed anchor went live.
import { nav, showSheet } from '@/nav';
import { Routes } from '@/router/routeNames';
import css from './start_live_dialog.module.css';

export interface StartLiveInfo {
  userId: string;
  nickname: string;
  avatarUrl: string;
  content: string;
  roomId: string;
}

export function StartLiveDialog({ info, close }: { info: StartLiveInfo; close: () => void }) {
  const enter = () => {
    close();
    if (!nav.stack.some((e) => e.name === Routes.live)) void nav.to(Routes.live, { roomId: info.roomId });
  };
  return (
    <div className={css.area}>
      <div className={css.clear} />
      <div className={css.panel}>
        <img className={css.avatar} src={info.avatarUrl} alt="" />
        <div className={css.name}>{info.nickname}</div>
        <div className={css.content}>{info.content}</div>
        <button type="button" className={css.enter} onClick={enter}>
          进入直播间
        </button>
        <button type="button" className={css.skip} onClick={close}>
          放弃查看
        </button>
      </div>
    </div>
  );
}

export function showStartLiveDialog(info: StartLiveInfo): Promise<unknown> {
  return showSheet((close) => <StartLiveDialog info={info} close={() => close()} />, { fullHeight: true });
}
