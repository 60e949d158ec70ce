// The strip of quick actions above the chat's input bar: a greeting, the wish sheet, the peer's
// contact (a reminder to fill it in, or unlocking it) and the photo exchange.
import { observer } from 'mobx-react-lite';
import { unlock } from '@/api/user_service/contact';
import { fetchUserStatus } from '@/api/user_service/fetch_user_status';
import { updateWxNumNotice } from '@/api/user_service/user';
import { helloWordRandOne } from '@/api/msg_service/user';
import { ResultCode } from '@/network/codes';
import { im } from '@/platform/im';
import { showRechargeDialog, showUnlockWxTip } from '@/util/sheets';
import { showMsgToast, showToast } from '@/util/toast';
import { dp, getMineImage, getMsgImage } from '@/util/util';
import { showWishDialog } from '@/app/dialog/wish_dialog';
import { showReportDialog } from '../input/report_dialog';
import { textOf, userIdOf } from './giving';
import { askForPartner, isPartnerNow, sendPhotoOffer } from './photo_exchange';
import type { ChatSlotProps } from '../slots';
import css from './quick_actions.module.css';

/** What the strip reads of the chat screen. */
export interface QuickActionHost {
  /** The peer's messaging account. */
  readonly account: string;
  /** The peer's home page; null until loaded. */
  readonly peerInfo: {
    contact?: unknown;
    contactType?: unknown;
    userId?: unknown;
    avatarUrl?: unknown;
  } | null;
  /** The user's own profile; null until loaded. */
  readonly myUserInfo: { partner?: unknown } | null;
  readonly uploadToken?: string;
  /** Reloads `peerInfo`. */
  loadUserInfoData(): unknown;
}

let greeting = false;

/** The one-tap greeting: asks whether the user may write first, then sends a random greeting. */
export async function sendHelloText(accId: string): Promise<void> {
  if (greeting) return;
  greeting = true;
  try {
    const status = await fetchUserStatus(accId);
    switch (status.code) {
      case ResultCode.mediaNeedsPartner:
        showMsgToast(status.msg);
        void showRechargeDialog();
        return;
      case ResultCode.mediaRefused:
      case ResultCode.mediaRefusedOther:
      case ResultCode.requestFailed: // no answer is no permission, as for the input bar's checks
        showMsgToast(status.msg);
        return;
      case ResultCode.peerBlocked:
        void showReportDialog(status.msg, userIdOf(accId));
        return;
    }
    const hello = await helloWordRandOne();
    if (!hello.ok || hello.data === '') {
      showMsgToast(hello.msg);
      return;
    }
    await im.sendTextMessage(accId, hello.data);
  } finally {
    greeting = false;
  }
}

function Chip({
  icon,
  label,
  onTap,
  wide,
}: {
  icon: string;
  label: string;
  onTap: () => void;
  wide?: number;
}) {
  return (
    <button
      type="button"
      className={css.chip}
      style={wide === undefined ? undefined : { width: dp(wide) }}
      onClick={onTap}
    >
      <img src={icon} alt="" className={css.icon} />
      <span className={css.label}>{label}</span>
    </button>
  );
}

const contactIcon = (type: unknown) => getMineImage(type === 1 ? 'phone_icon' : type === 3 ? 'qq' : 'wx');

export const ChatActionStrip = observer(function ChatActionStrip({ logic }: ChatSlotProps) {
  const host: QuickActionHost = logic;
  const peer = host.peerInfo;
  const contact = textOf(peer?.contact);
  const peerId = textOf(peer?.userId);

  const askContact = async () => {
    const answer = await updateWxNumNotice(peerId);
    if (answer.ok) showToast('已提醒对方填写');
    else showMsgToast(answer.msg);
  };

  const unlockContact = async () => {
    if (!contact.includes('*')) return;
    const answer = await unlock(peerId);
    if (answer.ok) {
      showToast('已成功解锁TA的联系方式，快去和TA私聊呗～');
      void host.loadUserInfoData();
      return;
    }
    const result = await showUnlockWxTip(peerId, textOf(peer?.avatarUrl));
    if (result !== undefined && result !== null) void host.loadUserInfoData();
  };

  const changePhoto = async () => {
    // a tap before the own profile has loaded asks the server, or a partner would be told to become one
    const partner = host.myUserInfo ? host.myUserInfo.partner === true : await isPartnerNow();
    if (partner) void sendPhotoOffer(host.account, host.uploadToken ?? '');
    else askForPartner();
  };

  return (
    <div className={css.strip} role="toolbar" aria-label="快捷操作">
      <Chip icon={getMsgImage('hello')} label="打招呼" onTap={() => void sendHelloText(host.account)} />
      <Chip icon={getMsgImage('wish')} label="许个愿" onTap={() => void showWishDialog(host.account)} />
      {peer &&
        (contact !== '' ? (
          <button type="button" className={`${css.chip} ${css.contact}`} onClick={() => void unlockContact()}>
            <img src={contactIcon(peer.contactType)} alt="" className={css.icon} />
            <span className={css.label}>{contact}</span>
          </button>
        ) : (
          <Chip icon={getMineImage('wx')} label="想要联系方式" wide={115} onTap={() => void askContact()} />
        ))}
      <Chip icon={getMsgImage('change_photo')} label="交换靓照" onTap={() => void changePhoto()} />
    </div>
  );
});
