// The sheet that tells the user a followed anchor went live.
import { defaultAvatarUrl } from '@/models/user_homepage';
import { nav, showSheet } from '@/nav';
import { Routes } from '@/router/route_names';
import { CachedImage } from '@/common/widgets/cached_image';
import { LiveAvatar } from '@/common/widgets/live_avatar';
import css from './start_live_dialog.module.css';

/**
 * Two fields have fallbacks: an empty avatarUrl shows the default avatar, and an empty userId
 * makes a tap on the avatar do nothing.
 */
export interface StartLiveInfo {
  userId: string;
  nickname: string;
  avatarUrl: string;
  content: string;
  roomId: string;
}

/**
 * The picture is clipped with a radius of half this size, so 80 gives a circle of radius 40; the
 * ring around it is 12 wider.
 */
const AVATAR = 80;
const RING = 92;

export function StartLiveDialog({ info, close }: { info: StartLiveInfo; close: () => void }) {
  // Closes the sheet in either case; when a live page is already on the stack, the tap does no
  // more than that.
  const enter = () => {
    close();
    // only one live page at a time: an open room is not replaced
    if (!nav.stack.some((e) => e.name === Routes.live)) void nav.to(Routes.live, { roomId: info.roomId });
  };
  // Leaves the sheet's close function uncalled, unlike the other two buttons.
  const openProfile = () => {
    if (info.userId !== '') void nav.to(Routes.userInfo, info.userId);
  };
  return (
    <div className={css.area}>
      <div className={css.card}>
        <img className={css.bg} src="assets/images/home/online_bg.png" alt="" />
        <div className={css.body}>
          <button type="button" className={css.avatar} aria-label="主播主页" onClick={openProfile}>
            <LiveAvatar
              isLive
              width={RING}
              height={RING}
              child={
                <CachedImage
                  src={info.avatarUrl || defaultAvatarUrl()}
                  errorImage={defaultAvatarUrl()}
                  width={AVATAR}
                  height={AVATAR}
                  radius={AVATAR / 2}
                  alt=""
                />
              }
            />
          </button>
          <h2 className={css.name}>{info.nickname}</h2>
          <div className={css.content}>{info.content}</div>
          <button type="button" className={css.enter} onClick={enter}>
            进入直播间
          </button>
          <button type="button" className={css.skip} onClick={close}>
            放弃查看
          </button>
        </div>
      </div>
    </div>
  );
}

/**
 * The arrow around close drops its arguments. The skip button uses close directly as its click
 * handler, so without the wrapper the click event would be passed on to the sheet's own close
 * function.
 */
export function showStartLiveDialog(info: StartLiveInfo): Promise<unknown> {
  return showSheet((close) => <StartLiveDialog info={info} close={() => close()} />, { fullHeight: true });
}
