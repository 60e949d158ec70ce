import type { ReactNode } from 'react';
import { dp } from '@/util/util';
import css from './live_avatar.module.css';

/** An avatar that, while its user broadcasts, pulses a ring, breathes and carries a live label. */
export function LiveAvatar({
  children,
  size,
  isLive,
}: {
  children: ReactNode;
  size: number;
  isLive: boolean;
}) {
  if (!isLive) return <>{children}</>;
  return (
    <span className={css.box} style={{ width: dp(size), height: dp(size) }} data-live="true">
      <span className={css.ring} />
      <span className={css.breath}>{children}</span>
      <span className={css.label}>{size >= 65 ? '正在直播' : '直播中'}</span>
    </span>
  );
}
