// The voice bar of a story: its length followed by "″", the seconds left while it plays; a tap plays
// it from its address or stops it. The player goes with the bar.
import { useEffect, useRef, useState } from 'react';
import css from './dynamic_content.module.css';

export function AudioInfoItem({ url, seconds }: { url: string; seconds: number }) {
  const player = useRef<HTMLAudioElement | null>(null);
  const [left, setLeft] = useState<number | null>(null);

  useEffect(
    () => () => {
      player.current?.pause();
      player.current = null;
    },
    [],
  );

  const stop = () => {
    player.current?.pause();
    player.current = null;
    setLeft(null);
  };

  const tap = (e: React.MouseEvent) => {
    e.stopPropagation();
    if (player.current) return stop();
    const audio = new Audio(url);
    player.current = audio;
    setLeft(seconds);
    audio.ontimeupdate = () => setLeft(Math.max(0, Math.ceil(seconds - audio.currentTime)));
    audio.onended = stop;
    audio.onerror = stop;
    audio.play().catch(stop);
  };

  return (
    <button type="button" className={css.voice} onClick={tap} aria-label="语音">
      <span className={css.voiceWave} data-playing={left !== null} />
      <span>{left ?? seconds}″</span>
    </button>
  );
}
