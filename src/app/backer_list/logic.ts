import { backerTotal } from '@/api/live-service/live';
import { isJsonMap, type JsonMap } from '@/models/json';
import { Logic } from '@/nav';
import { ResultCode } from '@/network/codes';
import { PagedList } from '@/util/pagedList';

export const BACKER_PAGE_SIZE = 10;

export interface BackerRow {
  /** The place in the list, from 0. */
  n: number;
  entry: JsonMap;
}

/** Who tipped the user in live rooms, best first; grows by pulling up, an empty page ends it. */
export class Backer_listLogic extends Logic {
  readonly list = new PagedList<BackerRow>({
    idOf: (r) => r.n,
    loadPage: async (page) => {
      const res = await backerTotal(page, BACKER_PAGE_SIZE);
      if (res.code !== ResultCode.success) throw new Error(typeof res.msg === 'string' ? res.msg : 'backers');
      const list = isJsonMap(res.data) && Array.isArray(res.data.list) ? res.data.list.filter(isJsonMap) : [];
      return { items: list.map((entry, i) => ({ n: (page - 1) * BACKER_PAGE_SIZE + i, entry })) };
    },
  });

  onInit() {
    void this.list.refresh();
    this.track(() => this.list.dispose());
  }
}
