// An avatar that shows when its user is on air: a ring, a gentle pulse and a pill at the bottom.
import type { ReactNode } from 'react';
import { dp } from '@/util/util';
import css from './live_avatar.module.css';

export function LiveAvatar({
  width,
  height,
  live,
  children,
}: {
  width: number;
  height: number;
  live: boolean;
  children: ReactNode;
}) {
  return (
    <span
      className={live ? `${css.box} ${css.live}` : css.box}
      style={{ width: dp(width), height: dp(height) }}
    >
      <span className={live ? css.pulse : css.still}>{children}</span>
      {live && <span className={css.label}>{height >= 65 ? '正在直播' : '直播中'}</span>}
    </span>
  );
}
