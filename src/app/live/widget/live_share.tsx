// The live share poster: the anchor, the room's cover, today's date and a QR code of the site link,
// captured as a picture at the display's pixel ratio for WeChat or the gallery. It keeps its state
// in the view and calls the API itself, as the small sheets do.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { QRCodeSVG } from 'qrcode.react';
import { queryInviteAward } from '@/api/user_service/query_invite_award';
import { inviteInfo } from '@/api/user_service/main_page';
import { renderPoster, saveLocalImage } from '@/app/invite/share/poster';
import { sexList } from '@/common/values/values';
import { isJsonMap, type JsonMap } from '@/models/json';
import { defaultAvatarUrl } from '@/models/user_homepage';
import { wechat } from '@/platform/wechat';
import type { Close } from '@/router/sheet_names';
import { dismissLoading, showLoading } from '@/util/toast';
import { getMineImage } from '@/util/util';
import css from './live_share.module.css';

export { showLiveShare } from '@/util/sheets';

export interface LiveShareProps {
  /** The room information: the host's room map (with "pusherInfoModel") or the anchor map with "roomImg". */
  map: JsonMap;
  /**
   * Without it the cancel button does nothing.
   */
  close?: Close;
}

/**
 * The one form the poster draws from, whichever shape the room information had. The nickname may
 * be empty, while a missing avatar is replaced by the default picture.
 */
export interface ShareInfo {
  avatar: string;
  nickname: string;
  /** Index into `sexList`; null when the code is missing or unknown (no icon). */
  gender: number | null;
  /** null: no cover. */
  cover: string | null;
}

/**
 * Lets a field arrive as a string or a number: 6 becomes "6". Null, objects and booleans become
 * the empty string, which the callers treat as missing.
 */
const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');

function genderOf(v: unknown): number | null {
  const code = Number(text(v));
  // The check for empty text is needed because Number('') is 0, which would turn a missing gender
  // into the first entry of sexList. "6" and 6 both give 6, while "1.5", "abc" and codes past the
  // end of the list give null.
  return text(v) !== '' && Number.isInteger(code) && code >= 0 && code < sexList.length ? code : null;
}

/** Reads the two shapes of room information; the host's "pusherInfoModel" wins when present. */
export function readShareInfo(map: JsonMap): ShareInfo {
  // Three outcomes: the host's map, an empty object when the key is there but holds no map, and
  // null when the key is absent. The empty object still counts as the host shape, so the top-level
  // avatarUrl, nickname and gender are not used and the avatar falls back to the default.
  const pusher =
    'pusherInfoModel' in map ? (isJsonMap(map.pusherInfoModel) ? map.pusherInfoModel : {}) : null;
  const avatar = text(pusher ? pusher.avatar : map.avatarUrl);
  const room = isJsonMap(map.room) ? map.room : {};
  // The presence of the key decides, not its value: a map with roomImg set to null gets no cover
  // even if room.img is filled.
  const cover = text('roomImg' in map ? map.roomImg : room.img);
  return {
    avatar: avatar === '' ? defaultAvatarUrl() : avatar,
    nickname: text(pusher ? pusher.cyh_nickName : map.nickname),
    gender: genderOf(pusher ? pusher.gender : map.gender),
    cover: cover === '' ? null : cover,
  };
}

/** "2024年3月5日": the local date without leading zeros. */
export const posterDate = (d: Date) => `${d.getFullYear()}年${d.getMonth() + 1}月${d.getDate()}日`;

/** The site link behind the QR code: the award record first, then the profile's "site_link". */
async function loadSiteLink(): Promise<string | null> {
  // Only the success of this answer matters, as its data is not used. A failure ends the lookup
  // before the profile is asked for.
  const award = await queryInviteAward();
  if (!award.ok) return null;
  const info = await inviteInfo();
  return info.ok ? info.data.siteLink : null;
}

/**
 * One fixed name, so each share overwrites the picture of the previous one instead of piling up
 * files.
 */
export const SHARE_FILE = 'widget_image.png';

/**
 * Renders the poster, writes it to a file and hands that file to WeChat. `path` stays empty unless
 * the write succeeds, and an empty path is the single sign that there is nothing to share. Type 2
 * goes to the timeline, any other type to a chat session.
 */
