/*
 * Draws the chat page with one peer: a title bar holding the back badge and the peer header, the
 * message list, an optional action strip, the input field and a closable tip. The page obtains one
 * MyChatPageState and hands it to its parts, and the input field's controller is built on that
 * same object, so they work on shared state. The parts are observers of their own, which lets the
 * header redraw without the whole page. Taps end in methods of that state.
 */
import { observer } from 'mobx-react-lite';
import { Page } from '@/components/page';
import { nav, useController, useLogic } from '@/nav';
import { MyChatPageState } from './logic';
import { MyChatKitMessageList } from './list/message_list';
import { MyBottomInputFieldState } from './input/logic';
import { MyBottomInputField } from './input/view';
import { ActionStripSlot } from './slots';
import css from './view.module.css';

/** "99+" over 99, else the number; invisible at 0. */
export const badgeText = (count: number) => (count > 99 ? '99+' : String(count));

const BackButton = observer(function BackButton({ logic }: { logic: MyChatPageState }) {
  const count = logic.msgCount;
  // The value is discarded; reading it during render is what makes observer track it, so dropping
  // this line could leave a stale badge.
  void logic.refreshCount;
  return (
    <button
      type="button"
      className={css.back}
      aria-label="返回"
      onClick={() => {
        // Focus is given up before navigating; the optional calls cover no active element and
        // elements without blur.
        (document.activeElement as HTMLElement | null)?.blur?.();
        nav.back();
      }}
    >
      <img src="assets/images/navigator/back.png" alt="" className={css.backArrow} />
      <span className={css.badge} style={{ opacity: count > 0 ? 1 : 0 }} data-testid="back-badge">
        {badgeText(count)}
      </span>
    </button>
  );
});

const PeerHeader = observer(function PeerHeader({ logic }: { logic: MyChatPageState }) {
  const peer = logic.peerInfo;
  void logic.peerVersion;
  if (!peer) return null;
  // Typing wins over the online text. With neither, the second line disappears and the nickname
  // grows from 14 to 16.
  const online = logic.conversation.isTyping ? '对方正在输入...' : peer.onlineFlag;
  const follow = peer.followStatus ?? 0;
  // The button is hidden only for followStatus above 1 with specialConcern true. A missing status
  // counts as 0 and offers 关注; status 2 without specialConcern offers +特别关心.
  const showFollow = follow <= 1 || peer.specialConcern !== true;
  return (
    <div
      className={css.header}
      style={{ marginLeft: logic.msgCount > 99 ? 160 - 50 : 130 - 50 }}
      onClick={() => logic.openPeerPage()}
    >
      <img className={css.avatar} src={peer.avatarUrl} alt="" />
      <div className={css.names}>
        <span className={css.nickname} role="heading" aria-level={1} style={{ fontSize: online ? 14 : 16 }}>
          {peer.nickname ?? '昵称待审核'}
        </span>
        {online && <span className={css.online}>{online}</span>}
      </div>
      {showFollow && (
        <button
          type="button"
          className={css.follow}
          onClick={(e) => {
            // Without this the tap would bubble to the header and open the peer's page as well.
            e.stopPropagation();
            void (follow > 1 ? logic.addFollowHeader() : logic.setFollow());
          }}
        >
          {follow > 1 ? '+特别关心' : '关注'}
        </button>
      )}
    </div>
  );
});

const TipStrip = observer(function TipStrip({ logic }: { logic: MyChatPageState }) {
  if (!logic.showTip) return null;
  return (
    <div className={css.tip} onClick={() => void logic.openOwnPage()}>
      <span className={css.tipText}>{logic.tipText}</span>
      <button
        type="button"
        className={css.tipClose}
        aria-label="关闭提示"
        onClick={(e) => {
          // Keeps the closing tap from reaching the strip, whose own handler opens the user's
          // page.
          e.stopPropagation();
          logic.closeTip();
        }}
      >
        ×
      </button>
    </div>
  );
});

export const MyChatPage = observer(function MyChatPage() {
  const logic = useLogic(MyChatPageState);
  const bar = useController(() => new MyBottomInputFieldState(logic));
  return (
    <Page
      bar={{
        isBack: false,
        isDiyBack: true,
        backWdiget: <BackButton logic={logic} />,
        diyTitleWidget: <PeerHeader logic={logic} />,
        actionWdiget: (
          <button type="button" className={css.more} aria-label="更多" onClick={() => logic.openMore()}>
            <img src="assets/images/msg/msg_more.png" alt="" width={24} />
          </button>
        ),
      }}
      className={css.page}
      bodyClassName={css.body}
    >
      <div
        className={css.listBox}
        onClick={() => {
          logic.hideAllPanel();
          (document.activeElement as HTMLElement | null)?.blur?.();
        }}
      >
        <MyChatKitMessageList page={logic} />
      </div>
      {logic.showActionBar && ActionStripSlot && <ActionStripSlot logic={logic} />}
      <MyBottomInputField bar={bar} />
      <TipStrip logic={logic} />
    </Page>
  );
});

export default MyChatPage;
