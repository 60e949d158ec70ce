/*
 * Loads the recent and the pinned conversations from the IM service, merges them into one row
 * array and draws each row with its swipe actions. A load runs at the start, on msgPageRefresh,
 * once an opened page's promise fulfils and after a pin change; when it succeeds it replaces the
 * array and bumps a counter. The view watches that counter to scroll back to the offset kept in
 * the state. A delete drops its row locally, without a load.
 */
import { useEffect, useRef } from 'react';
import { observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { autoObservable, Logic, nav, useController } from '@/nav';
import { im, ImCode } from '@/platform/im';
import { Routes } from '@/router/route_names';
import { pushChatPage } from '@/startup';
import { msgPageRefresh } from '@/common/events/events';
import { eventBus } from '@/util/event_bus';
import { showToast } from '@/util/toast';
import { ConversationRecord } from './conversation_model';
import { SwipeRow } from './msg_conversation_list';
import css from './live_msg_conversation_list.module.css';

/** A reload returns to the reading position when it was further down than this. */
export const KEEP_OFFSET_ABOVE = 10;

/** The live room's compact conversation list: straight from the service, pinned first. */
export class LiveMsgConversationListState extends Logic {
  rows: ConversationRecord[] = [];
  lastOffset = 0;
  /** Bumped by every load that changed the rows, so the view can restore the position. */
  loads = 0;

  constructor() {
    super();
    // With observable.ref only a new array redraws the list, so rows must be replaced, not
    // mutated. The offset stays unobserved because each scroll event writes it.
    autoObservable<LiveMsgConversationListState>(this, { rows: observable.ref, lastOffset: false });
  }

  onInit() {
    void this.load();
    this.track(eventBus.on(msgPageRefresh, () => void this.load()));
  }

  async load() {
    const recent = await im.listConversations();
    const pinned = await im.listPinnedConversations();
    // A failed recent list leaves the old rows standing; a failed pinned list only means that no
    // row counts as pinned.
    if (this.closed || recent.code !== ImCode.OK) return;
    const pinnedIds = new Set(pinned.code === ImCode.OK ? pinned.conversations.map((c) => c.id) : []);
    const rows: ConversationRecord[] = [];
    for (const c of recent.conversations) {
      // Each pinned row goes before those already placed: recent A, B, C with A and C pinned gives
      // C, A, B.
      if (pinnedIds.has(c.id)) rows.unshift(new ConversationRecord(c, { pinned: true, mute: false }));
      else rows.push(new ConversationRecord(c, { pinned: false, mute: false }));
    }
    // Past an await the code is outside any action; one batch makes the new rows and the counter
    // arrive in the same redraw.
    runInAction(() => {
      this.rows = rows;
      this.loads++;
    });
  }

  async open(record: ConversationRecord, offset: number) {
    const id = record.id;
    let shown: Promise<unknown>;
    if (!id.startsWith('lm_sys')) {
      this.lastOffset = offset;
      void im.markConversationRead(id);
      shown = pushChatPage(id);
    } else {
      const user = record.user;
      // Without a user and avatar the tap ends here, with no page and no reload.
      if (!user || !user.avatar) return;
      const title = user.nickname || record.conversation.lastMessage?.fromNick || '';
      shown = nav.to(Routes.notice, { sessionId: id, title, avatar: user.avatar });
    }
    await shown;
    if (!this.closed) await this.load();
  }

  async togglePin(record: ConversationRecord) {
    await im.setConversationPinned(record.id, !record.pinned);
    if (!this.closed) await this.load();
  }

  /** Deletes as the tab's list does (here and on the service), then drops the row by its id; a refused delete keeps it. */
  async remove(record: ConversationRecord) {
    const r = await im.deleteConversation(record.id, { clearHistory: true });
    if (this.closed) return;
    if (r.code !== ImCode.OK) return showToast('删除失败，请稍后再试');
    // The counter stays as it is, so a delete does not move the scroll position.
    runInAction(() => (this.rows = this.rows.filter((x) => x.id !== record.id)));
  }
}

export const LiveMsgConversationList = observer(function LiveMsgConversationList() {
  const state = useController(() => new LiveMsgConversationListState());
  const box = useRef<HTMLDivElement>(null);
  const loads = state.loads;
  useEffect(() => {
    const el = box.current;
    if (!el || loads === 0) return;
    // The cleanup cancels a pending scroll when another load lands first. An offset of 10 is left
    // alone, 11 is restored.
    const timer = setTimeout(() => {
      if (state.lastOffset > KEEP_OFFSET_ABOVE) el.scrollTo({ top: state.lastOffset, behavior: 'smooth' });
    }, 0);
    return () => clearTimeout(timer);
  }, [loads, state]);
  return (
    <div
      ref={box}
      className={css.list}
      role="list"
      aria-label="直播间会话"
      onScroll={(e) => (state.lastOffset = e.currentTarget.scrollTop)}
      onClick={(e) => {
        // taps on rows stay here; the black below them closes the sheet
        if (e.target !== e.currentTarget) e.stopPropagation();
      }}
    >
      {state.rows.map((r) => (
        <SwipeRow
          key={r.id}
          record={r}
          onTap={() => void state.open(r, box.current?.scrollTop ?? 0)}
          onPin={() => void state.togglePin(r)}
          onDelete={() => void state.remove(r)}
        />
      ))}
    </div>
  );
});
