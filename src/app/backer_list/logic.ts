import { backerTotal } from '@/api/live_service/live';
import type { JsonMap } from '@/models/json';
import { Logic } from '@/nav';
import { PagedList } from '@/util/paged_list';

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
      const answer = await backerTotal(page, BACKER_PAGE_SIZE);
      if (!answer.ok) throw new Error(answer.msg || 'backers');
      return { items: answer.data.list.map((entry, i) => ({ n: (page - 1) * BACKER_PAGE_SIZE + i, entry })) };
    },
  });

  onInit() {
    void this.list.refresh();
    this.track(() => this.list.dispose());
  }
}
