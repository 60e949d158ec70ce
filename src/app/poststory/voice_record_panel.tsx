// Press and hold to record a story's voice clip (at most 30 s): releasing on the button keeps it,
// releasing away from it or a press too short to hold cancels it; a clip under 5 s is refused.
import { useEffect, useRef, useState, type PointerEvent } from 'react';
import { createPortal } from 'react-dom';
import { VoiceRecorder, type RecorderStatus } from '@/app/chat/input/recorder';
import { voicePlayer } from '@/app/chat/input/voice_player';
import { nav } from '@/nav';
import { showSystemToast } from '@/util/toast';
import css from './voice_record_panel.module.css';

export const MAX_VOICE_MS = 30_000;
export const MIN_VOICE_SECONDS = 5;
const BUTTON = 103;
const RADIUS = BUTTON / 2;
const LONG_PRESS_MS = 500;

/** The story recorder; the chat's own panel does not hear its clips. */
export const storyRecorder = new VoiceRecorder();

/** Outside the button's circle, for a point relative to its top-left corner. */
export const outsideButton = (x: number, y: number) =>
  (x - RADIUS) ** 2 + (y - RADIUS) ** 2 > RADIUS * RADIUS;

/** Whole seconds from the press to the finished clip; null when it is too short to keep. */
export function keptSeconds(startedAt: number, now: number): number | null {
  const s = Math.trunc((now - startedAt) / 1000);
  return s < MIN_VOICE_SECONDS ? null : s;
}

export interface VoiceRecordPanelProps {
  onStartRecording(): void;
  onStopRecording(): void;
  onCancelRecording(): void;
  /** A finished clip of 5 s or more, after the sheet has closed. */
  onVoiceReady(clip: Blob, seconds: number): void;
}

/** The halo that pulses behind the button while a recording runs. */
export function RecordButtonWave() {
  return <span className={css.wave} aria-hidden data-testid="record-wave" />;
}

export function VoiceRecordPanel(props: VoiceRecordPanelProps) {
  const [isRecording, setRecording] = useState(false);
  const [overlay, setOverlay] = useState(false);
  const recording = useRef(false);
  const startTime = useRef<number | null>(null);
  const longPress = useRef(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const cb = useRef(props);
  cb.current = props;

  useEffect(() => {
    const off = storyRecorder.onStatus((s: RecorderStatus) => {
      if (s.type === 'failed') {
        // no microphone, or it would not open: nothing is recording, whatever the finger does
        recording.current = false;
        startTime.current = null;
        setRecording(false);
        setOverlay(false);
        cb.current.onCancelRecording();
        return;
      }
      // at the limit the finger may still be down: the overlay goes with the recording
      recording.current = false;
      setRecording(false);
      setOverlay(false);
      cb.current.onStopRecording();
      if (s.type !== 'success' || startTime.current === null) return;
      const seconds = keptSeconds(startTime.current, performance.now());
      startTime.current = null;
      if (seconds === null) {
        showSystemToast('录制时间少于5秒，不能添加');
        return;
      }
      nav.back();
      cb.current.onVoiceReady(s.clip, seconds);
    });
    return () => {
      off();
      if (timer.current) clearTimeout(timer.current);
      // a panel closed mid-recording keeps nothing
      if (recording.current) storyRecorder.cancel();
    };
  }, []);

  const down = (e: PointerEvent<HTMLButtonElement>) => {
    e.currentTarget.setPointerCapture?.(e.pointerId);
    startTime.current = performance.now();
    recording.current = true;
    longPress.current = false;
    setRecording(true);
    void storyRecorder.start(MAX_VOICE_MS);
    voicePlayer.stopAll();
    setOverlay(true);
    props.onStartRecording();
    timer.current = setTimeout(() => (longPress.current = true), LONG_PRESS_MS);
  };

  const up = (e: PointerEvent<HTMLButtonElement>, cancelled: boolean) => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
    setOverlay(false);
    // the recorder stopped at its limit already
    if (!recording.current) return;
    recording.current = false;
    setRecording(false);
    const box = e.currentTarget.getBoundingClientRect();
    const scale = box.width > 0 ? BUTTON / box.width : 1;
    const away = outsideButton((e.clientX - box.left) * scale, (e.clientY - box.top) * scale);
    if (cancelled || !longPress.current || away) {
      startTime.current = null;
      storyRecorder.cancel();
      props.onCancelRecording();
    } else {
      storyRecorder.stop();
      props.onStopRecording();
    }
  };

  return (
    <div className={css.panel}>
      {isRecording && <RecordButtonWave />}
      <div className={css.column}>
        <span className={css.hint}>{isRecording ? '松开上传，按住滑到空白区域取消' : '按住录制'}</span>
        <button
          type="button"
          className={css.button}
          aria-label="按住录制"
          onPointerDown={down}
          onPointerUp={(e) => up(e, false)}
          onPointerCancel={(e) => up(e, true)}
          onContextMenu={(e) => e.preventDefault()}
        />
      </div>
      {overlay && createPortal(<div className={css.overlay} data-testid="record-overlay" />, document.body)}
    </div>
  );
}
