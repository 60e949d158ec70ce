/*
 * Draws the messages tab's conversations in a windowed list and provides the swipe row that the
 * live room's list uses too. Rows come from the conversation model, while the list's own state
 * supplies the proposal for the closing card. Taps go through openConversation; pin and delete go
 * to the model, whose records drive the next redraw. A parent can hold a handle that scrolls the
 * list to its top.
 */
import { useCallback, useImperativeHandle, useRef, type Ref } from 'react';
import { SwipeAction } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { WindowedList } from '@/components/paged_list/windowed_list';
import { nav, useController } from '@/nav';
import { im } from '@/platform/im';
import { Routes } from '@/router/route_names';
import { pushChatPage } from '@/startup';
import type { ConversationRecord, ConversationViewModel } from './conversation_model';
import { MyConversationItem } from './my_conversation_item';
import { MsgConversationListState, RECOMMEND_BELOW } from './msg_conversation_list_state';
import { RecommendCard } from './recommend_card';
import css from './msg_conversation_list.module.css';

/** Opens the notice page of a system account, or the chat of anybody else. */
export function openConversation(record: ConversationRecord): Promise<unknown> | null {
  const id = record.id;
  // The id's prefix alone decides between chat and notice page. Marking as read is not awaited, so
  // the chat opens without waiting for the service.
  if (!id.startsWith('lm_sys')) {
    // entering a chat reads it: its count goes from the list and the tab's badge
    void im.markConversationRead(id);
    return pushChatPage(id);
  }
  const user = record.user;
  const title = user?.nickname || record.conversation.lastMessage?.fromNick || '';
  // Null tells the caller that nothing was opened: the notice page needs a user, an avatar and a
  // title that is not empty, the last message's sender name standing in for a missing nickname.
  if (!user || !user.avatar || !title) return null;
  return nav.to(Routes.notice, { sessionId: id, title, avatar: user.avatar });
}

const actionText = (text: string) => <span className={css.action}>{text}</span>;

/** One row with its swipe pane ("置顶"/"取消置顶", "删除"). */
export const SwipeRow = observer(function SwipeRow({
  record,
  onPin,
  onDelete,
  onTap,
}: {
  record: ConversationRecord;
  /**
   * The row only reports the gesture. The live list answers these callbacks by calling the service
   * itself, the tab's list by calling its model.
   */
  onPin: () => void;
  onDelete: () => void;
  onTap: () => void;
}) {
  return (
    <div role="listitem">
      <SwipeAction
        style={{ '--background': 'transparent' } as React.CSSProperties}
        closeOnAction
        closeOnTouchOutside
        rightActions={[
          {
            key: 'pin',
            text: actionText(record.pinned ? '取消置顶' : '置顶'),
            color: 'var(--lm-blue-60)',
            onClick: onPin,
          },
          { key: 'delete', text: actionText('删除'), color: 'var(--lm-blue-69)', onClick: onDelete },
        ]}
      >
        <div className={css.tap} role="button" tabIndex={0} onClick={onTap}>
          <MyConversationItem record={record} />
        </div>
      </SwipeAction>
    </div>
  );
});

type Item = { kind: 'row'; record: ConversationRecord } | { kind: 'card' };

/**
 * One fixed key is enough for the card, since a list holds at most one; rows are keyed by
 * conversation id.
 */
const keyOf = (item: Item) => (item.kind === 'row' ? item.record.id : '今日缘分');
// a row is 62 px; the card is taller (each is measured once shown)
const guess = (item: Item) => (item.kind === 'row' ? 62 : 320);
/**
 * Just under five rows of the guessed 62 px.
 */
const OVERSCAN_PX = 300;

/** What the tab's header does with the list: back to its top. */
export interface ConversationListHandle {
  scrollToTop(): void;
}

/** The messages tab's conversations, ending with "今日缘分" while there are fewer than 15. */
export const MsgConversationList = observer(function MsgConversationList({
  model,
  scrollRef,
}: {
  model: ConversationViewModel;
  scrollRef?: Ref<ConversationListHandle>;
}) {
  const state = useController(() => new MsgConversationListState(model));
  const box = useRef<HTMLDivElement>(null);
  // The empty dependency list keeps one handle for the component's life. It looks up the box and
  // its scroller at call time, so a call does nothing while either is absent.
  useImperativeHandle(
    scrollRef,
    () => ({
      scrollToTop: () =>
        box.current?.querySelector('[data-list-scroller]')?.scrollTo?.({ top: 0, behavior: 'smooth' }),
    }),
    [],
  );
  const records = model.records;
  const items: Item[] = records.map((record) => ({ kind: 'row', record }));
  // With 14 records and a proposal the list has 15 items; a fifteenth record takes the card away.
  // The card also waits until a proposal has been loaded.
  if (records.length < RECOMMEND_BELOW && state.recommendation) items.push({ kind: 'card' });
  // The callback stays the same while state and model do. It reads record.pinned at the moment of
  // the tap, so a changed pin picks the right call without a new callback.
  const row = useCallback(
    (item: Item) =>
      item.kind === 'card' ? (
        <RecommendCard host={state} />
      ) : (
        <SwipeRow
          record={item.record}
          onTap={() => void openConversation(item.record)}
          onPin={() =>
            void (item.record.pinned ? model.removeStickTop(item.record) : model.addStickTop(item.record))
          }
          onDelete={() => void model.deleteConversation(item.record)}
        />
      ),
    [state, model],
  );
  return (
    <div ref={box} className={css.list} role="list" aria-label="会话列表">
      <WindowedList<Item>
        data={items}
        firstIndex={0}
        keyOf={keyOf}
        guess={guess}
        row={row}
        overscan={OVERSCAN_PX}
      />
    </div>
  );
});
