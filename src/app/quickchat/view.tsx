import { LoadState } from '@/components/load_state/load_state';
import { useRef } from 'react';
import { observer } from 'mobx-react-lite';
import { nav, useLogic } from '@/nav';
import { defaultAvatarUrl } from '@/models/user_homepage';
import { Routes } from '@/router/route_names';
import { sexList } from '@/common/values/values';
import { LiveAvatar } from '@/common/widgets/live_avatar';
import { UserTagWidget, userMarkLabels } from '@/common/widgets/user_tag_widget';
import { Page } from '@/components/page';
import { PagedListView, type PagedListHandle } from '@/components/paged_list/paged_list_view';
import { getMineImage } from '@/util/util';
import { QuickchatLogic } from './logic';
import type { QuickChatItem } from '@/models/quick_chat';
import css from './view.module.css';

const labels = userMarkLabels();
const BLUE_GENDERS = [3, 4, 6];

const profile = (item: QuickChatItem) => {
  if (item.userId != null) void nav.to(Routes.userInfo, String(item.userId));
};

const UserCard = observer(({ item, logic }: { item: QuickChatItem; logic: QuickchatLogic }) => {
  const tapAvatar = (e: React.MouseEvent) => {
    e.stopPropagation();
    if (!item.isLive) return profile(item);
    if (nav.stack.some((x) => x.name === Routes.live)) return;
    void nav.to(Routes.live, { roomId: item.mapUserJumpAo?.roomId ?? '' });
  };
  const bg = BLUE_GENDERS.includes(item.gender ?? -1) ? 'bg_blue' : 'bg_red';
  const badge = sexList[item.gender ?? 1];
  return (
    <div className={css.card} onClick={() => profile(item)} role="listitem" aria-label={item.nickname ?? ''}>
      <img className={css.cardBg} src={`assets/images/circle/${bg}.png`} alt="" />
      <div className={css.head}>
        <span
          className={css.avatarBox}
          onClick={tapAvatar}
          role="img"
          aria-label={`${item.nickname ?? ''}的头像`}
        >
          <LiveAvatar
            height={49}
            width={49}
            isLive={item.isLive}
            child={<img className={css.avatar} src={item.avatarUrl || defaultAvatarUrl()} alt="" />}
          />
        </span>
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
  const hasRows = logic.list.items.length > 0;
  return (
    <Page
      title="速聊"
      bar={{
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
