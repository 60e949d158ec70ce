// The body of one story card: author line with the live ring and the hug button, the title line,
// the scrollable content (the HTML text, then the pictures or the video, then the voice clip) and
// the action bar. It sends nothing itself: what changes the host's list goes to its callbacks.
import { useEffect, useMemo, useRef, type MouseEvent, type ReactNode } from 'react';
import { AppColor } from '@/common/colors/app_color';
import { getPopularityValue } from '@/util/number_text';
import { LiveAvatar } from '@/common/widgets/live_avatar';
import { UserTagWidget, userMarkLabels } from '@/common/widgets/user_tag_widget';
import { sexList } from '@/common/values/values';
import { nav } from '@/nav';
import { Routes } from '@/router/route_names';
import { isIOS } from '@/util/platform';
import { showToast } from '@/util/toast';
import { getCircleImage, getMineImage } from '@/util/util';
import { AudioInfoItem } from './audio_info_item';
import { type UserList } from '@/models/story';
import { defaultAvatarUrl } from '@/models/user_homepage';
import { showHugTip } from './sheets';
import { cleanWidthStyle, collectImages, sanitizeStoryHtml, videoFromText } from './story_html';
import type { StoryListLogic } from './story_list_logic';
import { VideoItemWidget } from './video_item';
import css from './dynamic_content.module.css';

export interface DynamicContentProps {
  /** A scroll of the content ended at its top edge. */
  onTop: () => void;
  /** A scroll of the content ended at its bottom edge. */
  onBottom: () => void;
  /** The story may have changed: the host reloads it (the number is not used). */
  onRefresh: (count: unknown) => void;
  onLike: () => void;
  onComment: () => void;
  onMenu: () => void;
  onScrollStart: () => void;
  storyId: number;
  /** Shared with the host's list; the card writes back the cleaned text and the text's video. */
  story: UserList;
  /** false: the content cannot be scrolled (and returns to its top). */
  isScrollowed?: boolean;
}

/** The card's story and the actions every story list hands it alike. */
const storyCardProps = (logic: StoryListLogic, s: UserList) => ({
  story: s,
  storyId: s.id ?? 0,
  onRefresh: () => void logic.refetch(s.id),
  onLike: () => void logic.like(s),
  onMenu: () => void logic.openMenu(s),
  onScrollStart: () => logic.scrollStarted(),
});

type OwnCardProps = Omit<DynamicContentProps, keyof ReturnType<typeof storyCardProps>>;

/** The cards of a story list: the story at a place, with the common actions and the list's `own`. */
export const storyCards =
  (logic: StoryListLogic, own: (s: UserList) => OwnCardProps) =>
  (i: number): ReactNode => {
    const s = logic.stories[i];
    return s ? <DynamicContent {...storyCardProps(logic, s)} {...own(s)} /> : null;
  };

/** Cleans the story's text and takes the video out of it, writing both back into the story. */
export function prepareStory(story: UserList) {
  if (story.text) {
    story.text = cleanWidthStyle(story.text);
    const video = videoFromText(story.text);
    if (video) story.videoUrl = video;
  }
}

/** "99+" from 100 likes on. */
export const likeText = (n: number | null) => ((n ?? 0) >= 100 ? '99+' : String(n ?? 0));

export const hugText = (n: number | null) => ((n ?? 0) <= 0 ? '给拥抱' : `${getPopularityValue(n ?? 0)}次`);

const liveOpen = () => nav.stack.some((e) => e.name === Routes.live);

/** Rule A: the author's profile, unless the page below is a profile already. */
function openProfile(story: UserList) {
  const below = nav.stack[nav.stack.length - 2];
  if (below?.name === Routes.userInfo) return;
  const id = story.userBase?.userId;
  if (id === null || id === undefined) return;
  void nav.to(Routes.userInfo, String(id));
}

