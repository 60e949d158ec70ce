/*
 * Loads the user's earlier feedback into a paged list: opening the page asks for the first page,
 * and closing it disposes the list.
 */
import { autoObservable, Logic } from '@/nav';
import { myFeedBackList } from '@/api/up_service/feedback';
import type { FeedbackEntry } from '@/api/up_service/feedback';
import { PagedList } from '@/util/paged_list';

export const FEEDBACK_PAGE_SIZE = 20;

/** One earlier feedback with its reply, keyed for the list. */
export interface Item extends FeedbackEntry {
  readonly key: number;
}

/**
 * Module-wide, so keys stay unique across pages, reloads and controllers.
 */
let keys = 1;

/** The user's own feedback, newest first, 20 a page. */
export class MyfeedbacklistLogic extends Logic {
  readonly list = new PagedList<Item>({
    loadPage: async (page) => {
      const res = await myFeedBackList(page, FEEDBACK_PAGE_SIZE);
      if (!res.ok) throw new Error(res.msg);
      const items = res.data.map((e) => ({ ...e, key: keys++ }));
      // A full page of 20 means another may follow; 13 entries end the list.
      return { items, hasMore: items.length >= FEEDBACK_PAGE_SIZE };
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
