// The video cell of a story card: the video's first frame (never played here) under the story's
// cover with the play mark, in the video's proportions; a tap opens the full-screen player.
import { useState } from 'react';
import { showSheet } from '@/nav';
import { dp } from '@/util/util';
import type { UserList } from '@/models/story';
import { aspectOf } from './story_html';
import css from './dynamic_content.module.css';

export interface VideoItemWidgetProps {
  videoUrl: string;
  /** '' for no cover. */
  coverUrl: string;
  /** Runs once the full-screen player has been closed. */
  onClose: () => void;
  story: UserList;
  storyId: number;
  /** Width in design px. */
  width: number;
}

/** Opens the player over everything and waits for it to close. */
export async function openPlayVideoView(p: {
  url: string;
  storyId: string;
  likeCount: number;
  isLike: boolean;
  userId: string;
}): Promise<void> {
  const { PlayVideoView } = await import('./play_video_view');
  await showSheet((close) => <PlayVideoView {...p} close={() => close()} />, {
    fullHeight: true,
    background: '#000',
  });
}

export function VideoItemWidget({
  videoUrl,
  coverUrl,
  onClose,
  story,
  storyId,
  width,
}: VideoItemWidgetProps) {
  const [ratio, setRatio] = useState(1);
  const [opening, setOpening] = useState(false);

  const open = async (e: React.MouseEvent) => {
    e.stopPropagation();
    if (opening) return;
    setOpening(true);
    try {
      await openPlayVideoView({
        url: videoUrl,
        storyId: String(storyId),
        likeCount: story.likeCount ?? 0,
        isLike: story.liked ?? false,
        userId: String(story.userBase?.userId ?? ''),
      });
    } finally {
      setOpening(false);
    }
    onClose();
  };

  return (
    <div
      className={css.videoItem}
      style={{ width: dp(width), aspectRatio: String(ratio) }}
      role="button"
      tabIndex={0}
      aria-label="播放视频"
      onClick={(e) => void open(e)}
    >
      <video
        className={css.fill}
        src={videoUrl}
        preload="metadata"
        muted
        playsInline
        onLoadedMetadata={(e) => setRatio(aspectOf(e.currentTarget.videoWidth, e.currentTarget.videoHeight))}
      />
      {coverUrl !== '' && <img className={css.fill} src={coverUrl} alt="" />}
      <img className={css.play} src="assets/images/circle/icon_play.png" alt="" />
    </div>
  );
}
