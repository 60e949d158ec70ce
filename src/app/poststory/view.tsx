/*
 * Draws the page where a story is composed and hands what the user does to PoststoryLogic. The
 * logic object holds the draft, and the observer components redraw when the observable state they
 * read from it changes. Photos, video and voice sit above the text in one scrolling area, and
 * removing a photo or the video first goes through a confirm dialog. The keyboard height measured
 * here decides two things: whether the share button sends or only lowers the keyboard, and whether
 * a second copy of the tool bar floats above it.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type UIEvent } from 'react';
import { Capacitor } from '@capacitor/core';
import { Keyboard } from '@capacitor/keyboard';
import { useVoicePlayback, VoiceBubble } from '@/app/dynamic/audio_info_item';
import { AppColor } from '@/common/colors/app_color';
import { showIndexPicker } from '@/common/widgets/pickers';
import { Page } from '@/components/page';
import { nav, showDialog, showSheet, useLogic } from '@/nav';
import { Routes } from '@/router/route_names';
import { checkVoiceStatus } from '@/util/permission';
import { navigateToContentGuidelines } from '@/util/web_pages';
import { MAX_CONTENT, MAX_TITLE, PoststoryLogic } from './logic';
import type { TopicBean } from '@/models/topic';
import { VoiceRecordPanel } from './voice_record_panel';
import css from './view.module.css';

const VOICE_TIP = '为保证正常发语音，需要打开麦克风哦～';
// a viewport this much shorter than the window has the soft keyboard over it
const KEYBOARD_MIN = 80;

/**
 * Taking focus off the active field is what lowers the soft keyboard. The optional calls cover a
 * page with nothing focused and an element that has no blur.
 */
const hideKeyboard = () => (document.activeElement as HTMLElement | null)?.blur?.();

/** The soft keyboard's height over the page, 0 while it is down. */
function useKeyboardInset(): number {
  // Only keyboard or viewport events move this value, so it stays 0 until the first one arrives.
  const [inset, setInset] = useState(0);
  useEffect(() => {
    // Just one source is subscribed per platform: the plugin's events on a phone, the visual
    // viewport in a browser.
    if (Capacitor.isNativePlatform()) {
      // a phone's web view need not shrink its viewport: the keyboard plugin tells the height
      const up = Keyboard.addListener('keyboardWillShow', (info) =>
        setInset(Math.max(0, info.keyboardHeight)),
      );
      const down = Keyboard.addListener('keyboardWillHide', () => setInset(0));
      return () => {
        // addListener answers with a promise of the handle, so cleanup waits for it. This also
        // removes a listener whose promise settles after the page has gone.
        for (const h of [up, down]) void h.then((x) => x.remove()).catch(() => undefined);
      };
    }
    // in a browser the visual viewport shrinks by the keyboard; read after the next frame
    const vv = window.visualViewport;
    // Without a visual viewport the inset stays 0, so the floating tool bar is not drawn and the
    // share button sends at once.
    if (!vv) return;
    let frame = 0;
    const onResize = () => {
      // Dropping the pending frame merges a burst of resize events into one reading, taken once
      // the sizes have settled for that frame.
      cancelAnimationFrame(frame);
      frame = requestAnimationFrame(() => {
        // With a window 800 high and a viewport 500 high at offset 0, the inset is 300. The offset
        // is subtracted because that strip lies above the viewport, not under the keyboard.
        const h = Math.max(0, window.innerHeight - vv.height - vv.offsetTop);
        // A gap of 60, or of exactly 80, counts as no keyboard and gives 0.
        setInset(h > KEYBOARD_MIN ? h : 0);
      });
    };
    vv.addEventListener('resize', onResize);
    return () => {
      // A frame still waiting at unmount would otherwise set state on a page that is gone.
      cancelAnimationFrame(frame);
      vv.removeEventListener('resize', onResize);
    };
  }, []);
  return inset;
}