async function shareWxData(node: HTMLElement | null, type: number) {
  showLoading('正在生成分享图片...');
  let path = '';
  try {
    const base64 = await renderPoster(node);
    if (base64 !== '') {
      // No encoding is given, so Capacitor takes the data as base64 and writes the decoded bytes.
      const written = await Filesystem.writeFile({
        directory: Directory.Documents,
        path: SHARE_FILE,
        data: base64,
      });
      path = written.uri;
    }
  } catch (e) {
    if (import.meta.env.DEV) console.debug('poster file', e);
    path = '';
  } finally {
    // Runs after success, an empty picture and an error alike, so the loading notice cannot stay
    // up.
    dismissLoading();
  }
  if (path === '') return;
  // WeChat takes it from here; its answer is not shown
  const scene = type === 2 ? 'timeline' : 'session';
  // The call is not awaited; the catch keeps a rejected share from surfacing as an unhandled
  // rejection. The same file serves as picture and thumbnail.
  void wechat.shareImage({ path, thumbPath: path, title: '', description: '', scene }).catch(() => undefined);
}

/**
 * `icon` is a name that getMineImage turns into the image source, not a path.
 */
function ShareAction({ icon, label, onTap }: { icon: string; label: string; onTap: () => void }): ReactNode {
  return (
    <button type="button" className={css.action} onClick={onTap}>
      <img src={getMineImage(icon)} alt="" />
      <span>{label}</span>
    </button>
  );
}

/** The live share poster sheet. */
export function LiveShare({ map, close }: LiveShareProps) {
  // Wraps only the poster, so the buttons below it are not part of the picture. It is read at tap
  // time, when the node is mounted.
  const poster = useRef<HTMLDivElement>(null);
  // While this is null the QR code is drawn from the empty text, and a poster captured then
  // carries that code.
  const [siteLink, setSiteLink] = useState<string | null>(null);
  useEffect(() => {
    // Cleared on unmount, so an answer that arrives after the sheet has closed no longer sets
    // state. A null link is skipped too and leaves the QR code as it was.
    let live = true;
    void loadSiteLink().then((link) => {
      if (live && link !== null) setSiteLink(link);
    });
    return () => {
      live = false;
    };
  }, []);
  const info = readShareInfo(map);
  return (
    <div className={css.sheet}>
      <h2 className={css.hidden}>直播分享</h2>
      <div className={css.scroll}>
        <div className={css.poster} ref={poster} data-testid="live-share-poster">
          <img className={css.bg} src="assets/images/live/bg.png" alt="" />
          <div className={css.header}>
            <div className={css.brand}>
              <span className={css.lumo}>Lumo</span>
              <span className={css.title}>直播分享</span>
            </div>
            <div className={css.date}>{posterDate(new Date())}</div>
          </div>
          <div className={css.anchor}>
            <div className={css.avatarBox}>
              <img className={css.avatar} src={info.avatar} alt="" />
              <span className={css.livePill}>直播中</span>
            </div>
            <div className={css.anchorText}>
              <div className={css.nameRow}>
                <span className={css.nickname}>{info.nickname}</span>
                {info.gender !== null && (
                  <img
                    className={css.gender}
                    src={getMineImage(sexList[info.gender])}
                    alt={sexList[info.gender]}
                  />
                )}
              </div>
              <div className={css.slogan}>
                我正在<span className={css.red}>【LumoAPP】</span>直播，快来呗～
              </div>
            </div>
          </div>
          <img className={css.mask2} src="assets/images/live/mask2.png" alt="" />
          <img className={css.mask1} src="assets/images/live/mask1.png" alt="" />
          <div className={css.band}>
            <img className={css.logo} src="assets/images/login/logo.png" alt="" />
            <div className={css.bandText}>
              <div className={css.app}>Lumo APP</div>
              <div className={css.motto}>和有故事的Lumo玩在一起</div>
              <div className={css.scan}>扫描右侧二维码下载安装APP查看更多跨性别人士的故事</div>
            </div>
            <div className={css.qr} data-testid="live-share-qr">
              <QRCodeSVG value={siteLink ?? ''} size={132} marginSize={0} className={css.qrCode} />
            </div>
          </div>
          <img className={css.frame} src="assets/images/live/img_bg.png" alt="" />
          {info.cover !== null && <img className={css.cover} src={info.cover} alt="直播封面" />}
        </div>
      </div>
      <div className={css.panel}>
        <div className={css.actions}>
          <ShareAction icon="wx" label="微信" onTap={() => void shareWxData(poster.current, 1)} />
          <ShareAction icon="wxq" label="朋友圈" onTap={() => void shareWxData(poster.current, 2)} />
          <ShareAction icon="hb" label="保存海报" onTap={() => void saveLocalImage(poster.current)} />
        </div>
        <div className={css.line} />
        <button type="button" className={css.cancel} onClick={() => close?.()}>
          取消
        </button>
      </div>
    </div>
  );
}

export default LiveShare;
