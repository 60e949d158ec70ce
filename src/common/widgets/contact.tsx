// Another user's contact on a card or profile: the pills (masked until unlocked), the request to a
// user who has set none, and the confirmation after an unlock.
import { useState, type ReactElement } from 'react';
import { Clipboard } from '@capacitor/clipboard';
import { unlock as unlockContact } from '@/api/user_service/contact';
import { updateWxNumNotice } from '@/api/user_service/user';
import { showUnlockWxTip } from '@/util/sheets';
import { showToast } from '@/util/toast';
import { boundingTextSize, dp, getMineImage } from '@/util/util';
import { OneRun } from '@/common/one_run';
import css from './contact.module.css';
import { me } from '@/data/me';

export const UNLOCKED_TOAST = '已成功解锁TA的联系方式，快去和TA私聊呗～';

/** After an unlock: reminds the user to give a WeChat id of their own when they have none. */
export async function checkMyUserStatus(): Promise<void> {
  const answer = await me.get();
  if (!answer.ok) return;
  showToast(
    answer.data.wxNum
      ? '已成功解锁TA的微信，快去和TA私聊呗～'
      : '你已成功解锁TA的微信，建议您也填写微信，方便对方快速找到您哦～',
  );
}

/** 1 phone, 3 QQ, anything else WeChat. */
export function contactIcon(contactType: number): string {
  return getMineImage(contactType === 1 ? 'phone_icon' : contactType === 3 ? 'qq' : 'wx');
}

interface PillProps {
  small: boolean;
  unlocked: boolean;
  contact: string;
  userId: string;
  contactType: number;
  avatarUrl: string;
  action: () => void;
}

function ContactPill({ small, unlocked, contact, userId, contactType, avatarUrl, action }: PillProps) {
  // one unlock at a time: a second tap while the request or the paywall is open does nothing
  const [busy] = useState(() => new OneRun());
  const measured = boundingTextSize(contact, { fontSize: small ? 13 : 16 }).width;
  const allowance = small ? 25 : unlocked ? 50 : 60;
  const style = { width: dp(measured + allowance) };
  const body = (
    <>
      <img className={css.kind} src={contactIcon(contactType)} alt="" />
      <span className={css.text}>{contact}</span>
      {!small && !unlocked && (
        <img className={css.lock} src="assets/images/discover/unclock_icon.png" alt="未解锁" />
      )}
    </>
  );
  const className = `${css.pill} ${small ? css.small : css.big}`;
  if (unlocked && !small) {
    return (
      <div className={className} style={style}>
        {body}
      </div>
    );
  }

  const unlock = async () => {
    const answer = await unlockContact(userId);
    if (answer.ok) {
      if (small) void checkMyUserStatus();
      else showToast(UNLOCKED_TOAST);
      action();
      return;
    }
    const result = await showUnlockWxTip(userId, avatarUrl);
    if (result !== undefined && result !== null) action();
  };

  const tap = async () => {
    if (unlocked) {
      // only a contact the server sent in full is ever copied
      if (contact.includes('*')) return;
      try {
        await Clipboard.write({ string: contact });
        showToast('联系方式复制成功');
      } catch (e) {
        console.debug('clipboard refused', e);
      }
      return;
    }
    await busy.run(unlock);
  };

  return (
    <button type="button" className={className} style={style} onClick={() => void tap()}>
      {body}
    </button>
  );
}

/** The pill of one size, drawn from the arguments the cards pass. */
const pillOf =
  (small: boolean) =>
  (
    unlocked: boolean,
    contact: string,
    userId: string,
    contactType: number,
    avatarUrl: string,
    action: () => void,
  ): ReactElement => (
    <ContactPill {...{ small, unlocked, contact, userId, contactType, avatarUrl, action }} />
  );

/**
 * The contact pill of a card or profile. A locked pill tries the free unlock, then the paywall;
 * `action` (the caller's refresh) runs after an unlock.
 */
export const wxStatusWidget = pillOf(false);

/** The smaller pill: unlocked, a tap copies the contact. */
export const wxStatusNorWidget = pillOf(true);

function WantContact({ userId }: { userId: string }) {
  const [busy] = useState(() => new OneRun());
  const tap = () =>
    busy.run(async () => {
      const answer = await updateWxNumNotice(userId);
      if (answer.ok) showToast('已发消息通知TA了');
      else if (answer.msg !== '') showToast(answer.msg);
    });
  return (
    <button type="button" className={css.want} onClick={() => void tap()}>
      <img className={css.wantIcon} src="assets/images/mine/wx.png" alt="" />
      <span>想要联系方式</span>
    </button>
  );
}

/** Shown instead of a pill when the other user has set no contact: asks them to set one. */
export function wahtWxWidget(userId: string): ReactElement {
  return <WantContact userId={userId} />;
}
