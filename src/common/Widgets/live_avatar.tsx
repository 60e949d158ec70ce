// The avatar frame that shows a user who is live: a pulsing ring behind it and a badge under it.
import type { ReactNode } from 'react';
import { dp } from '@/util/util';
import css from './live_avatar.module.css';

export function LiveAvatar({
  children,
  size,
  isLive,
}: {
  children: ReactNode;
  size: number;
  isLive: boolean;
}) {
  return (
    <span className={css.frame} style={{ width: dp(size), height: dp(size) }}>
      {isLive && <span className={css.ring} />}
      {children}
      {isLive && <span className={css.badge}>直播中</span>}
    </span>
  );
}
