// The avatar of a quick-chat user, on the messages tab's strip and on the quick-chat page: a tap
// opens the user's room while they are live (not a second room over one that is open), else their
// profile.
import type { ReactNode } from 'react';
import { nav } from '@/nav';
import { defaultAvatarUrl } from '@/models/user_homepage';
import { Routes } from '@/router/route_names';
import { LiveAvatar } from '@/common/widgets/live_avatar';

export const openProfile = (userId: number | null) => {
  if (userId != null) void nav.to(Routes.userInfo, String(userId));
};

export function QuickChatAvatar(props: {
  user: { userId: number | null; nickname: string | null; avatarUrl: string | null };
  /** The room while the user is live, else null. */
  roomId: string | null;
  size: number;
  className: string;
  imageClassName: string;
  /** Drawn over the avatar. */
  children?: ReactNode;
}) {
  const { user, roomId, size } = props;
  const tap = (e: React.MouseEvent) => {
    e.stopPropagation();
    if (roomId === null) return openProfile(user.userId);
    if (nav.stack.some((x) => x.name === Routes.live)) return;
    void nav.to(Routes.live, { roomId });
  };
  return (
    <span className={props.className} onClick={tap} role="img" aria-label={`${user.nickname ?? ''}的头像`}>
      <LiveAvatar
        height={size}
        width={size}
        isLive={roomId !== null}
        child={<img className={props.imageClassName} src={user.avatarUrl || defaultAvatarUrl()} alt="" />}
      />
      {props.children}
    </span>
  );
}
