/*
 * Shows pictures in a pager and can save the current one as an image with an invite footer. The
 * pager reports its index to the logic, and a covered snapshot re-renders from that index, so
 * saving captures the page being viewed. The root element closes the viewer on any click that
 * reaches it, so controls inside have to keep their clicks to themselves. A story id switches the
 * controls from a lone save button to a bar with comments, likes and download.
 */
import { useRef, useState, type MouseEvent } from 'react';
import { Swiper } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { QRCodeSVG } from 'qrcode.react';
import { AppConfig } from '@/config';
import { nav, useLogic } from '@/nav';
import { Routes } from '@/router/route_names';
import { showCommentList } from '@/app/dynamic/sheets';
import { gallery } from '@/platform/gallery';
import { showRechargeDialog } from '@/util/sheets';
import { dismissLoading, showLoading, showToast } from '@/util/toast';
import { dp, getCircleImage } from '@/util/util';
import { SwiperLogic } from './logic';
import css from './view.module.css';
import { OwnTapButton } from '@/components/own_tap_button';

export const SLOGAN = 'LumoAPP-跨性别同城直播交友';

/** What the share footer's QR code encodes. */
export const inviteLink = (code: string) => `${AppConfig.inviteLinkBase}#code=${code}`;

/**
 * Put on the story bar so that a tap between its buttons does not reach the page root and close
 * the viewer.
 */
const stop = (e: MouseEvent) => e.stopPropagation();

/**
 * Used by both the pager and the snapshot, so a locked picture is also blurred in the saved image.
 */
const Page = observer(({ logic, index }: { logic: SwiperLogic; index: number }) => {
  const locked = logic.isLocked(index);
  const unlock = async (e: MouseEvent) => {
    // Without this the click would reach the page root, and the viewer would close under the
    // membership offer.
    e.stopPropagation();
    showToast('开通合伙人后就可以解锁所有人的变装秀');
    await showRechargeDialog();
    // Runs after the offer has closed, so a membership bought in it is picked up and the observed
    // lock state redraws this page.
    await logic.getMyData();
  };
  return (
    <div className={css.item}>
      <div className={css.scroll}>
        <div className={css.frame}>
          <img className={css.picture} src={logic.pictures[index]} alt="" />
          <span className={css.mark}>LumoAPP</span>
        </div>
      </div>
      {locked && (
        <div className={css.blur}>
          <button type="button" className={css.unlock} onClick={(e) => void unlock(e)}>
            解锁全部
          </button>
        </div>
      )}
    </div>
  );
});

/**
 * Follows logic.currentIndex rather than a fixed page, so each swipe changes what a save will
 * capture. It is hidden from assistive technology because it repeats the picture in the pager.
 */
const Snapshot = observer(
  ({ logic, node }: { logic: SwiperLogic; node: React.RefObject<HTMLDivElement> }) => (
    <div className={css.snapshot} ref={node} aria-hidden>
      <Page logic={logic} index={logic.currentIndex} />
      <div className={css.footer}>
        <img className={css.logo} src="assets/images/login/logo.png" alt="" />
        <div className={css.footerText}>
          <div className={css.slogan}>{SLOGAN}</div>
          <div className={css.code}>专属邀请码:{logic.inviteCode}</div>
        </div>
        <div className={css.qr}>
          <QRCodeSVG
            value={inviteLink(logic.inviteCode)}
            size={45}
            style={{ width: dp(45), height: dp(45) }}
          />
        </div>
      </div>
    </div>
  ),
);