/**
 * The "no" button closes without a value and the "yes" button closes with true; confirmDelete
 * relies on that difference.
 */
function ConfirmDelete({ what, close }: { what: string; close: (yes?: boolean) => void }) {
  return (
    <div className={css.dialog}>
      <h2>提示</h2>
      <div>{`是否确认删除该${what}。`}</div>
      <div className={css.buttons}>
        <button type="button" className={css.no} onClick={() => close()}>
          否
        </button>
        <button type="button" className={css.yes} onClick={() => close(true)}>
          是
        </button>
      </div>
    </div>
  );
}

/**
 * Turns the dialog's result into a plain boolean. Anything other than true, such as the undefined
 * of the "no" button, means keep the item.
 */
const confirmDelete = (what: string) =>
  showDialog((close) => <ConfirmDelete what={what} close={close} />, { barrierDismissible: true }).then(
    (r) => r === true,
  );

const VoiceClip = observer(({ logic }: { logic: PoststoryLogic }) => {
  const p = useVoicePlayback(logic.audioUrl, logic.audioSecond);
  // For a 12 second clip with 5 left to play the bubble shows 5, and once playback completes it
  // goes back to 12. A length of 0 passes null, so no number is given.
  const seconds = logic.audioSecond;
  return (
    <VoiceBubble
      playing={p.playing}
      shown={seconds > 0 ? (p.completed ? seconds : p.remaining) : null}
      onTap={p.toggle}
    />
  );
});

const PhotoGrid = observer(({ logic }: { logic: PoststoryLogic }) => {
  // Three photos give one row and four give two. Tile keys join the index to the URL so that the
  // same picture added twice still has two distinct keys.
  const urls = logic.state.imageUrls;
  return (
    <div
      className={css.grid}
      data-rows={urls.length > 3 ? 2 : 1}
      onClick={(e) => e.target === e.currentTarget && hideKeyboard()}
    >
      {urls.map((url, i) => (
        <div key={`${i}-${url}`} className={css.tile}>
          <img
            src={url}
            alt={`图片${i + 1}`}
            onClick={() => void nav.to(Routes.swiper, { imaglist: [...urls], index: i })}
          />
          <button
            type="button"
            className={css.del}
            aria-label="删除图片"
            onClick={async () => {
              // The index comes from the render that drew this tile, so the list must keep its
              // order while the dialog is open.
              if (await confirmDelete('照片')) logic.removePhoto(i);
            }}
          >
            <img src="assets/images/mine/icon_img_del.png" alt="" />
          </button>
        </div>
      ))}
    </div>
  );
});

const VideoPreview = observer(({ logic }: { logic: PoststoryLogic }) => {
  const video = useRef<HTMLVideoElement>(null);
  // Follows the element's own play and pause events instead of the tap, so the play icon also
  // stays right when playback stops for another reason.
  const [playing, setPlaying] = useState(false);
  const v = logic.videoController;
  // This return must stay below the hooks, because React needs them called in the same order on
  // every render, with or without a video.
  if (!v) return null;
  const tap = () => {
    const el = video.current;
    if (!el) return;
    // The element itself is asked whether it is paused. A browser may reject play(), and the catch
    // then keeps the play icon visible.
    if (el.paused) void el.play()?.catch?.(() => setPlaying(false));
    else el.pause();
  };
  // A 1080 by 1920 video gets the ratio "1080 / 1920". While either side is 0 the box falls back
  // to 9 / 16, so it has a shape before the size is known.
  return (
    <div className={css.videoRow} onClick={(e) => e.target === e.currentTarget && hideKeyboard()}>
      <div
        className={css.videoBox}
        style={{ aspectRatio: v.width > 0 && v.height > 0 ? `${v.width} / ${v.height}` : '9 / 16' }}
      >
        <video
          ref={video}
          src={v.src}
          loop
          playsInline
          aria-label="视频预览"
          onClick={tap}
          onPlay={() => setPlaying(true)}
          onPause={() => setPlaying(false)}
        />
        {!playing && <img className={css.play} src="assets/images/mine/icon_play.png" alt="" onClick={tap} />}
        <button
          type="button"
          className={css.del}
          aria-label="删除视频"
          onClick={async () => {
            if (await confirmDelete('视频')) logic.removeVideo();
          }}
        >
          <img src="assets/images/mine/icon_img_del.png" alt="" />
        </button>
      </div>
    </div>
  );
});

