// The pulsing red ring behind a live user's avatar: a solid core that grows out to the edge and
// back once a second. Only `LiveAvatar` places it.
import { dp } from '@/util/util';
import css from './live_circle.module.css';

export function LiveCircle({ height, width }: { height: number; width: number }) {
  return (
    <span className={css.ring} style={{ width: dp(width), height: dp(height) }} data-testid="live-ring">
      <span className={css.core} />
    </span>
  );
}