/** Renders the snapshot page to a PNG and hands it to the gallery. */
async function saveLocalImage(node: HTMLElement | null) {
  if (!node) return;
  // Loaded on demand, so opening the viewer does not pay for the rendering library.
  const { toPng } = await import('html-to-image');
  let url = '';
  try {
    // One CSS pixel becomes devicePixelRatio image pixels: at a ratio of 3, a box 300 wide gives a
    // PNG 900 wide.
    url = await toPng(node, { pixelRatio: window.devicePixelRatio || 1, cacheBust: false });
  } catch (e) {
    console.debug('snapshot', e);
  }
  // A data URL has its payload after the comma: "data:image/png;base64,AAAA" gives "AAAA". If
  // rendering failed, url is still '', the split has no second part, and the function ends before
  // showing a spinner.
  const base64 = url.split(',')[1] ?? '';
  if (base64 === '') return;
  showLoading('正在保存...');
  let saved: boolean;
  try {
    const answer = await gallery.saveImage({ base64, quality: 80 });
    console.debug('gallery', answer);
    // Needs an explicit true; a missing answer or a missing flag counts as not saved.
    saved = answer?.isSuccess === true;
  } catch {
    saved = false;
  } finally {
    // Runs on success and failure alike, and before the result toast, so the spinner is gone when
    // the result appears.
    dismissLoading();
  }
  showToast(saved ? '保存成功' : '保存失败，请检查相册权限是否开启');
}

/**
 * The icon, its alt text and the count come from the logic, so the bar redraws when a like is
 * answered. The alt text also names the like button for screen readers.
 */
const StoryBar = observer(({ logic, save }: { logic: SwiperLogic; save: () => void }) => (
  <div className={css.storyBar} onClick={stop}>
    <button
      type="button"
      className={css.say}
      onClick={() => void showCommentList(logic.storyId, logic.args?.userId ?? '')}
    >
      说点什么...
    </button>
    <button type="button" className={css.barButton} onClick={() => void logic.sendLikeData()}>
      <img src={getCircleImage(logic.liked ? 'dianzan_h' : 'dianzan')} alt={logic.liked ? '已赞' : '点赞'} />
      <span>{logic.likeCount}</span>
    </button>
    <button type="button" className={css.barButton} onClick={save}>
      <img src={getCircleImage('download')} alt="" />
      <span>下载</span>
    </button>
  </div>
));

/** "/user/Swiper": the pictures one per page; a tap outside the buttons closes it. */
const SwiperPage = observer(function SwiperPage() {
  const logic = useLogic(SwiperLogic);
  const snapshot = useRef<HTMLDivElement>(null);
  // Keeps the index from the first render. currentIndex changes with each swipe, while the pager
  // needs a steady starting page.
  const [start] = useState(logic.currentIndex);
  // Reads the ref at the time of the tap, when the snapshot node is mounted; during the first
  // render it is still null.
  const save = () => void saveLocalImage(snapshot.current);
  // The profile button depends on this being a string, so without a user id there is nothing to
  // open and no button.
  const userId = logic.args?.userId;
  return (
    <div className={css.page} onClick={() => nav.back()} data-testid="photo-viewer">
      <Snapshot logic={logic} node={snapshot} />
      <div className={css.cover} />
      <Swiper
        className={css.pager}
        defaultIndex={start}
        loop={false}
        onIndexChange={(i) => logic.setIndex(i)}
        indicator={(total, current) => (
          <div className={css.dots}>
            {Array.from({ length: total }, (_, i) => (
              <span key={i} className={i === current ? css.dotOn : css.dot} />
            ))}
          </div>
        )}
      >
        {logic.pictures.map((_, i) => (
          <Swiper.Item key={i}>
            <Page logic={logic} index={i} />
          </Swiper.Item>
        ))}
      </Swiper>
      {logic.storyId === '' && (
        <OwnTapButton className={css.download} aria-label="保存图片" onTap={() => save()}>
          ⤓
        </OwnTapButton>
      )}
      {typeof userId === 'string' && (
        <OwnTapButton className={css.home} onTap={() => void nav.to(Routes.userInfo, userId)}>
          查看主页
          <img src="assets/images/discover/right_icon.png" alt="" />
        </OwnTapButton>
      )}
      <OwnTapButton className={css.back} aria-label="返回" onTap={() => nav.back()}>
        <img src="assets/images/mine/icon_return.png" alt="" />
      </OwnTapButton>
      {logic.storyId !== '' && <StoryBar logic={logic} save={save} />}
    </div>
  );
});

export default SwiperPage;
