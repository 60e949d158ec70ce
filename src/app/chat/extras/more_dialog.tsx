// The more sheet of a one-to-one chat: the peer's profile, report, block or unblock, pin or unpin
// the conversation, and clear the chat record.
import { LoadState } from '@/components/load_state/load_state';
import { observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import type { HomepageUser } from '@/models/user_homepage';
import { autoObservable, Logic, nav, useController } from '@/nav';
import { blockListAdd, blockListRemove } from '@/api/user_service/follow';
import { askHomepage } from '@/api/user_service/personal_homepage';
import { im, ImCode } from '@/platform/im';
import { Routes } from '@/router/route_names';
import { showMsgToast, showToast } from '@/util/toast';
import { getMineImage, getMsgImage } from '@/util/util';
import { showChatDialog } from './chat_dialog';
import css from './more_dialog.module.css';

/**
 * Outlives its sheet in one case: toggleBlock() runs after the sheet has closed, so it does not
 * check closed as the loading methods do.
 */
export class MoreDialogState extends Logic {
  isTop = false;
  /** The peer's home page; null until it is loaded. */
  peer: HomepageUser | null = null;
  /** The user has blocked the peer (read with the page, then as changed here). */
  blacklist = false;
  /** Why the peer could not be loaded; null while loading or once loaded. */
  loadError: string | null = null;
  /**
   * Shared by addTop() and clearMsg(), so pinning and clearing cannot overlap; a tap during either
   * one is dropped.
   */
  busy = false;

  constructor(
    readonly accId: string,
    readonly userId: string,
  ) {
    super();
    autoObservable(this, { accId: false, userId: false, peer: observable.ref });
  }

  /**
   * The two loads are independent. The sheet waits only for the peer, so the pin label may still
   * change after the entries appear.
   */
  onInit() {
    void this.loadIsTop();
    void this.getUserData();
  }

  /**
   * Looks for the pinned flag in the full conversation list. The type is compared too, so another
   * kind of conversation with the same id does not count. A failed read leaves the label at "not
   * pinned".
   */
  async loadIsTop() {
    const r = await im.listConversations();
    if (this.closed || r.code !== ImCode.OK) return;
    const pinned = r.conversations.some((c) => c.id === this.accId && c.type === 'p2p' && c.pinned);
    runInAction(() => (this.isTop = pinned));
  }

  /**
   * Also the retry of the failure view. Clearing loadError first brings the loading view back, as
   * peer is still null then.
   */
  async getUserData() {
    this.loadError = null;
    const res = await askHomepage(this.userId);
    if (this.closed) return;
    runInAction(() => {
      if (res.ok) {
        this.peer = res.data;
        // A missing flag counts as not blocked.
        this.blacklist = res.data.blacklist === true;
      } else this.loadError = res.msg || '加载失败';
    });
  }

  async addTop() {
    if (this.busy) return;
    this.busy = true;
    try {
      // The target is fixed before the request, so the toast and the new label both match what was
      // asked for.
      const pin = !this.isTop;
      const r = await im.setConversationPinned(this.accId, pin);
      // A refusal is silent: the label stays and there is no toast. The finally block still frees
      // the sheet.
      if (r.code !== ImCode.OK) return;
      showToast(pin ? '置顶成功' : '取消置顶成功');
      runInAction(() => (this.isTop = pin));
    } finally {
      runInAction(() => (this.busy = false));
    }
  }

  /** Block or unblock; the sheet has closed already. */
  async toggleBlock() {
    // Unblocking goes straight to the server; only blocking is confirmed first, since it may also
    // end a follow.
    if (this.blacklist) {
      const res = await blockListRemove(this.userId);
      if (!res.ok) return showMsgToast(res.msg);
      showToast('取消拉黑成功');
      runInAction(() => (this.blacklist = false));
      return;
    }
    const yes = await showChatDialog({
      title: '是否拉黑',
      icon: getMineImage('icon_dialog_black'),
      text: '拉黑后，你将屏蔽对方的任何信息若您关注了对方，将自动取消关注。',
      cancel: '否',
      confirm: '是',
      barrierDismissible: true,
    });
    // Covers "否" and any other close without a truthy result; nothing has been sent by then.
    if (!yes) return;
    const res = await blockListAdd(this.userId);
    if (!res.ok) return showMsgToast(res.msg);
    runInAction(() => (this.blacklist = true));
    showToast('拉黑成功');
  }

  /** True when the record is gone both here and on the service. */
  async clearMsg(): Promise<boolean> {
    // False here only means that another action is running, and no toast is shown for it.
    if (this.busy) return false;
    this.busy = true;
    try {
      const r = await im.clearHistory(this.accId);
      if (r.code !== ImCode.OK) {
        showToast('记录清空失败');
        return false;
      }
      // The success toast is left to the caller, which empties the chat list first.
      return true;
    } finally {
      runInAction(() => (this.busy = false));
    }
  }
}

export interface MoreDialogProps {
  /** The peer's messaging account (the conversation's id). */
  account: string;
  userId: string;
  /** Empties the chat screen's list. */
  clear: () => void;
  close?: (value?: unknown) => void;
}

/**
 * Shows one of three views: the failure with a retry, the loading state, or the entries. Once the
 * peer is loaded it stays set, so the entries do not give way to the other two again.
 */
export default observer(function MoreDialog({
  account: accId,
  userId,
  clear: onCleared,
  close,
}: MoreDialogProps) {
  const s = useController(() => new MoreDialogState(accId, userId));
  // Without a close callback the sheet is taken off by going back one step.
  const done = close ?? (() => nav.back());
  if (!s.peer && s.loadError !== null) {
    return (
      <div className={css.area}>
        <div className={css.clear} onClick={() => done()} />
        <section className={`${css.panel} ${css.failed}`} aria-labelledby="more-dialog-title">
          <h2 id="more-dialog-title" className={css.hidden}>
            更多
          </h2>
          <p className={css.failText}>{s.loadError}</p>
          <button type="button" className={css.failButton} onClick={() => void s.getUserData()}>
            重新加载
          </button>
          <button type="button" className={css.failButton} onClick={() => done()}>
            关闭
          </button>
        </section>
      </div>
    );
  }
  if (!s.peer) {
    return (
      <div className={css.loading}>
        <LoadState phase="loading" />
      </div>
    );
  }
  // Each entry is label, icon and action. The icon doubles as the React key, so it must be unique;
  // the label cannot serve, as it changes when the peer is blocked or the chat pinned.
  const entries: [string, string, () => void][] = [
    [
      '查看主页',
      getMineImage('im_right_look'),
      () => {
        // Closing comes before the navigation. When done() is nav.back(), the other order would
        // take the new page off again.
        done();
        void nav.to(Routes.userInfo, userId);
      },
    ],
    [
      '举报',
      getMsgImage('msg_report'),
      () => {
        done();
        void nav.to(Routes.report, { userId });
      },
    ],
    [
      s.blacklist ? '取消拉黑' : '  拉黑  ',
      getMsgImage('msg_add_black'),
      () => {
        // The sheet goes first, so the confirmation dialog does not open on top of it.
        done();
        void s.toggleBlock();
      },
    ],
    [s.isTop ? '取消置顶' : '聊天置顶', getMineImage('im_first'), () => void s.addTop()],
    [
      '清空记录',
      getMineImage('im_visit'),
      () =>
        void s.clearMsg().then((cleared) => {
          // After a refusal the sheet and the chat list both stay as they are.
          if (!cleared) return;
          onCleared();
          showToast('记录清空成功');
          done();
        }),
    ],
  ];
  return (
    <div className={css.area}>
      <div className={css.clear} onClick={() => done()} data-testid="more-dialog-clear" />
      <section className={css.panel} aria-labelledby="more-dialog-title">
        <h2 id="more-dialog-title" className={css.hidden}>
          更多
        </h2>
        {entries.map(([label, icon, act]) => (
          <button key={icon} type="button" className={css.entry} onClick={act}>
            <img src={icon} alt="" className={css.icon} />
            <span className={css.label}>{label}</span>
          </button>
        ))}
      </section>
    </div>
  );
});
