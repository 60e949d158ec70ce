import { Logic } from '@/nav';
import { queryMyInviteRecord } from '@/api/user_service/query_my_invite_record';
import type { JsonMap } from '@/models/json';
import { doubleText } from '@/util/number_text';
import { PagedList } from '@/util/paged_list';

export const RECORD_PAGE_SIZE = 20;

/** A number of the answer, or null when it is none. */
const numberOf = (v: unknown): number | null => (typeof v === 'number' && Number.isFinite(v) ? v : null);

/** What the platform earned from the invitee: a positive number as it came, else 0. */
export function incomeText(row: JsonMap): string {
  const n = numberOf(row.platformIncome);
  return `${n !== null && n > 0 ? String(n) : 0}Zinbo`;
}

/** The rate is a decimal percentage: a whole one keeps its ".0" (3 reads "3.0"). */
function rateText(v: unknown): string {
  const n = numberOf(v);
  if (n === null) return String(v ?? '');
  return doubleText(n);
}

/** The rebate with its rate, both printed in full. */
export function rebateText(row: JsonMap): string {
  const n = numberOf(row.rebate);
  return `${n !== null && n > 0 ? String(n) : 0}Zinbo(${rateText(row.rebateRate)}%)`;
}

/** "/Invite/record": everyone who entered the user's code, twenty a page. */
export class Invent_recordLogic extends Logic {
  readonly list = new PagedList<JsonMap & { userId?: unknown }>({
    loadPage: async (page) => {
      const res = await queryMyInviteRecord(page, RECORD_PAGE_SIZE);
      if (!res.ok) throw new Error(res.msg);
      // a success without a list ends the paging
      return { items: res.data.rows, hasMore: res.data.count >= RECORD_PAGE_SIZE };
    },
    idOf: (r) => String(r.userId ?? JSON.stringify(r)),
  });

  onInit() {
    this.track(() => this.list.dispose());
    void this.list.refresh();
  }
}
