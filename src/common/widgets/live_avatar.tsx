// A user's avatar marked as live: a pulsing red ring behind it, the avatar breathing in size and a
// pill under it. Not live: the avatar exactly as given. CSS animations run the loops, so a redraw of
// the caller never restarts them; the breathing keeps its phase from the first showing even when
// the live flag comes and goes.
import { useRef, type CSSProperties, type ReactNode } from 'react';
import { dp } from '@/util/util';
import { LiveCircle } from './live_circle';
import css from './live_avatar.module.css';

export interface LiveAvatarProps {
  child: ReactNode;
  /** Size of the ring in design px (a few more than the avatar's). */
  height: number;
  width: number;
  /** Only an explicit true counts as live. */
  isLive?: boolean;
}

/** From this width on the pill takes its long text and its larger size. */
export const LONG_PILL_WIDTH = 65;
/** One swing of the breathing loop, each way. */
const SWING_MS = 500;

const now = () => (typeof performance === 'undefined' ? Date.now() : performance.now());

export function LiveAvatar({ child, height, width, isLive }: LiveAvatarProps) {
  const born = useRef(now());
  const box: CSSProperties = { width: dp(width), height: dp(height) };
  const live = isLive === true;
  const big = width >= LONG_PILL_WIDTH;
  // a negative delay continues the loop where it would be had it never stopped
  const breathe: CSSProperties | undefined = live
    ? { animationDelay: `-${Math.round((now() - born.current) % (2 * SWING_MS))}ms` }
    : undefined;
  return (
    <div className={css.box} style={box} data-live={live ? 'true' : undefined}>
      {live && <LiveCircle height={height} width={width} />}
      <div className={live ? css.breathing : css.avatar} style={breathe}>
        {child}
      </div>
      {live && (
        <span className={big ? `${css.pill} ${css.big}` : css.pill}>{big ? '正在直播' : '直播中'}</span>
      )}
    </div>
  );
}