/**
 * Keeps no state of its own: chip.isSelect drives the pressed state and both colours, and a tap
 * goes back to the caller.
 */
function Chip({ chip, onTap }: { chip: TopicBean; onTap: () => void }) {
  return (
    <button
      type="button"
      className={css.chip}
      aria-pressed={chip.isSelect}
      style={{ background: chip.isSelect ? AppColor.mainColor : 'rgb(255 255 255 / 10%)' }}
      onClick={onTap}
    >
      <span className={css.chipTitle}>{chip.title}</span>
      <span
        className={css.chipSub}
        style={{ color: chip.isSelect ? 'rgb(255 255 255 / 75%)' : AppColor.mainColor }}
      >
        {chip.subTitle}
      </span>
    </button>
  );
}

/** A tool of the bar under the text: its picture of "icon_send_story_<icon>". */
function ToolButton({ label, icon, onClick }: { label: string; icon: string; onClick: () => void }) {
  return (
    <button type="button" className={css.tool} aria-label={label} onClick={onClick}>
      <img src={`assets/images/circle/icon_send_story_${icon}.png`} alt="" />
    </button>
  );
}

export const PoststoryPage = observer(() => {
  const logic = useLogic(PoststoryLogic);
  const area = useRef<HTMLDivElement>(null);
  // A ref is enough here, since remembering the chip row's last position should not cause a
  // redraw.
  const atEnd = useRef(false);
  const inset = useKeyboardInset();
  const keyboardShown = inset > 0;

  // Lets the logic scroll the attachment and text area without knowing the DOM. The controller is
  // set after the first render, and jumpTo does nothing while the area is not mounted.
  useEffect(() => {
    logic.scrollController = {
      jumpTo: (top) => {
        if (area.current) area.current.scrollTop = top;
      },
    };
  }, [logic]);

  const onChipsScroll = (e: UIEvent<HTMLDivElement>) => {
    const el = e.currentTarget;
    // This is 0 when all chips fit, and the check below then never counts the row as being at its
    // end.
    const max = el.scrollWidth - el.clientWidth;
    // With chips 900 wide in a 360 wide row, max is 540 and the end counts from 539. The one pixel
    // of slack is needed because scrollLeft can be fractional.
    const end = max > 0 && el.scrollLeft >= max - 1;
    // once on arrival at the end, not on every scroll event while there
    if (end && !atEnd.current) void nav.to(Routes.topicAllList);
    // Scrolling away from the end clears the flag, so the next arrival opens the topic list again.
    atEnd.current = end;
  };

  // on the third topic, or the last of fewer; without topics it opens empty and picks nothing
  const showRelationShipPiker = async () => {
    const picked = await showIndexPicker([...logic.themeTitles], 2);
    // The comparison is with null because index 0 is a valid pick that a plain truth test would
    // drop.
    if (picked !== null) logic.pickTheme(picked);
  };

  const showVoicePannel = async () => {
    // Microphone access is settled before the sheet opens; a refusal ends here and no recorder
    // appears.
    if (!(await checkVoiceStatus({ tip: VOICE_TIP }))) return;
    // The blank space above the panel closes the sheet. After a good clip the panel goes back by
    // itself before it calls onVoiceReady, so that callback must only upload and not close
    // anything. The other callbacks are empty because the panel handles its own recording state.
    void showSheet(
      (close) => (
        <div className={css.voiceSheet}>
          <div className={css.voiceSpace} onClick={() => close()} />
          <div className={css.voicePanel}>
            <VoiceRecordPanel
              onStartRecording={() => {}}
              onStopRecording={() => {}}
              onCancelRecording={() => {}}
              onVoiceReady={(clip, seconds) => void logic.upVoiceFileData(clip, seconds)}
            />
          </div>
        </div>
      ),
      { fullHeight: true },
    );
  };

  // length counts UTF-16 units, so a single emoji can add two or more to the counter.
  const counter = `${logic.contentController.text.length}/${MAX_CONTENT}`;
  // Drawn twice while the keyboard is up: in the page with the record button, and floating above
  // the keyboard without it.
  const tools = (withVoice: boolean) => (
    <div className={css.tools}>
      <div className={css.counter}>{counter}</div>
      <div className={css.toolRow}>
        <ToolButton label="添加图片" icon="photo" onClick={() => void logic.getImageFile()} />
        <ToolButton label="添加视频" icon="video" onClick={() => void logic.showVideo()} />
        <div className={css.toolMiddle}>
          {withVoice && (
            <button
              type="button"
              className={css.record}
              style={{ background: AppColor.newMainVerLinearGradient }}
              onClick={() => void showVoicePannel()}
            >
              <img src="assets/images/dynamic/point.png" alt="" />
              录制语音
            </button>
          )}
        </div>
        <button type="button" className={css.rules} onClick={() => void navigateToContentGuidelines()}>
          内容规范
        </button>
      </div>
    </div>
  );

  // In the layer shown over the page while the keyboard is up, a press on bare space is kept from
  // moving focus, so the keyboard goes down on the click and not halfway through the tap. Both
  // handlers compare target with currentTarget, which leaves taps on the floating tools alone.
  return (
    <Page
      title="分享圈内故事"
      bar={{
        actionWdiget: (
          <button
            type="button"
            className={css.share}
            // with the keyboard up the first tap only puts it away
            onClick={() => (keyboardShown ? hideKeyboard() : void logic.sendMsg())}
          >
            立即分享
          </button>
        ),
      }}
      body={false}
      className={css.page}
    >
      <div className={css.topicRow}>
        <span>选择故事主题</span>
        <button type="button" className={css.theme} onClick={() => void showRelationShipPiker()}>
          <span>{logic.themeTitle}</span>
          <img src="assets/images/home/icon_in.png" alt="" />
        </button>
      </div>
      {logic.pushTopics.length > 0 && (
        <div className={css.chips} onScroll={onChipsScroll} data-testid="topic-chips">
          {logic.pushTopics.map((t) => (
            <Chip key={t.id} chip={t} onTap={() => logic.tapChip(t)} />
          ))}
        </div>
      )}
      <div className={css.titleRow}>
        <input
          className={css.title}
          placeholder="请输入故事标题"
          aria-label="故事标题"
          value={logic.titleController.text}
          onChange={(e) => logic.setTitle(e.target.value)}
        />
        <span className={css.titleCount}>{`${logic.titleController.text.length}/${MAX_TITLE}`}</span>
      </div>
      <div className={css.line} />
      <div className={css.area} ref={area}>
        {logic.audioUrl !== '' && <VoiceClip logic={logic} />}
        {logic.state.imageUrls.length > 0 && <PhotoGrid logic={logic} />}
        <VideoPreview logic={logic} />
        <textarea
          className={css.content}
          placeholder="请输入故事内容...(添加“图片/视频/语音”更有吸引力哦）"
          aria-label="故事内容"
          value={logic.contentController.text}
          onChange={(e) => logic.setContent(e.target.value)}
        />
      </div>
      {tools(true)}
      {keyboardShown && (
        <div
          className={css.keyboardLayer}
          onPointerDown={(e) => e.target === e.currentTarget && e.preventDefault()}
          onClick={(e) => e.target === e.currentTarget && hideKeyboard()}
        >
          <div className={css.floating} style={{ bottom: inset }}>
            {tools(false)}
          </div>
        </div>
      )}
    </Page>
  );
});

export default PoststoryPage;
