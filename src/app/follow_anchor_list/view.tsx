/*
 * Draws the followed anchors as cards in a paged list, each with an avatar, a name, the last live
 * time, and photos or tags. Entries arrive as loose JSON, so every field is checked or turned into
 * text before it is drawn. Taps either navigate from here or go to the logic, which sends the urge
 * and updates the row; the observers then redraw the card.
 */
import { LoadState } from '@/components/load_state/load_state';
import type { MouseEvent } from 'react';
import { observer } from 'mobx-react-lite';
import { LiveAvatar } from '@/common/widgets/live_avatar';
import { sexList } from '@/common/values/values';
import { Page } from '@/components/page';
import { PagedListView } from '@/components/paged_list/paged_list_view';
import type { JsonMap } from '@/models/json';
import { defaultAvatarUrl } from '@/models/user_homepage';
import { nav, useLogic } from '@/nav';
import { Routes } from '@/router/route_names';
import { getMineImage } from '@/util/util';
import { Follow_anchor_listLogic } from './logic';
import css from './view.module.css';
import { OwnTapButton } from '@/components/own_tap_button';

/**
 * Anything but a string or a number becomes '', so a missing field draws as nothing instead of
 * "undefined".
 */
const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');

/** The gender code of an entry: absent reads as 1; a code outside 0–6 is none. */
export function genderOf(e: JsonMap): number | null {
  const g = e.gender === undefined || e.gender === null ? 1 : e.gender;
  // The code is an index into sexList, so a fraction, a negative number or one past the end must
  // give null before anyone looks it up.
  return typeof g === 'number' && Number.isInteger(g) && g >= 0 && g < sexList.length ? g : null;
}

/**
 * Null and every code other than 3, 4 and 6 take the red picture.
 */
export const cardBackground = (gender: number | null) =>
  gender === 3 || gender === 4 || gender === 6
    ? 'assets/images/circle/bg_blue.png'
    : 'assets/images/circle/bg_red.png';

const openProfile = (e: JsonMap) => void nav.to(Routes.userInfo, text(e.userId));

/**
 * Names are looked up while drawing. An id the dictionary lacks gives an empty strip item, which
 * also happens when the dictionary failed to load, as the list is loaded regardless.
 */
const Tags = observer(function Tags({ logic, entry }: { logic: Follow_anchor_listLogic; entry: JsonMap }) {
  if (!Array.isArray(entry.tags)) return null;
  // The index is part of the key, so a tag id that occurs twice still gets distinct keys.
  return (
    <ul className={css.tags}>
      {entry.tags.map((id, i) => (
        <li key={`${text(id)}-${i}`} className={css.tag}>
          {logic.tagName(id)}
        </li>
      ))}
    </ul>
  );
});

/**
 * The card shows at most three photos and falls back to the tags only when there are none. The
 * urge button tests isLive against 0, so an entry without that field gets neither the live ring
 * nor the button.
 */
const Card = observer(function Card({ logic, entry }: { logic: Follow_anchor_listLogic; entry: JsonMap }) {
  const gender = genderOf(entry);
  const live = entry.isLive === 1;
  // Entries that are not strings are dropped first, so a list holding only such values counts as
  // having no photos.
  const images = Array.isArray(entry.images) ? entry.images.filter((s) => typeof s === 'string') : [];
  const avatar = text(entry.avatarUrl);
  const nickname = text(entry.nickname);
  // A live anchor's avatar opens the room, anyone else's the profile. If a live page is already
  // somewhere in the stack, the tap on a live anchor does nothing.
  const tapAvatar = (ev: MouseEvent) => {
    // Without this the click would bubble to the card and open the profile on top of the room.
    ev.stopPropagation();
    // one live page at a time
    if (live && !nav.stack.some((r) => r.name === Routes.live))
      void nav.to(Routes.live, { roomId: text(entry.roomId) });
    else if (!live) openProfile(entry);
  };
  return (
    <div
      className={css.card}
      style={{ backgroundImage: `url(${cardBackground(gender)})` }}
      role="group"
      aria-label={nickname}
      onClick={() => openProfile(entry)}
    >
      <div className={css.top}>
        <LiveAvatar
          height={49}
          width={49}
          isLive={live}
          child={
            <button
              type="button"
              className={css.avatarButton}
              aria-label={`${nickname}的头像`}
              onClick={tapAvatar}
            >
              <img className={css.avatar} src={avatar === '' ? defaultAvatarUrl() : avatar} alt="" />
            </button>
          }
        />
        <div className={css.who}>
          <div className={css.nameRow}>
            <span className={css.name}>{nickname}</span>
            {gender !== null && (
              <img className={css.gender} src={getMineImage(sexList[gender])} alt={sexList[gender]} />
            )}
          </div>
          <div className={css.last}>{`上次直播:${text(entry.startTime)}`}</div>
        </div>
        {entry.isLive === 0 && (
          <OwnTapButton
            className={entry.isUrge === 1 ? css.urged : css.urge}
            onTap={() => void logic.urge(entry)}
          >
            {entry.isUrge === 1 ? '已催播' : '催开播'}
          </OwnTapButton>
        )}
      </div>
      {images.length > 0 ? (
        <div className={css.pics}>
          {images.slice(0, 3).map((src, i) => (
            <img key={i} className={css.pic} src={src} alt="" loading="lazy" />
          ))}
        </div>
      ) : (
        <Tags logic={logic} entry={entry} />
      )}
    </div>
  );
});

/** "/live/follow_anchor_list": the anchors the user follows. */
const Follow_anchor_listPage = observer(function Follow_anchor_listPage() {
  const logic = useLogic(Follow_anchor_listLogic);
  // The spinner replaces the whole list while loading is set, which covers a pull-down as well as
  // the first load. A failed page counts as an empty one, so it ends in the empty state and not in
  // a retry.
  return (
    <Page title="关注的主播" body={false}>
      <div className={css.body}>
        {logic.loading ? (
          <LoadState phase="loading" />
        ) : (
          <PagedListView
            className={css.list}
            list={logic.list}
            empty={<LoadState phase="empty" />}
            onRefresh={() => logic.initList()}
            row={(e) => <Card logic={logic} entry={e} />}
          />
        )}
      </div>
    </Page>
  );
});

export default Follow_anchor_listPage;