/** The scroll edge reached by `offset` (bottom first), or 0. */
export function edgeOf(offset: number, max: number, ios: boolean): 0 | 1 | 2 {
  if (offset >= max + (ios ? 30 : 0)) return 2;
  if (offset <= (ios ? -15 : 0)) return 1;
  return 0;
}

// a scroll counts as ended once no offset changed for this long
const SCROLL_END_MS = 120;

export function DynamicContent(props: DynamicContentProps) {
  const { story, storyId, isScrollowed = true } = props;
  prepareStory(story);
  const area = useRef<HTMLDivElement>(null);
  const cb = useRef(props);
  cb.current = props;
  const edge = useRef({ flag: false, mark: 0 as 0 | 1 | 2, scrolling: false, timer: 0 });

  const html = useMemo(() => sanitizeStoryHtml(story.text ?? ''), [story.text]);

  // the edge listener: the first end reached during a scroll is reported when the scroll ends
  useEffect(() => {
    const el = area.current;
    if (!el) return;
    const e = edge.current;
    const ended = () => {
      e.scrolling = false;
      if (!e.flag) return;
      e.flag = false;
      const mark = e.mark;
      e.mark = 0;
      if (mark === 2) cb.current.onBottom();
      else if (mark === 1) cb.current.onTop();
    };
    const onScroll = () => {
      if (!e.scrolling) {
        e.scrolling = true;
        cb.current.onScrollStart();
      }
      const reached = edgeOf(el.scrollTop, el.scrollHeight - el.clientHeight, isIOS());
      if (reached && !e.flag) {
        e.flag = true;
        e.mark = reached;
      }
      clearTimeout(e.timer);
      e.timer = window.setTimeout(ended, SCROLL_END_MS);
    };
    el.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      el.removeEventListener('scroll', onScroll);
      clearTimeout(e.timer);
    };
  }, []);

  // a locked area returns to its top shortly after each drawing
  useEffect(() => {
    if (isScrollowed) return;
    const t = setTimeout(() => {
      const el = area.current;
      if (el && el.scrollTop > 0) el.scrollTop = 0;
    }, 200);
    return () => clearTimeout(t);
  });

  const author = story.userBase;
  const live = story.isLive;
  const stop = (e: MouseEvent) => e.stopPropagation();

  const tapAvatar = (e: MouseEvent) => {
    stop(e);
    if (!live) return openProfile(story);
    if (liveOpen()) return;
    void nav.to(Routes.live, { roomId: story.mapUserJumpAo?.roomId ?? '' });
  };

  const tapHug = (e: MouseEvent) => {
    stop(e);
    if (story.id === null) return;
    void showHugTip(String(story.id), (count) => props.onRefresh(count));
  };

  const tapTopic = (e: MouseEvent) => {
    stop(e);
    if (nav.current === Routes.storyTopicList) return showToast('已经在话题里了');
    void nav.to(Routes.storyTopicList, { title: story.tagName, id: String(story.tagId) });
  };

  const tapPicture = (url: string) => {
    const list = story.picList ?? [];
    void nav.to(Routes.swiper, { imaglist: list, index: Math.max(0, list.indexOf(url)) });
  };

  // rule F: a picture inside the text opens the viewer with the story's like and comment
  const tapText = async (e: MouseEvent) => {
    const img = (e.target as Element).closest?.('img');
    if (!img) return;
    const url = img.getAttribute('src') ?? '';
    if (!url.startsWith('http')) return;
    const collected = collectImages(story.text ?? '');
    const at = collected.indexOf(url);
    await nav.to(Routes.swiper, {
      imaglist: at < 0 ? [url] : collected,
      index: at < 0 ? 0 : at,
      userId: String(author?.userId ?? ''),
      dynamicId: String(storyId),
      zanCount: story.likeCount ?? 0,
      isLike: story.liked ?? false,
    });
    cb.current.onRefresh(0);
  };

  const avatar = (
    <img
      className={css.avatar}
      src={author?.avatarUrl || defaultAvatarUrl()}
      alt="头像"
      onClick={tapAvatar}
      role="button"
      tabIndex={0}
    />
  );
  const gender = author ? sexList[author.gender ?? 1] : undefined;
  const videoWidth = () => {
    const screen =
      Math.min(window.innerWidth, 480) /
      ((parseFloat(getComputedStyle(document.documentElement).fontSize) || 10) / 10);
    const base = screen - 70;
    if (!isIOS()) return base;
    return Math.min(base * (nav.current === Routes.home ? 0.83 : 1.5), screen - 40);
  };

  return (
    <div className={css.card}>
      <div className={css.author} onClick={() => openProfile(story)}>
        <LiveAvatar child={avatar} height={49} width={49} isLive={live} />
        <div className={css.authorText}>
          <div className={css.nameRow}>
            <button
              type="button"
              className={`bare-button ${css.nickname}`}
              style={{ color: author?.partner ? '#DE0049' : 'rgba(255,255,255,0.7)' }}
              aria-label={`作者 ${author?.nickname ?? ''}`.trim()}
            >
              {author?.nickname ?? ''}
            </button>
            {gender && <img className={css.gender} src={getMineImage(gender)} alt="" />}
            {author && <UserTagWidget type={author.mark ?? 0} labelList={userMarkLabels()} />}
          </div>
          <div className={css.relation}>
            {story.relationship ? `${story.relationship} ` : ''}
            人气值：{getPopularityValue(author?.popularityValue ?? 0)}
          </div>
        </div>
        <button type="button" className={css.hug} onClick={tapHug}>
          <img src={getCircleImage(story.hug ? 'icon_gushi_yongbao' : 'no_hug')} alt="" />
          <span>{hugText(story.hugCount)}</span>
        </button>
      </div>

      <div className={css.title}>
        {story.chosen === true && <img className={css.star} src="assets/images/dynamic/start.png" alt="" />}
        {story.chosen !== false && <span style={{ color: '#EFD84E' }}>精选</span>}
        <span style={{ color: AppColor.mainTextColor }} role="link" onClick={tapTopic}>
          #{story.tagName}
        </span>
        <span>「{story.subject ?? ''}」</span>
      </div>

      <div
        ref={area}
        className={css.content}
        style={{ overflowY: isScrollowed ? 'auto' : 'hidden' }}
        data-testid="story-content"
      >
        <div
          className={css.html}
          onClick={(e) => void tapText(e)}
          dangerouslySetInnerHTML={{ __html: html }}
        />
        {story.videoUrl === '' &&
          (story.picList ?? []).map((url, i) => (
            <img
              key={`${i}-${url}`}
              className={css.picture}
              src={url}
              alt={`图片${i + 1}`}
              role="button"
              tabIndex={0}
              loading="lazy"
              onClick={() => tapPicture(url)}
            />
          ))}
        {story.videoUrl !== '' && (
          <VideoItemWidget
            videoUrl={story.videoUrl}
            coverUrl={story.picList?.[0] ?? ''}
            onClose={() => cb.current.onRefresh(0)}
            story={story}
            storyId={storyId}
            width={videoWidth()}
          />
        )}
        {story.audioUrl !== '' && <AudioInfoItem url={story.audioUrl} seconds={story.audioSecond ?? 0} />}
      </div>

      <div className={css.actions}>
        <button type="button" className={css.more} aria-label="更多" onClick={() => props.onMenu()}>
          <i />
          <i />
          <i />
        </button>
        <button type="button" className={css.commentBox} onClick={() => props.onComment()}>
          输入评论开始你们的故事...
        </button>
        <button type="button" className={css.like} onClick={() => props.onLike()}>
          <img src={getCircleImage(story.liked ? 'dianzan_h' : 'dianzan')} alt="点赞" />
          <span>{likeText(story.likeCount)}</span>
        </button>
      </div>
    </div>
  );
}
