// Hold to record: release inside the button sends, release outside its circle cancels.
import { useEffect, useRef, useState, type PointerEvent } from 'react';
import { voicePlayer } from './voice_player';
import { recorder, type RecorderStatus } from './recorder';
import css from './input.module.css';

/**
 * Nominal width of the round button in pixels; `end` scales pointer offsets to this size before
 * the circle test.
 */
export const RECORD_BUTTON = 103;
const RADIUS = RECORD_BUTTON / 2;
export const LONG_PRESS_MS = 500;

/** Outside the button's circle (radius 51.5) relative to its top-left corner. */
export const outsideButton = (x: number, y: number) =>
  (x - RADIUS) ** 2 + (y - RADIUS) ** 2 > RADIUS * RADIUS;

/**
 * onEnd can come twice for one recording, first on release or at the maximum and again with the
 * finished clip, so it must bear repeating. onClip follows that last onEnd; a cancelled recording
 * calls onCancel and brings no clip.
 */
export interface RecordPanelProps {
  onStart(): void;
  onEnd(): void;
  onCancel(): void;
  /** A finished clip. */
  onClip(clip: Blob, durationMs: number): void;
}

/** The pale ring that pulses behind the button while recording. */
export function RecordButtonWave() {
  return <span className={css.wave} aria-hidden />;
}

export function RecordPanel({ onStart, onEnd, onCancel, onClip }: RecordPanelProps) {
  const [recording, setRecording] = useState(false);
  const longPress = useRef(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // The effect below subscribes only once, so it reads the callbacks through this ref; otherwise
  // it would keep calling those of the first render.
  const props = useRef({ onEnd, onClip });
  props.current = { onEnd, onClip };

  useEffect(() => {
    const off = recorder.onStatus((s: RecorderStatus) => {
      // At the maximum, recording turns false while the finger may still be down; the later
      // release then returns early in `end` and cannot cancel the clip.
      if (s.type === 'reachedMax' || s.type === 'success') {
        setRecording(false);
        props.current.onEnd();
      }
      if (s.type === 'success') props.current.onClip(s.clip, s.duration);
    });
    return () => {
      // Unsubscribing comes first, so nothing the cancel sets off reaches a panel that is gone.
      off();
      recorder.cancel();
      if (timer.current) clearTimeout(timer.current);
    };
  }, []);

  const end = (e: PointerEvent<HTMLButtonElement>, cancelled: boolean) => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
    if (!recording) return;
    setRecording(false);
    const box = e.currentTarget.getBoundingClientRect();
    // A button drawn 206 px wide gives 0.5, so an offset of 206 becomes 103. That corner lies
    // outside: 51.5² + 51.5² = 5304.5, above 2652.25.
    const scale = box.width > 0 ? RECORD_BUTTON / box.width : 1;
    const away = outsideButton((e.clientX - box.left) * scale, (e.clientY - box.top) * scale);
    if (cancelled || !longPress.current || away) {
      recorder.cancel();
      onCancel();
    } else {
      recorder.stop();
      onEnd();
    }
  };

  return (
    <div className={css.recordPanel}>
      <span className={css.recordHint}>{recording ? '' : '按住说话'}</span>
      <div className={css.recordBox}>
        {recording && <RecordButtonWave />}
        <button
          type="button"
          className={css.recordButton}
          aria-label="按住说话"
          onPointerDown={(e) => {
            // Capture keeps the pointer's events on this button after the finger slides off, so a
            // release elsewhere still reaches `end`.
            e.currentTarget.setPointerCapture?.(e.pointerId);
            longPress.current = false;
            setRecording(true);
            void recorder.start();
            voicePlayer.stopAll();
            onStart();
            // Only sets the flag: a release before 500 ms finds it false and cancels.
            timer.current = setTimeout(() => (longPress.current = true), LONG_PRESS_MS);
          }}
          onPointerUp={(e) => end(e, false)}
          onPointerCancel={(e) => end(e, true)}
          onContextMenu={(e) => e.preventDefault()}
        />
      </div>
      {/* nothing else takes a touch while recording */}
      {recording && <div className={css.recordOverlay} />}
    </div>
  );
}
