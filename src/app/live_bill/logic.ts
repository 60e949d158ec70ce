import { giftDetail } from '@/api/live_service/live';
import type { JsonMap } from '@/models/json';
import { Logic } from '@/nav';
import { PagedList } from '@/util/paged_list';

export const LIVE_BILL_PAGE_SIZE = 15;

/** 1 "收入" (gifts received as an anchor), 2 "送出" (gifts given); also the "type" sent. */
export type LiveBillType = 1 | 2;

export const LIVE_BILL_TABS: readonly { title: string; type: LiveBillType }[] = [
  { title: '收入', type: 1 },
  { title: '送出', type: 2 },
];

/** The route's controller; the tabs keep their own state. */
export class Live_billLogic extends Logic {}

export interface BillRow {
  key: number;
  row: JsonMap;
}

const text = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '');
const num = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? v : 0);

/** "A 送 玫瑰 x3" received, "送 A 玫瑰 x3" given. */
export function giftLineOf(type: LiveBillType, r: JsonMap): string {
  const [name, gift, count] = [text(r.nickname), text(r.giftName), text(r.num)];
  return type === 1 ? `${name} 送 ${gift} x${count}` : `送 ${name} ${gift} x${count}`;
}

/** "+12.34元" from hundredths of a yuan received, "-520Zinbo" given. */
export function amountOf(type: LiveBillType, r: JsonMap): string {
  return type === 1 ? `+${(num(r.rak) / 100).toFixed(2)}元` : `-${text(r.price)}Zinbo`;
}

/** "按50%": what was earned of the gift's price; none when the price is not above 0. */
export function shareOf(r: JsonMap): string | null {
  const price = num(r.price);
  if (price <= 0) return null;
  return `按${((num(r.rak) / price) * 100).toFixed(0)}%`;
}

/** One tab of the bill: its rows, page by page; only an empty page ends it. */
export class LiveBillItemState extends Logic {
  private seq = 0;
  readonly list: PagedList<BillRow>;

  constructor(readonly type: LiveBillType) {
    super();
    this.list = new PagedList<BillRow>({
      idOf: (r) => r.key,
      loadPage: async (page) => {
        const answer = await giftDetail(page, LIVE_BILL_PAGE_SIZE, this.type);
        if (!answer.ok) throw new Error(answer.msg || 'live bill');
        return { items: answer.data.map((row) => ({ key: ++this.seq, row })) };
      },
    });
  }

  onInit() {
    void this.list.refresh();
    this.track(() => this.list.dispose());
  }
}
