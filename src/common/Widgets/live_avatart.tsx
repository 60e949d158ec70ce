// A user's avatar marked as live: a pulsing red ring behind it, the avatar breathing in size and a
// small pill under it. Not live: the avatar exactly as given. CSS animations do the loops, so a
// redraw of the caller never restarts them.
import type { CSSProperties, ReactNode } from 'react';
import { dp } from '@/util/util';
import css from './live_avatart.module.css';

export interface LiveAvatarProps {
  child: ReactNode;
  /** Size of the ring in design px (a few more than the avatar's). */
  height: number;
  width: number;
  isLive?: boolean;
}

export function LiveAvatar({ child, height, width, isLive }: LiveAvatarProps) {
  const box: CSSProperties = { width: dp(width), height: dp(height) };
  if (isLive !== true) {
    return (
      <div className={css.box} style={box}>
        {child}
      </div>
    );
  }
  const big = width >= 65;
  return (
    <div className={css.box} style={box} data-live="true">
      <div className={css.ring} />
      <div className={css.avatar}>{child}</div>
      <span className={big ? `${css.pill} ${css.big}` : css.pill}>{big ? '正在直播' : '直播中'}</span>
    </div>
  );
}
