// The chat's message list: newest at the bottom, older pages as the oldest row shows, the read
// receipt while the chat is the visible route, the peer's avatar, and the long-press handlers.
import { LoadState } from '@/components/load_state/load_state';
import { useEffect, useState } from 'react';
import { reaction, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { Clipboard } from '@capacitor/clipboard';
import { autoObservable, Logic, showDialog, useController, useRouteAware } from '@/nav';
import { defaultAvatarUrl } from '@/models/user_homepage';
import { im, ImCode } from '@/platform/im';
import { showToast } from '@/util/toast';
import { PagedListView } from '@/components/paged_list/paged_list_view';
import type { PagedList } from '@/util/paged_list';
import type { MyChatPageState } from '../logic';
import { messageKey, replyIdOf, type ChatMessage } from '../conversation';
import { MessageItem, rowKindOf, type MessageActions, type MessageItemProps } from '../item/message_item';
import css from './message_list.module.css';
import { me } from '@/data/me';

/** The revoke answers that mean success. */
const REVOKE_OK = [0, 200];
const REVOKE_TOO_OLD = 508;

/** The kit's confirmation: answers true only on "确定". */
export function confirmDialog(title: string, text: string): Promise<boolean> {
  return showDialog(
    (close) => (
      <div className={css.alert} role="alertdialog" aria-labelledby="chat-alert-title">
        <h2 id="chat-alert-title" className={css.alertTitle}>
          {title}
        </h2>
        <p className={css.alertText}>{text}</p>
        <div className={css.alertButtons}>
          <button type="button" className={css.no} onClick={() => close(false)}>
            取消
          </button>
          <button type="button" className={css.yes} onClick={() => close(true)}>
            确定
          </button>
        </div>
      </div>
    ),
    { barrierDismissible: true },
  ).then((v) => v === true);
}

/** The newest page usually comes at once; a spinner shows only when it is slow. */
const SPINNER_DELAY_MS = 300;
function LateSpinner() {
  const [late, setLate] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setLate(true), SPINNER_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);
  return late ? <LoadState phase="loading" /> : null;
}
const lateSpinner = <LateSpinner />;

export class MyChatKitMessageListState extends Logic implements MessageActions {
  peerAvatar = defaultAvatarUrl();
  /** The peer's nickname at the messaging service ('' until known). */
  peerName = '';
  /** The chat is the visible route; a covered chat sends no receipts. */
  visible = true;

  constructor(readonly page: MyChatPageState) {
    super();
    autoObservable<MyChatKitMessageListState>(this, {
      page: false,
      onAvatarTap: false,
      onResend: false,
      onScrollTo: false,
      onShown: false,
    });
  }

  get conversation() {
    return this.page.conversation;
  }

  onInit() {
    void this.loadPeerAvatar();
    // the newest received message gets its receipt while the chat is seen
    this.track(
      reaction(
        () => {
          const newest = this.conversation.newestFrom(this.conversation.peer);
          return newest && this.visible && newest.needReceipt && !newest.receiptSent && newest.id
            ? newest
            : null;
        },
        (m) => m && void this.conversation.sendReceipt(m),
        { fireImmediately: true },
      ),
    );
    // reading the chat clears its unread count: when it opens, for every message of the peer's
    // that comes in while it is seen, and when it is seen again after being covered
    this.track(
      reaction(
        () => {
          const newest = this.conversation.newestFrom(this.conversation.peer);
          return this.visible ? (newest ? messageKey(newest) : '') : null;
        },
        (key) => key !== null && void this.page.markRead(),
        { fireImmediately: true },
      ),
    );
  }

  async loadPeerAvatar() {
    const r = await im.getUserProfiles([this.conversation.peer]);
    if (this.closed) return;
    const profile = r.code === ImCode.OK ? r.profiles[0] : undefined;
    runInAction(() => {
      if (profile?.avatar) this.peerAvatar = profile.avatar;
      if (profile?.nickname) this.peerName = profile.nickname;
    });
  }

  didPushNext() {
    this.visible = false;
  }

  didPopNext() {
    this.visible = true;
  }

  copy(m: ChatMessage) {
    void Clipboard.write({ string: m.text ?? '' }).catch(() => undefined);
    showToast('复制成功');
  }

  async delete(m: ChatMessage) {
    if (!(await confirmDialog('删除', '删除此消息？')) || this.closed) return;
    await this.conversation.delete(m);
  }

  async revoke(m: ChatMessage) {
    if (!(await confirmDialog('撤回', '撤回此消息？')) || this.closed) return;
    const code = await this.conversation.revoke(m);
    if (this.closed || REVOKE_OK.includes(code)) return;
    showToast(code === REVOKE_TOO_OLD ? '已超过时间无法撤回' : '撤回失败');
  }

  // handed to every row as they are, so a row redraws only when its own message changes
  readonly onAvatarTap = (account: string | undefined, isSelf: boolean) =>
    this.page.defaultAvatarTap(account, isSelf);
  readonly onResend = (m: ChatMessage) => this._resendMessage(m);
  readonly onScrollTo = (uuid: string) => this._scrollToIndex(uuid);
  // the screen's side loads wait for the first rows on screen
  readonly onShown = () => this.page.rowsDrawn();

  _resendMessage(m: ChatMessage) {
    void this.conversation.resend(m);
  }

  /** Brings the quoted message into view; nothing when it is not loaded. */
  _scrollToIndex(uuid: string) {
    this.page.autoController.current?.scrollToId(uuid);
  }
}

/**
 * A row with the message it quotes. Rows are plain memo components and a page arriving draws only
 * its own rows: a reply reads its quoted message here, so it follows it as it loads or changes.
 */
const Quoting = observer(function Quoting({
  list,
  logic,
  ...props
}: Omit<MessageItemProps, 'replied' | 'peerAvatar' | 'peerName' | 'routeVisible'> & {
  list: PagedList<ChatMessage, string>;
  logic: MyChatKitMessageListState;
}) {
  const id = replyIdOf(props.message);
  // read here, so the rows drawn before the peer's profile came (or before the chat was covered)
  // draw again with it
  return (
    <MessageItem
      {...props}
      peerAvatar={logic.peerAvatar}
      peerName={logic.peerName}
      routeVisible={logic.visible}
      replied={id ? list.find(id) : undefined}
    />
  );
});

export const MyChatKitMessageList = observer(function MyChatKitMessageList({
  page,
}: {
  page: MyChatPageState;
}) {
  const logic = useController(() => new MyChatKitMessageListState(page));
  useRouteAware({ didPushNext: () => logic.didPushNext(), didPopNext: () => logic.didPopNext() });
  const conversation = page.conversation;
  const list = conversation.list;
  const myAvatar = me.value?.avatarUrl || defaultAvatarUrl();
  return (
    <PagedListView
      list={list}
      className={css.list}
      handle={(h) => void (page.autoController.current = h)}
      empty={<div />}
      firstLoad={lateSpinner}
      rowKind={rowKindOf}
      row={(m, index) => (
        <Quoting
          message={m}
          previous={index > 0 ? (list.items[index - 1] ?? null) : null}
          list={list}
          logic={logic}
          conversation={conversation}
          myAvatar={myAvatar}
          actions={logic}
          onAvatarTap={logic.onAvatarTap}
          onResend={logic.onResend}
          onScrollTo={logic.onScrollTo}
          onShown={logic.onShown}
        />
      )}
    />
  );
});
