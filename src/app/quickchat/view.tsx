/*
 * Draws the quick-chat page: a paged list of user cards, a filter button in the bar and a call
 * button over the list. QuickchatLogic owns the rows, the filter dialog and the tag names; the
 * view only reads them and passes taps back. Page and card are both MobX observers, so they redraw
 * when observable state they read changes. The page keeps just one thing itself, a handle for
 * scrolling the list.
 */
import { LoadState } from '@/components/load_state/load_state';
import { useRef } from 'react';
import { observer } from 'mobx-react-lite';
import { useLogic } from '@/nav';
import { sexList } from '@/common/values/values';
import { UserTagWidget, userMarkLabels } from '@/common/widgets/user_tag_widget';
import { Page } from '@/components/page';
import { PagedListView, type PagedListHandle } from '@/components/paged_list/paged_list_view';
import { getMineImage } from '@/util/util';
import { openProfile, QuickChatAvatar } from '@/app/msg/widgets/quick_chat_avatar';
import { QuickchatLogic } from './logic';
import type { QuickChatItem } from '@/models/quick_chat';
import css from './view.module.css';

/**
 * Built once when the module loads and shared by all cards.
 */
const labels = userMarkLabels();
const BLUE_GENDERS = [3, 4, 6];

const UserCard = observer(({ item, logic }: { item: QuickChatItem; logic: QuickchatLogic }) => {
  // An unknown gender falls back differently in the two lines here: -1 is not among the blue
  // values, so the card turns red, while the badge uses entry 1 of sexList.
  const bg = BLUE_GENDERS.includes(item.gender ?? -1) ? 'bg_blue' : 'bg_red';
  const badge = sexList[item.gender ?? 1];
  // Pictures take precedence over tags: a user with any image shows up to three of them and no
  // tags. The avatar gets a room id only for a live user, as '' if the id is missing, and null for
  // everyone else. Pictures and tags are keyed by index, so repeated values do not clash.
  return (
    <div
      className={css.card}
      onClick={() => openProfile(item.userId)}
      role="listitem"
      aria-label={item.nickname ?? ''}
    >
      <img className={css.cardBg} src={`assets/images/circle/${bg}.png`} alt="" />
      <div className={css.head}>
        <QuickChatAvatar
          user={item}
          roomId={item.isLive ? (item.mapUserJumpAo?.roomId ?? '') : null}
          size={49}
          className={css.avatarBox}
          imageClassName={css.avatar}
        />
        <div className={css.who}>
          <div className={css.nameRow}>
            <span className={css.nick}>{item.nickname ?? ''}</span>
            {badge && <img className={css.gender} src={getMineImage(badge)} alt="" />}
            <UserTagWidget type={item.mark} labelList={labels} />
          </div>
          <div className={css.signature}>{item.signature ?? ''}</div>
        </div>
        {item.onlineFlag ? <span className={css.online}>{item.onlineFlag}</span> : null}
      </div>
      {item.images.length > 0 ? (
        <div className={css.pics}>
          {item.images.slice(0, 3).map((src, i) => (
            <img key={i} className={css.pic} src={src} alt="" loading="lazy" />
          ))}
        </div>
      ) : (
        <div className={css.tags}>
          {item.tags.map((id, i) => (
            <span key={i} className={css.tag}>
              {logic.tagName(id)}
            </span>
          ))}
        </div>
      )}
    </div>
  );
});

/** "速聊": the users who have switched quick chat on. */
const QuickchatPage = observer(function QuickchatPage() {
  const logic = useLogic(QuickchatLogic);
  const list = useRef<PagedListHandle>(null);
  // The call button depends on rows being present, so it stays when a later page fails and is
  // absent from an empty list.
  const hasRows = logic.list.items.length > 0;
  // The empty state is handed over only while the list has no error; otherwise a failed load would
  // look like a list without users.
  return (
    <Page
      title="速聊"
      bar={{
        // The handle is null until the list has mounted, in which case a tap on the title does
        // nothing.
        onCenterTitlePressed: () => list.current?.scrollToTop(),
        actionWdiget: (
          <img className={css.filter} src="assets/images/circle/icon_screen.png" alt="条件筛选" />
        ),
        onPressed: () => logic.showCustomDialog(),
      }}
      bodyClassName={css.body}
    >
      <PagedListView
        list={logic.list}
        handle={list}
        row={(item) => <UserCard item={item} logic={logic} />}
        empty={logic.list.error === undefined ? <LoadState phase="empty" /> : undefined}
      />
      {hasRows && (
        <button type="button" className={css.call} onClick={() => logic.showTipPop()}>
          <img src="assets/images/msg/hu_icon.png" alt="" />
          <span>一呼百应</span>
        </button>
      )}
    </Page>
  );
});

export default QuickchatPage;
