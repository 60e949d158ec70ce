// What the two invitation share sheets have in common: the poster (own avatar and name, the app's
// logo, a picture, the invite code and its QR code), the four share targets and what each does.
import type { ReactNode, RefObject } from 'react';
import { observer } from 'mobx-react-lite';
import { QRCodeSVG } from 'qrcode.react';
import { Clipboard } from '@capacitor/clipboard';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { me } from '@/data/me';
import { gallery } from '@/platform/gallery';
import { wechat } from '@/platform/wechat';
import { dismissLoading, showLoading, showToast } from '@/util/toast';
import { dp, getMineImage } from '@/util/util';
import css from './poster.module.css';

/** Every share writes this one file afresh. */
export const POSTER_FILE = 'lumora_invite_poster.png';

const DESCRIPTION =
  '这是一款专为MTF，FTM，Queer，CD，TS，伪娘等打造的直播交友平台，资质齐全，安全正规。在这里，可以开直播赚钱，也可以分享自己的故事，还可以分享自己的Lumo故事，遇见更多与您有相同经历的人。真实、安全、私密、走心，我和很多姐妹都在玩，现在已经有几十万圈内朋友加入我们了。【直播交友】【全球喊话】【乘机漫游】【Lumo故事】【同城约玩】【缘分匹配】';

/** Where the QR code leads: the link keeps its scheme. */
export const qrTextOf = (siteLink: string, inviteCode: string) => `${siteLink}#code=${inviteCode}`;

/** The text "复制邀请链接" puts on the clipboard. */
export function invitationText(name: string, inviteCode: string, siteLink: string): string {
  const link = `${siteLink.replaceAll('https://', '')}#code=${inviteCode}`;
  return `【${name}】邀请你加入“Lumora”，邀请码为${inviteCode}，点击进入${link}\n${DESCRIPTION}`;
}

/** Needs the own nickname: while the profile is missing it does nothing. */
export async function copyInviteText(name: string | null | undefined, inviteCode: string, siteLink: string) {
  if (name === null || name === undefined) return;
  try {
    await Clipboard.write({ string: invitationText(name, inviteCode, siteLink) });
  } catch {
    // no clipboard permission (or none at all): the user is told, nothing escapes
    showToast('复制失败，请允许访问剪贴板后重试');
    return;
  }
  showToast('您已成功复制分享链接，前往对应平台粘贴发送即可～');
}

/** The poster region as PNG (Base64, no prefix) at the screen's resolution; '' when it cannot be drawn. */
export async function renderPoster(node: HTMLElement | null): Promise<string> {
  if (!node) return '';
  try {
    const { toPng } = await import('html-to-image');
    const url = await toPng(node, { pixelRatio: window.devicePixelRatio || 1, cacheBust: false });
    return url.split(',')[1] ?? '';
  } catch (e) {
    console.debug('poster', e);
    return '';
  }
}

/** Scene 2 posts to the timeline; anything else goes to a chat. */
export async function shareWxData(node: HTMLElement | null, scene: number): Promise<void> {
  showLoading('正在生成分享图片...');
  let path = '';
  try {
    const base64 = await renderPoster(node);
    if (base64 !== '') {
      const file = await Filesystem.writeFile({
        directory: Directory.Documents,
        path: POSTER_FILE,
        data: base64,
      });
      path = file.uri;
    }
  } catch (e) {
    console.debug('poster file', e);
    path = '';
  } finally {
    dismissLoading();
  }
  if (path === '') return;
  const share = { path, thumbPath: path, title: '', description: '' };
  void wechat.shareImage({ ...share, scene: scene === 2 ? 'timeline' : 'session' }).catch(() => undefined);
}

export async function saveLocalImage(node: HTMLElement | null): Promise<void> {
  const base64 = await renderPoster(node);
  if (base64 === '') return;
  let saved: boolean;
  try {
    const answer = await gallery.saveImage({ base64, quality: 100, name: POSTER_FILE });
    console.debug('gallery', answer);
    saved = answer?.isSuccess === true;
  } catch {
    saved = false;
  }
  showToast(saved ? '保存成功' : '保存失败，请检查相册权限是否开启');
}

export interface PosterProps {
  node: RefObject<HTMLDivElement>;
  inviteCode: string;
  siteLink: string;
  /** The middle of the poster: the fixed picture, or the profile's picture. */
  children: ReactNode;
}

/** The poster of the signed-in user's invitation: their avatar and name (once loaded) and the QR code. */
export const Poster = observer(function Poster({ node, inviteCode, siteLink, children }: PosterProps) {
  const mine = me.value;
  const avatarUrl = mine?.avatarUrl ?? null;
  const nickname = mine?.nickname ?? '';
  const qrText = qrTextOf(siteLink, inviteCode);
  return (
    <div className={css.scroll}>
      <div className={css.poster} ref={node} data-testid="invite-poster">
        <div className={css.header}>
          {avatarUrl ? (
            <img className={css.avatar} src={avatarUrl} alt="" crossOrigin="anonymous" />
          ) : (
            <span className={css.avatarEmpty} />
          )}
          <div className={css.who}>
            <div className={css.name}>{nickname}</div>
            <div className={css.join}>
              邀请您加入<b>【LumoAPP】</b>
            </div>
          </div>
          <img className={css.logo} src="assets/images/login/logo.png" alt="" />
        </div>
        {children}
        <div className={css.bottom}>
          <div className={css.bottomText}>
            <div className={css.codeLine}>
              专属邀请码<span className={css.pill}>{inviteCode}</span>
            </div>
            <p className={css.note}>
              现在扫码下载安装APP，您也可通过邀请Lumo获得合伙人资格，对应成就和返利（可提现）
            </p>
          </div>
          <div className={css.qr}>
            <QRCodeSVG
              value={qrText}
              size={80}
              marginSize={0}
              title="邀请二维码"
              style={{ width: dp(80), height: dp(80) }}
            />
          </div>
        </div>
      </div>
    </div>
  );
});

export interface ShareActionsProps {
  node: RefObject<HTMLDivElement>;
  /** "复制邀请链接"; does nothing while the own profile is missing. */
  onCopy: () => void;
  close: () => void;
  /** false while the poster waits for what it shows: its actions do nothing yet. */
  ready?: boolean;
}

function shareAction(icon: string, label: string, onTap: () => void) {
  return (
    <button type="button" className={css.action} onClick={onTap}>
      <img src={getMineImage(icon)} alt="" />
      <span>{label}</span>
    </button>
  );
}

export function ShareActions({ node, onCopy, close, ready = true }: ShareActionsProps) {
  const when = (run: () => void) => () => {
    if (ready) run();
  };
  return (
    <div className={css.panel}>
      <div className={css.actions}>
        {shareAction(
          'wx',
          '微信',
          when(() => void shareWxData(node.current, 1)),
        )}
        {shareAction(
          'wxq',
          '朋友圈',
          when(() => void shareWxData(node.current, 2)),
        )}
        {shareAction('save', '复制邀请链接', when(onCopy))}
        {shareAction(
          'hb',
          '保存邀请海报',
          when(() => void saveLocalImage(node.current)),
        )}
      </div>
      <button type="button" className={css.cancel} onClick={close}>
        取消
      </button>
    </div>
  );
}
