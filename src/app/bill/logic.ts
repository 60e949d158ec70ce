import { userBill } from '@/api/mall_service/mall';
import { doubleText } from '@/util/number_text';
import { Logic } from '@/nav';
import { PagedList } from '@/util/paged_list';
import type { BillItem } from '@/models/bill';

export const BILL_PAGE_SIZE = 20;

/** 1 recharges and rewards, 2 spending, 3 income (hundredths of a yuan), 4 loaded but never shown. */
export type BillType = 1 | 2 | 3 | 4;

/** The tabs in order: income, recharges and rewards, spending. */
export const BILL_TABS: readonly { title: string; type: BillType }[] = [
  { title: '收入', type: 3 },
  { title: '充值/奖励', type: 1 },
  { title: '支出', type: 2 },
];

/** The amount as a row of `type` shows it: income in yuan from hundredths, the rest in Zinbo. */
export function amountText(type: number, amount: number): string {
  if (type === 3) return `+${(amount / 100).toFixed(2)}元`;
  return `${type === 2 ? '-' : '+'}${doubleText(amount)}Zinbo`;
}

// a first page this short is all there is
const FULL_FIRST_PAGE = 10;

/** The signed-in user's bills, one paged list per type. */
export class BillLogic extends Logic {
  readonly lists: Record<BillType, PagedList<BillItem>>;

  constructor() {
    super();
    const list = (type: BillType) =>
      new PagedList<BillItem>({
        loadPage: (page) => this.getBillList(type, page),
        idOf: (b) => b.key,
      });
    this.lists = { 1: list(1), 2: list(2), 3: list(3), 4: list(4) };
  }

  onInit() {
    for (const type of [1, 2, 3, 4] as const) {
      const list = this.lists[type];
      void list.refresh();
      this.track(() => list.dispose());
    }
  }

  /** One page of one type; a failed or unreadable answer throws, so the list keeps its rows. */
  async getBillList(type: BillType, pageIndex: number) {
    const res = await userBill(type, pageIndex, BILL_PAGE_SIZE);
    if (!res.ok) throw new Error(res.msg || 'bills');
    const rows = res.data;
    // the list loads more by itself as its end shows, so an empty page ends it rather than asking again
    return { items: rows, hasMore: pageIndex === 1 ? rows.length >= FULL_FIRST_PAGE : rows.length > 0 };
  }
}
