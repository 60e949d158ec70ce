/*
 * Shows a controller's list of users as cards, laid out in rows by a paged list. The page is a
 * MobX observer, so a change in what it reads from the controller draws it again. A tap on a card
 * opens that user's page, and the button inside it opens a chat with the same user.
 */
import { useRef } from 'react';
import { observer } from 'mobx-react-lite';
import { nav, useLogic } from '@/nav';
import type { UserRow } from '@/models/user_row';
import { defaultAvatarUrl } from '@/models/user_homepage';
import { Routes } from '@/router/route_names';
import { Page } from '@/components/page';
import { OwnTapButton } from '@/components/own_tap_button';
import { PagedListView, type PagedListHandle } from '@/components/paged_list/paged_list_view';
import { CachedImage } from '@/common/widgets/cached_image';
import { sexList } from '@/common/values/values';
import { pushChatPage } from '@/startup';
import { getMineImage } from '@/util/util';
import { LikelistLogic } from './logic';
import css from './view.module.css';

/**
 * Fields of the row may be absent: the picture falls back to the default avatar, a missing gender
 * reads as 1, and a gender outside sexList gives the 'cd' image.
 */
function Card({ fan }: { fan: UserRow }) {
  return (
    <div
      className={css.card}
      role="button"
      tabIndex={0}
      aria-label={fan.nickname ?? ''}
      onClick={() => void nav.to(Routes.userInfo, String(fan.userId ?? ''))}
    >
      <div className={css.avatar}>
        <CachedImage src={fan.avatarUrl || defaultAvatarUrl()} width={53} height={53} alt="" />
      </div>
      <span className={css.name}>{fan.nickname ?? ''}</span>
      <img className={css.gender} src={getMineImage(sexList[fan.gender ?? 1] ?? 'cd')} alt="" />
      <OwnTapButton className={css.chat} onTap={() => void pushChatPage(fan.imAccid ?? '')}>
        私聊
      </OwnTapButton>
    </div>
  );
}

/** "/user/LikeListActivity": the user's fans, three cards a row. */
const LikelistPage = observer(() => {
  const logic = useLogic(LikelistLogic);
  // Shared by the title bar and the list: the list receives the handle, and a tap on the title
  // scrolls through it. Until it is filled, the tap does nothing.
  const handle = useRef<PagedListHandle>(null);
  return (
    <Page title="粉丝" bar={{ onCenterTitlePressed: () => handle.current?.scrollToTop() }} body={false}>
      <div className={css.body}>
        <PagedListView
          className={css.list}
          list={logic.list}
          handle={handle}
          rowHeight={170}
          row={(row) => (
            <div className={css.row}>
              {row.map((f) => (
                <Card key={String(f.userId)} fan={f} />
              ))}
            </div>
          )}
        />
      </div>
    </Page>
  );
});

export default LikelistPage;
