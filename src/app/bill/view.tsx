/*
 * Lays out the logic's lists as swipeable tabs in the order of BILL_TABS. The route argument picks
 * the opening tab by index, while lists and amount texts go by bill type, and the two must not be
 * mixed: index 0 is type 3. Type 4 has no tab and so is not drawn.
 */
import { observer } from 'mobx-react-lite';
import { PagedListView } from '@/components/paged_list/paged_list_view';
import { SwipeTabs } from '@/components/swipe_tabs/swipe_tabs';
import { nav, useLogic, useRouteArgs } from '@/nav';
import { Routes, type RouteArgs } from '@/router/route_names';
import { getMineImage } from '@/util/util';
import { BILL_TABS, BillLogic, amountText, type BillType } from './logic';
import type { BillItem } from '@/models/bill';
import css from './view.module.css';

/**
 * The other party is a raw JSON map whose fields may be of any kind. The number 10002 becomes
 * "10002", while null, a missing field or an object becomes an empty string instead of text such
 * as "[object Object]".
 */
const scalarText = (v: unknown) =>
  typeof v === 'string' || typeof v === 'number' || typeof v === 'boolean' ? String(v) : '';

/** One bill; a bill with another party opens that user's profile. */
function ListItemWidget({ item, type }: { item: BillItem; type: BillType }) {
  const userId = scalarText(item.user.userId);
  // BillItem.fromJson puts an empty map where the bill has no other party, so the number of keys
  // tells the two apart.
  const hasUser = Object.keys(item.user).length > 0;
  const avatar = scalarText(item.user.avatarUrl);
  return (
    <div
      className={css.row}
      role="listitem"
      onClick={() => {
        // A party without a usable id still shows its avatar, but a tap leads nowhere.
        if (hasUser && userId !== '') void nav.to(Routes.userInfo, userId);
      }}
    >
      {hasUser ? (
        <img className={css.avatar} src={avatar} alt="" loading="lazy" />
      ) : (
        <img className={css.icon} src={getMineImage('im_bill')} alt="" />
      )}
      <div className={css.text}>
        <div className={css.name}>{item.billName}</div>
        <div className={css.date}>{item.billDate}</div>
      </div>
      <div className={css.amount}>{amountText(type, item.amount)}</div>
    </div>
  );
}

const BillList = observer(({ logic, type }: { logic: BillLogic; type: BillType }) => (
  <PagedListView
    list={logic.lists[type]}
    rowHeight={64}
    row={(item) => <ListItemWidget item={item} type={type} />}
  />
));

export const BillPage = observer(() => {
  const logic = useLogic(BillLogic);
  const first = useRouteArgs<RouteArgs[typeof Routes.bill]>() ?? 0;
  return (
    <SwipeTabs
      heading="账单"
      first={first}
      tabs={BILL_TABS.map((t) => ({ title: t.title, page: <BillList logic={logic} type={t.type} /> }))}
    />
  );
});

export default BillPage;
