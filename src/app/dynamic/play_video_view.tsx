// The full-screen player of a story's video: plays at once, a tap pauses or plays, a progress bar
// with the buffered part that can be dragged, back, the comment box and a like button. At its end
// the video returns to its start and waits, paused.
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type PointerEvent } from 'react';
import { doLike } from '@/api/up_service/like';
import { autoObservable, Logic, useController } from '@/nav';
import { getCircleImage } from '@/util/util';
import { showCommentList } from './sheets';
import { aspectOf } from './story_html';
import css from './play_video_view.module.css';

export interface PlayVideoViewProps {
  url: string;
  storyId: string;
  likeCount: number;
  isLike: boolean;
  userId: string;
  close: () => void;
}

/**
 * The like state of one open player. It is copied from the props once, at construction, and from
 * then on changes only through like(); later prop values are not followed.
 */
export class PlayVideoState extends Logic {
  likeCount: number;
  liked: boolean;
  likeBusy = false;

  constructor(readonly props: PlayVideoViewProps) {
    super();
    this.likeCount = props.likeCount;
    this.liked = props.isLike;
    autoObservable(this, { props: false });
  }

  /**
   * Nothing changes until the answer succeeds: a liked count of 100 goes to 99, an unliked one to
   * 101. The old state is kept in `was` before the wait, so the request and the change that
   * follows use the same value. A failed answer leaves both fields alone, and the finally block
   * frees the button for another try.
   */
  async like() {
    if (this.likeBusy) return;
    this.likeBusy = true;
    const was = this.liked;
    try {
      const answer = await doLike(this.props.storyId, was);
      // The page may have closed during the request; its state is then left untouched.
      if (this.closed || !answer.ok) return;
      this.liked = !was;
      this.likeCount += was ? -1 : 1;
    } finally {
      this.likeBusy = false;
    }
  }
}

/**
 * Times in seconds as read from the video element. A duration of 0 means the length is not known
 * yet, and the bar then stays empty and cannot be dragged.
 */
interface Progress {
  position: number;
  duration: number;
  buffered: number;
}

export const PlayVideoView = observer(function PlayVideoView(props: PlayVideoViewProps) {
  const s = useController(() => new PlayVideoState(props));
  const video = useRef<HTMLVideoElement>(null);
  // Set from the element's own play and pause events, so the icon stays right even when the
  // browser refuses to start playback.
  const [playing, setPlaying] = useState(false);
  const [ratio, setRatio] = useState(1);
  const [p, setP] = useState<Progress>({ position: 0, duration: 0, buffered: 0 });

  useEffect(() => {
    // The element is kept from mount time because React has already cleared the ref when this
    // cleanup runs.
    const v = video.current;
    return () => {
      // the player goes with the page
      v?.pause();
      // Pausing alone would leave the media attached. Removing src and then calling load() makes
      // the element let go of it and stop fetching.
      v?.removeAttribute('src');
      v?.load();
    };
  }, []);

  const read = () => {
    const v = video.current;
    if (!v) return;
    // The duration is NaN before the metadata arrives and Infinity for a recording without a
    // stated length; both become 0.
    const duration = Number.isFinite(v.duration) ? v.duration : 0;
    const b = v.buffered;
    // Takes the end of the last buffered range, so gaps left by seeking are not drawn. The length
    // check is needed because end() throws on an empty list.
    setP({ position: v.currentTime, duration, buffered: b.length ? b.end(b.length - 1) : 0 });
  };

  const onLoaded = () => {
    const v = video.current;
    if (!v) return;
    setRatio(aspectOf(v.videoWidth, v.videoHeight));
    // some recordings state no length: a seek to the far end makes the player learn it
    if (v.duration === Infinity) {
      // Runs once the real length is known: it removes itself first, so later duration changes
      // cannot rewind the video again, then returns to the start and plays.
      const back = () => {
        v.removeEventListener('durationchange', back);
        v.currentTime = 0;
        void v.play().catch(() => {});
      };
      // Must be registered before the seek below, which is what triggers the change.
      v.addEventListener('durationchange', back);
      v.currentTime = 1e9;
      return;
    }
    // play() returns a promise that rejects when the browser blocks playback or a pause interrupts
    // it. Swallowing that leaves the play icon on screen, and a tap tries again.
    void v.play().catch(() => {});
  };

  const onEnded = () => {
    const v = video.current;
    if (!v) return;
    v.currentTime = 0;
    v.pause();
    // Updates the bar at once instead of waiting for the next time event.
    read();
  };

  // Asks the element itself rather than the `playing` state, which may lag behind by a render.
  const toggle = () => {
    const v = video.current;
    if (!v) return;
    if (v.paused) void v.play().catch(() => {});
    else v.pause();
  };

  // Turns the pointer's place on the bar into a time. On a bar that starts at x = 20 and is 200
  // wide, a pointer at 70 gives (70 - 20) / 200 = 0.25, which is 15 s of a 60 s video. The
  // fraction is held between 0 and 1, so dragging past either edge stops at the start or the end.
  const seek = (e: PointerEvent<HTMLDivElement>) => {
    const v = video.current;
    if (!v || p.duration <= 0) return;
    const box = e.currentTarget.getBoundingClientRect();
    const t = Math.min(1, Math.max(0, (e.clientX - box.left) / box.width));
    v.currentTime = t * p.duration;
    read();
  };

  // Share of the duration as a CSS width: 15 of 60 s gives 25%. An unknown duration gives 0%
  // rather than a division by zero.
  const pct = (x: number) => `${p.duration > 0 ? Math.min(100, (x / p.duration) * 100) : 0}%`;

  return (
    <div className={css.page} data-testid="play-video">
      <h2 className="visually-hidden">视频</h2>
      <div
        className={css.stage}
        onClick={toggle}
        role="button"
        tabIndex={0}
        aria-label={playing ? '暂停' : '播放'}
      >
        <video
          ref={video}
          className={css.video}
          style={{ aspectRatio: String(ratio) }}
          src={props.url}
          playsInline
          preload="auto"
          onLoadedMetadata={onLoaded}
          onPlay={() => setPlaying(true)}
          onPause={() => setPlaying(false)}
          onTimeUpdate={read}
          onProgress={read}
          onDurationChange={read}
          onEnded={onEnded}
        />
        {!playing && <img className={css.play} src="assets/images/circle/icon_play.png" alt="" />}
      </div>
      <button type="button" className={css.back} aria-label="返回" onClick={() => props.close()}>
        <img src="assets/images/navigator/back.png" alt="" />
      </button>
      <div className={css.bottom}>
        <div
          className={css.progress}
          role="slider"
          aria-label="进度"
          aria-valuemin={0}
          aria-valuemax={Math.round(p.duration)}
          aria-valuenow={Math.round(p.position)}
          onPointerDown={seek}
          onPointerMove={(e) => e.buttons !== 0 && seek(e)}
        >
          <div className={css.buffered} style={{ width: pct(p.buffered) }} />
          <div className={css.played} style={{ width: pct(p.position) }} />
        </div>
        <div className={css.bar}>
          <button
            type="button"
            className={css.comment}
            onClick={() => void showCommentList(props.storyId, props.userId)}
          >
            说点什么...
          </button>
          <button type="button" className={css.like} aria-label="点赞" onClick={() => void s.like()}>
            <img src={getCircleImage(s.liked ? 'dianzan_h' : 'dianzan')} alt="" />
            <span>{s.likeCount}</span>
          </button>
        </div>
      </div>
    </div>
  );
});
