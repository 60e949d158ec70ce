import { giftDetail, type GiftRecord } from '@/api/mall_service/gift';
import { Logic } from '@/nav';
import { PagedList } from '@/util/paged_list';

export const RECORD_PAGE_SIZE = 20;

/** 1 received, 2 sent. */
export type RecordType = 1 | 2;

export interface GiftRecordsArgs {
  giftId: string;
  name: string;
  /** The tab shown first: 0 received, 1 sent. */
  index: number;
}

/** One record as the server sent it, with a key of its own for the list. */
export interface GiftRecordRow {
  key: number;
  record: GiftRecord;
}

let nextKey = 0;

/** The records of one gift: who gave it to the user, and to whom the user gave it. */
export class GiftReceivedAndSentDetailLogic extends Logic {
  readonly giftId: string;
  readonly lists: Record<RecordType, PagedList<GiftRecordRow>>;

  constructor(args: GiftRecordsArgs | undefined) {
    super();
    this.giftId = args?.giftId ?? '';
    const list = (type: RecordType) =>
      new PagedList<GiftRecordRow>({ loadPage: (page) => this.getBillList(type, page), idOf: (r) => r.key });
    this.lists = { 1: list(1), 2: list(2) };
  }

  onInit() {
    for (const type of [1, 2] as const) {
      const list = this.lists[type];
      void list.refresh();
      this.track(() => list.dispose());
    }
  }

  /** One page of one side; an empty page is the last; a failed or unreadable one throws, keeping the rows. */
  async getBillList(type: RecordType, pageIndex: number) {
    const res = await giftDetail(type, pageIndex, RECORD_PAGE_SIZE, this.giftId);
    if (!res.ok) throw new Error(res.msg || 'records');
    return { items: res.data.map((record) => ({ key: ++nextKey, record })) };
  }
}
