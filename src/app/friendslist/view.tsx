/*
 * Renders the followed users as cards, three to a line. The controller's paged list holds
 * ready-made lines rather than single users, so the list view deals with rows of one fixed height
 * and each row maps its users to cards. A tap on a card opens the profile, its button opens the
 * chat, and a tap on the page title scrolls back to the top.
 */
import { useRef } from 'react';
import { observer } from 'mobx-react-lite';
import { nav, useLogic } from '@/nav';
import { defaultAvatarUrl } from '@/models/user_homepage';
import type { UserRow } from '@/models/user_row';
import { Routes } from '@/router/route_names';
import { pushChatPage } from '@/startup';
import { sexList } from '@/common/values/values';
import { Page } from '@/components/page';
import { PagedListView, type PagedListHandle } from '@/components/paged_list/paged_list_view';
import { LoadState } from '@/components/load_state/load_state';
import { OwnTapButton } from '@/components/own_tap_button';
import { getMineImage } from '@/util/util';
import { FriendslistLogic } from './logic';
import css from './view.module.css';

const Card = ({ info }: { info: UserRow }) => {
  // Only a null or undefined gender is replaced by 1, so 0 looks up its own entry. A value without
  // an entry in `sexList` gives no badge.
  const badge = sexList[info.gender ?? 1];
  return (
    <div
      className={css.card}
      role="listitem"
      aria-label={info.nickname ?? ''}
      onClick={() => info.userId != null && void nav.to(Routes.userInfo, String(info.userId))}
    >
      <img className={css.avatar} src={info.avatarUrl || defaultAvatarUrl()} alt="" loading="lazy" />
      <span className={css.name}>{info.nickname ?? ''}</span>
      {badge && <img className={css.gender} src={getMineImage(badge)} alt="" />}
      <OwnTapButton
        className={css.chat}
        onTap={() => {
          // A user without a chat account has no chat to open, so the tap does nothing here.
          if (info.imAccid) void pushChatPage(info.imAccid);
        }}
      >
        私聊
      </OwnTapButton>
    </div>
  );
};

/** "/user/FriendsActivity": whom the user follows. */
const FriendslistPage = observer(function FriendslistPage() {
  const logic = useLogic(FriendslistLogic);
  // Handed to the list view to be filled; it starts as null, which is why the title tap uses `?.`.
  const handle = useRef<PagedListHandle>(null);
  return (
    <Page title="关注" bar={{ onCenterTitlePressed: () => handle.current?.scrollToTop() }} body={false}>
      <div className={css.body} role="list" aria-label="关注">
        <PagedListView
          className={css.list}
          list={logic.list}
          handle={handle}
          rowHeight={167}
          row={(row) => (
            <div className={css.row}>
              {row.map((u) => (
                <Card key={String(u.userId)} info={u} />
              ))}
            </div>
          )}
          empty={<LoadState phase="empty" />}
        />
      </div>
    </Page>
  );
});

export default FriendslistPage;
