import { autoObservable, Logic } from '@/nav';
import { myFeedBackList } from '@/api/up-service/feedback';
import { ResultCode } from '@/network/codes';
import { isJsonMap, type JsonMap } from '@/models/json';
import { PagedList } from '@/util/pagedList';

export const FEEDBACK_PAGE_SIZE = 20;

/** One earlier feedback with its reply. */
export class Item {
  constructor(
    readonly key: number,
    readonly picUrl: string[],
    readonly words: string,
    readonly feedBackTime: string,
    readonly replyWords: string,
  ) {}

  static fromJson(json: JsonMap, key: number): Item {
    const text = (v: unknown) => (typeof v === 'string' ? v : '');
    const pics = Array.isArray(json.picUrl)
      ? json.picUrl.filter((u): u is string => typeof u === 'string')
      : [];
    return new Item(key, pics, text(json.words), text(json.feedBackTime), text(json.replyWords));
  }
}

/** The answer of the list request: its code and items. */
export class MyBean {
  constructor(
    readonly code: number | null,
    readonly list: Item[],
  ) {}

  static fromJson(json: JsonMap, firstKey: number): MyBean {
    const raw = Array.isArray(json.list) ? json.list.filter(isJsonMap) : [];
    return new MyBean(
      typeof json.code === 'number' ? json.code : null,
      raw.map((e, i) => Item.fromJson(e, firstKey + i)),
    );
  }
}

let keys = 1;

/** The user's own feedback, newest first, 20 a page. */
export class MyfeedbacklistLogic extends Logic {
  readonly list = new PagedList<Item>({
    loadPage: async (page) => {
      const res = await myFeedBackList(page, FEEDBACK_PAGE_SIZE);
      const bean = MyBean.fromJson(res, keys);
      keys += bean.list.length;
      if (bean.code !== ResultCode.success) throw new Error(String(res.msg));
      return { items: bean.list, hasMore: bean.list.length >= FEEDBACK_PAGE_SIZE };
    },
    idOf: (r) => r.key,
  });

  constructor() {
    super();
    autoObservable<MyfeedbacklistLogic>(this, { list: false });
  }

  onInit() {
    this.track(() => this.list.dispose());
    void this.list.refresh();
  }
}
