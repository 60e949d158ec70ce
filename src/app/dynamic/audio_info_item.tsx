// The voice bar of a story: its length followed by "″", the seconds left while it plays; a tap plays
// it from its address or stops it. The player goes with the bar.
import { useEffect, useRef, useState } from 'react';
import { AppColor } from '@/common/colors/app_color';
import { getDynamic } from '@/util/util';
import css from './audio_info_item.module.css';

export interface VoicePlayback {
  playing: boolean;
  /** Seconds left: the length, less the whole seconds played once one has passed. */
  remaining: number;
  /** The clip has played to its end since it was last started. */
  completed: boolean;
  toggle(): void;
}

/** One clip's player: plays from the start, counts down while it plays, rewinds at its end. */
export function useVoicePlayback(url: string, seconds: number): VoicePlayback {
  const player = useRef<HTMLAudioElement | null>(null);
  const [playing, setPlaying] = useState(false);
  const [remaining, setRemaining] = useState(seconds);
  const [completed, setCompleted] = useState(false);

  useEffect(() => {
    setRemaining(seconds);
    setCompleted(false);
    return () => {
      const a = player.current;
      player.current = null;
      if (a) {
        a.onended = a.ontimeupdate = a.onerror = null;
        a.pause();
      }
      setPlaying(false);
    };
  }, [url, seconds]);

  const stop = () => {
    player.current?.pause();
    setPlaying(false);
  };

  const play = () => {
    if (typeof Audio === 'undefined') return;
    const a = player.current ?? new Audio();
    player.current = a;
    a.ontimeupdate = () => {
      const played = Math.trunc(a.currentTime);
      if (played > 0) setRemaining(seconds - played);
    };
    a.onended = () => {
      setRemaining(seconds);
      setCompleted(true);
      setPlaying(false);
      a.currentTime = 0;
    };
    a.onerror = () => setPlaying(false);
    if (a.src !== url) a.src = url;
    else a.currentTime = 0;
    setCompleted(false);
    setPlaying(true);
    void a.play()?.catch?.(() => setPlaying(false));
  };

  return { playing, remaining, completed, toggle: () => (playing ? stop() : play()) };
}

/** The bubble's look; `shown` is the number after the wave, none when null. */
export function VoiceBubble({
  playing,
  shown,
  onTap,
}: {
  playing: boolean;
  shown: number | null;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      className={css.voice}
      style={{ background: AppColor.newMainVerLinearGradient }}
      aria-label={playing ? '停止播放' : '播放语音'}
      onClick={(e) => {
        e.stopPropagation();
        onTap();
      }}
    >
      <img className={css.logo} src="assets/images/dynamic/voice_logo.png" alt="" />
      <img className={css.icon} src={getDynamic(playing ? 'stop_icon' : 'play_icon')} alt="" />
      <img className={css.wave} src={getDynamic(playing ? 'voice_high' : 'voice_nor')} alt="" />
      {shown !== null && <span className={css.seconds}>{shown}″</span>}
    </button>
  );
}

export function AudioInfoItem({ url, seconds }: { url: string; seconds: number }) {
  const p = useVoicePlayback(url, seconds);
  return <VoiceBubble playing={p.playing} shown={p.playing ? p.remaining : seconds} onTap={p.toggle} />;
}
