import { useRef } from 'react';
import { runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { Page } from '@/components/page';
import { nav, registry, useLogic } from '@/nav';
import type { QuickChatUser } from '@/models/quick_chat';
import { Routes } from '@/router/route_names';
import { sexList } from '@/common/values/values';
import { AppColor } from '@/common/colors/app_color';
import { getMineImage } from '@/util/util';
import { HomeLogic } from '@/app/home/logic';
import { MsgLogic } from './logic';
import type { ConversationListHandle } from './widgets/msg_conversation_list';
import { MYConversationPage } from './widgets/my_conversation_page';
import { openProfile, QuickChatAvatar } from './widgets/quick_chat_avatar';
import css from './view.module.css';

/** A nickname longer than 6 shows its first 6 characters. */
export const stripName = (name: string | null) => {
  const chars = [...(name ?? '')];
  return chars.length > 6 ? chars.slice(0, 6).join('') : chars.join('');
};

/** Opens the quick-chat page; its state is read again when it closes. */
function openQuickChat(logic: MsgLogic) {
  void nav.to(Routes.quickchatActivity).then(() => void logic.loadStartStatus());
}

const QuickUser = ({ user }: { user: QuickChatUser }) => {
  const badge = sexList[user.gender] ?? null;
  return (
    <li
      className={css.user}
      role="button"
      tabIndex={0}
      onClick={() => openProfile(user.userId)}
      aria-label={user.nickname ?? ''}
    >
      <QuickChatAvatar
        user={user}
        roomId={user.liveRoomId}
        size={52}
        className={css.userAvatar}
        imageClassName={css.quickAvatar}
      >
        {user.liveRoomId === null && badge && (
          <img className={css.quickGender} src={getMineImage(badge)} alt="" />
        )}
      </QuickChatAvatar>
      <span
        className={css.userName}
        style={{ color: user.partner ? 'var(--lm-pink-44)' : 'var(--lm-white)' }}
      >
        {stripName(user.nickname)}
      </span>
    </li>
  );
};

const QuickStrip = observer(({ logic }: { logic: MsgLogic }) => (
  <div className={css.strip}>
    <div className={css.stripHead}>
      <span>最近想要聊天的Lumo</span>
      <button type="button" className={css.count} onClick={() => openQuickChat(logic)}>
        <span style={{ color: AppColor.mainColor }}>{logic.quickTotal}</span>人在线等您聊 &gt;
      </button>
    </div>
    <div className={css.stripRow}>
      <button type="button" className={css.switch} onClick={() => logic.showTipPop()}>
        <img src="assets/images/msg/im_quick_chat.png" alt="" />
        <span>{logic.isStartQuick ? '关闭速聊' : '开启速聊'}</span>
      </button>
      <ul className={css.users} aria-label="速聊用户">
        {logic.quickList.map((u, i) => (
          <QuickUser key={`${u.userId}-${i}`} user={u} />
        ))}
        <li className={css.more} role="button" tabIndex={0} onClick={() => openQuickChat(logic)}>
          <span className={css.moreCircle}>
            <img src="assets/images/home/im_more.png" alt="" />
          </span>
          <span className={css.moreText}>查看更多</span>
        </li>
      </ul>
    </div>
  </div>
));

/** The messages tab: header, the quick-chat strip and the conversations. */
const MsgPage = observer(function MsgPage() {
  const logic = useLogic(MsgLogic);
  const list = useRef<ConversationListHandle>(null);
  const onUnread = (count: number) => {
    // the shell's plain counter; the badge follows its own recount
    if (registry.isRegistered(HomeLogic)) {
      const home = registry.find(HomeLogic);
      runInAction(() => (home.msgCount = count));
    }
  };
  return (
    <Page bar={null} background="none" body={false} className={css.tab}>
      <header className={css.header}>
        <button type="button" className={css.lumo} onClick={() => void nav.to(Routes.callOut)}>
          <img src="assets/images/circle/call_icon.png" alt="" />
          <span>Lumo时光</span>
        </button>
        <h1 className={css.title} onClick={() => list.current?.scrollToTop()}>
          消息
        </h1>
        <div className={css.right}>
          <button
            type="button"
            className={css.search}
            aria-label="搜索聊天记录"
            onClick={() => void nav.to(Routes.searchMsg)}
          >
            <img src="assets/images/msg/icon_search.png" alt="" />
          </button>
          <button type="button" className={css.friends} onClick={() => void nav.to(Routes.msgFriend)}>
            <img src="assets/images/msg/people.png" alt="" />
            <span>好友</span>
          </button>
        </div>
      </header>
      <QuickStrip logic={logic} />
      <div className={css.conversations}>
        <MYConversationPage onUnreadCountChanged={onUnread} scrollRef={list} />
      </div>
    </Page>
  );
});

export default MsgPage;
