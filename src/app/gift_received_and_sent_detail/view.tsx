/*
 * Shows the records of one gift on two swipeable tabs, received and sent, each drawing its own
 * paged list from the one controller. The record type, 1 or 2, is passed from the tab down to the
 * row, where it picks the wording, the button's text and what the button does. The name in the
 * headings comes from the route's arguments, not from the records.
 */
import { observer } from 'mobx-react-lite';
import { PagedListView } from '@/components/paged_list/paged_list_view';
import { SwipeTabs } from '@/components/swipe_tabs/swipe_tabs';
import type { GiftRecord } from '@/api/mall_service/gift';
import { defaultAvatarUrl } from '@/models/user_homepage';
import { nav, useLogic, useRouteArgs } from '@/nav';
import { Sheets } from '@/router/sheet_names';
import { pushChatPage } from '@/startup';
import { GiftReceivedAndSentDetailLogic, type GiftRecordsArgs, type RecordType } from './logic';
import css from './view.module.css';
import { ProfileRow } from '@/common/widgets/profile_row';
import { OwnTapButton } from '@/components/own_tap_button';

/** "答谢": the gift panel for the giver; "私聊": the chat with the receiver. */
function reply(record: GiftRecord, type: RecordType) {
  const account = record.accId;
  // Both replies address the other user by account, so a record without one ends the tap here.
  if (account === '') return;
  if (type === 1) void nav.openSheet(Sheets.chatGiftPannel, { account, roomId: '', index: 0 });
  else void pushChatPage(account);
}

/** One record; a tap beside the button opens the other user's profile. */
function ListItemWidget({ record, type }: { record: GiftRecord; type: RecordType }) {
  const userId = record.userId;
  return (
    <ProfileRow className={css.row} userId={userId}>
      <img className={css.avatar} src={record.avatarUrl || defaultAvatarUrl()} alt="" loading="lazy" />
      <div className={css.text}>
        <div className={css.line}>
          {type === 1 ? '收到' : '送给'}
          <span className={css.nickname}>{record.nickname}</span>
          {record.giftName}x{record.num}
        </div>
        <div className={css.date}>{record.gmtCreate}</div>
      </div>
      <OwnTapButton
        className={css.pill}
        onTap={() => {
          reply(record, type);
        }}
      >
        {type === 1 ? '答谢' : '私聊'}
      </OwnTapButton>
    </ProfileRow>
  );
}

/**
 * The list holds wrapped records whose `key` tells rows apart, even when two records have the same
 * content; the row itself needs only the record inside.
 */
const RecordList = observer(
  ({ logic, type }: { logic: GiftReceivedAndSentDetailLogic; type: RecordType }) => (
    <PagedListView
      list={logic.lists[type]}
      rowHeight={76}
      row={(r) => <ListItemWidget record={r.record} type={type} />}
    />
  ),
);

/**
 * Opened without arguments the page still renders, with no gift name in its titles and the
 * received tab first. `first` counts from 0 while record types count from 1, so an `index` of 1
 * opens the list of type 2.
 */
export const GiftReceivedAndSentDetailPage = observer(() => {
  const logic = useLogic(GiftReceivedAndSentDetailLogic);
  const args = useRouteArgs<GiftRecordsArgs | undefined>();
  const name = args?.name ?? '';
  return (
    <SwipeTabs
      heading={name}
      first={args?.index ?? 0}
      tabs={[
        { title: `收到的${name}`, page: <RecordList logic={logic} type={1} /> },
        { title: `送出的${name}`, page: <RecordList logic={logic} type={2} /> },
      ]}
    />
  );
});

export default GiftReceivedAndSentDetailPage;
