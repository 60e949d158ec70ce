import { LoadState } from '@/components/load_state/load_state';
import { useRef } from 'react';
import { InfiniteScroll, PullToRefresh } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { nav, useLogic } from '@/nav';
import { defaultAvatarUrl } from '@/models/userHomepage';
import type { UserInfo } from '@/models/followList';
import { Routes } from '@/router/routeNames';
import { pushChatPage } from '@/startup';
import { sexList } from '@/common/values/values';
import { MyAppBar } from '@/components/MyAppBar';
import { getMineImage } from '@/util/util';
import { FriendslistLogic } from './logic';
import css from './view.module.css';

const Card = ({ info }: { info: UserInfo }) => {
  const badge = sexList[info.gender ?? 1];
  return (
    <li
      className={css.card}
      aria-label={info.nickname ?? ''}
      onClick={() => info.userId != null && void nav.to(Routes.userInfo, String(info.userId))}
    >
      <img className={css.avatar} src={info.avatarUrl || defaultAvatarUrl()} alt="" loading="lazy" />
      <span className={css.name}>{info.nickname ?? ''}</span>
      {badge && <img className={css.gender} src={getMineImage(badge)} alt="" />}
      <button
        type="button"
        className={css.chat}
        onClick={(e) => {
          e.stopPropagation();
          if (info.imAccid) void pushChatPage(info.imAccid);
        }}
      >
        私聊
      </button>
    </li>
  );
};

/** "/user/FriendsActivity": whom the user follows. */
const FriendslistPage = observer(function FriendslistPage() {
  const logic = useLogic(FriendslistLogic);
  const grid = useRef<HTMLDivElement>(null);
  const { list } = logic;
  let body;
  if (list.items.length === 0 && (list.refreshing || (!list.loaded && list.error === undefined))) {
    body = (
      <div className={css.center}>
        <LoadState phase="loading" />
      </div>
    );
  } else if (list.items.length === 0) {
    body = (
      <div className={css.center}>
        <LoadState
          phase={list.error === undefined ? 'empty' : 'failed'}
          onRetry={list.error === undefined ? undefined : () => void logic.initList()}
        />
      </div>
    );
  } else {
    body = (
      <PullToRefresh onRefresh={() => logic.initList()}>
        <ul className={css.grid} aria-label="关注">
          {list.items.map((u) => (
            <Card key={u.userId} info={u} />
          ))}
        </ul>
        <InfiniteScroll loadMore={() => list.loadMore()} hasMore={list.hasMore && list.error === undefined}>
          {() => null}
        </InfiniteScroll>
      </PullToRefresh>
    );
  }
  return (
    <div className={css.page}>
      <img className={css.bg} src="assets/images/base/bg.png" alt="" />
      <MyAppBar
        centerTitle="关注"
        onCenterTitlePressed={() => grid.current?.scrollTo({ top: 0, behavior: 'smooth' })}
      />
      <div className={css.body} ref={grid}>
        {body}
      </div>
    </div>
  );
});

export default FriendslistPage;
