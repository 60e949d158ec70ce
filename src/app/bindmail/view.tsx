/*
 * A tap on the code button starts a one-second interval that drives the button's label and colour.
 * The interval handle and the remaining count live in refs, so the running callback reads current
 * values across renders, while the state copies cause the redraws. Unmounting clears the interval.
 */
import { useEffect, useRef, useState } from 'react';
import { dropFocus } from '@/components/drop_focus';
import { Page } from '@/components/page';
import page from '@/components/support_page.module.css';

export const CODE_COUNTDOWN = 60;

/** The e-mail and code fields with the code button's countdown; nothing is sent. */
export function BindmailPage() {
  const [seconds, setSeconds] = useState(CODE_COUNTDOWN);
  const [counting, setCounting] = useState(false);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  // The interval callback closes over one render's `seconds`, which would never change for it; the
  // ref holds the live count.
  const left = useRef(CODE_COUNTDOWN);

  const stop = () => {
    if (timer.current !== null) clearInterval(timer.current);
    // Null means that no countdown runs, which is what startCountdown tests.
    timer.current = null;
  };
  // The first render's stop is enough for the unmount cleanup, as it touches only refs.
  useEffect(() => stop, []);

  const startCountdown = () => {
    // A tap during a countdown is ignored; a second interval would overwrite the handle and leave
    // the first one impossible to clear.
    if (timer.current !== null) return;
    left.current = CODE_COUNTDOWN;
    setSeconds(CODE_COUNTDOWN);
    setCounting(true);
    timer.current = setInterval(() => {
      // From 60, ticks 1 to 60 show 59 down to 0; tick 61 ends the countdown, so "0 秒" stays up
      // for a second.
      if (left.current <= 0) {
        stop();
        setCounting(false);
      } else setSeconds(--left.current);
    }, 1000);
  };

  return (
    <Page title="绑定邮箱" onClick={dropFocus}>
      <div className={page.box} style={{ background: 'var(--lm-ink-18b)', marginTop: 16 }}>
        <span style={{ whiteSpace: 'pre', marginRight: 8 }}>{' 邮箱  '}</span>
        <input className={page.input} aria-label="邮箱" placeholder="请输入邮箱" />
      </div>
      <div className={page.box} style={{ background: 'var(--lm-ink-18b)', marginTop: 16 }}>
        <span style={{ marginRight: 8 }}>验证码</span>
        <input className={page.input} aria-label="验证码" placeholder="请输入验证码" />
      </div>
      <div style={{ display: 'flex', marginTop: 16 }}>
        <span style={{ flex: 4 }} />
        <button
          type="button"
          style={{
            flex: 2,
            height: 36,
            border: 'none',
            background: 'none',
            color: counting ? 'var(--lm-grey-60)' : 'var(--lm-white)',
          }}
          onClick={startCountdown}
        >
          {counting ? `${seconds} 秒` : '获取验证码'}
        </button>
      </div>
    </Page>
  );
}

export default BindmailPage;
