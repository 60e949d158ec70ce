/*
 * Draws one conversation: avatar, name, marks, preview, time and unread count, mostly through the
 * helpers of conversation_text. After it is shown, the row asks the service for the peer's profile
 * and stores the answer in the record, from which the next render reads. A counter per peer,
 * shared by all rows, bounds these requests. The gift catalogue is fetched only for rows that
 * preview a wish.
 */
import { useEffect, useRef, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { nav } from '@/nav';
import { defaultAvatarUrl } from '@/models/user_homepage';
import { im, ImCode } from '@/platform/im';
import { sexList } from '@/common/values/values';
import { LiveAvatar } from '@/common/widgets/live_avatar';
import { UserTagWidget, userMarkLabels } from '@/common/widgets/user_tag_widget';
import { getMineImage } from '@/util/util';
import type { JsonMap } from '@/models/json';
import { loadGiftCatalogue } from '@/data/gift_catalogue';
import type { ConversationRecord } from './conversation_model';
import {
  defaultAvatarTap,
  isWish,
  messageTime,
  previewText,
  readExtension,
  rowName,
  unreadText,
} from './conversation_text';
import css from './my_conversation_item.module.css';

/** Profile fetches per peer whose profile has no avatar: once when the row is made, once more at most. */
const MAX_PROFILE_FETCHES = 2;
/**
 * Kept at module level, so the count outlives a row that is unmounted and is shared when the same
 * peer appears in several lists.
 */
const profileFetches = new Map<string, number>();

/** Asks the service for the peer's profile and puts it into the record. */
export async function loadInfo(record: ConversationRecord): Promise<void> {
  const id = record.id;
  const n = profileFetches.get(id) ?? 0;
  if (n >= MAX_PROFILE_FETCHES) return;
  // Counted before the await, so that calls overlapping in time see it. A new row without an
  // avatar runs both effects below and takes the count from 0 to 2; later calls return at once.
  profileFetches.set(id, n + 1);
  const r = await im.getUserProfiles([id]);
  const first = r.profiles[0];
  // A failed or empty answer leaves the record untouched but has still used up one attempt.
  if (r.code !== ImCode.OK || !first) return;
  record.setUser(first);
  // a peer with an avatar may be asked about again when it loses it
  if (first.avatar) profileFetches.delete(id);
}

/** Tests only. */
export function resetProfileFetchesForTest() {
  profileFetches.clear();
}

const labels = userMarkLabels();

/** One conversation of a list; taps outside the avatar belong to the list. */
export const MyConversationItem = observer(function MyConversationItem({
  record,
}: {
  record: ConversationRecord;
}) {
  // Keeps the last gender known, so the icon stays when a later extension carries none. It starts
  // at 0, which shows no icon.
  const gender = useRef(0);
  const user = record.user;
  const hasAvatar = !!user?.avatar;

  useEffect(() => {
    void loadInfo(record);
  }, [record]);
  // a wish is previewed by the catalogue's name of its gift
  const wish = isWish(record);
  const [gifts, setGifts] = useState<readonly JsonMap[] | null>(null);
  useEffect(() => {
    if (!wish) return;
    // Cleared by the cleanup, so a catalogue arriving after the row is gone, or is no longer a
    // wish, sets no state.
    let live = true;
    void loadGiftCatalogue().then((list) => live && list && setGifts(list));
    return () => {
      live = false;
    };
  }, [wish]);
  // Without a dependency list this runs after every render, which catches an avatar that goes
  // missing later. The limit in loadInfo keeps redraws from turning into endless requests.
  useEffect(() => {
    if (!hasAvatar) void loadInfo(record);
  });

  const { name, official, pending } = rowName(record);
  const ext = readExtension(user?.extension);
  if (ext.gender !== undefined) gender.current = ext.gender;
  // A pending row shows the default picture even if the user has an avatar. The assertion holds
  // because hasAvatar implies a user.
  const avatar = pending || !hasAvatar ? defaultAvatarUrl() : user!.avatar;
  const genderIcon =
    gender.current > 0 && !ext.isLive && user && !user.account.includes('lm_sys') && sexList[gender.current]
      ? getMineImage(sexList[gender.current])
      : null;
  const last = record.conversation.lastMessage;
  // An empty text hides the badge, and the length sets its width: one character gives 18 px, three
  // give 26. A muted conversation shows the mute icon instead.
  const unread = unreadText(record.conversation.unreadCount);

  const tapAvatar = (e: React.MouseEvent) => {
    // Stopped first, so a tap on the avatar never reaches the row's own tap handler, even when
    // there is no user to open.
    e.stopPropagation();
    if (!user) return;
    const jump = defaultAvatarTap(user.account);
    if (jump) void nav.to(jump.name as never, jump.args as never);
  };

  return (
    <div className={record.pinned ? `${css.row} ${css.pinned}` : css.row} aria-label={name}>
      <div className={css.avatarBox} onClick={tapAvatar} role="img" aria-label={`${name}的头像`}>
        <LiveAvatar
          height={56}
          width={56}
          isLive={ext.isLive}
          child={<img className={css.avatar} src={avatar} alt="" loading="lazy" />}
        />
        {genderIcon && <img className={css.gender} src={genderIcon} alt="" />}
      </div>
      <div className={css.lines}>
        <div className={css.nameLine}>
          <span
            className={css.name}
            style={{ color: ext.isPartner ? 'var(--lm-pink-44)' : 'var(--lm-teal-97)' }}
          >
            {name}
          </span>
          {ext.isPartner && ext.mark === 0 ? (
            <img className={css.vip} src={getMineImage('vip')} alt="合伙人" />
          ) : (
            <span className={css.mark}>
              <UserTagWidget type={ext.mark} labelList={labels} />
            </span>
          )}
          {official && <span className={css.official}>官方</span>}
        </div>
        <div className={css.preview}>{previewText(record, gifts)}</div>
      </div>
      <span className={css.time}>{messageTime(last?.time)}</span>
      <span className={css.counter}>
        {record.mute ? (
          <img className={css.mute} src="assets/images/msg/mute.png" alt="免打扰" />
        ) : unread !== '' ? (
          <span
            className={css.unread}
            style={{ width: 18 + 4 * (unread.length - 1) + 'px' }}
            aria-label="未读"
          >
            {unread}
          </span>
        ) : null}
      </span>
    </div>
  );
});
