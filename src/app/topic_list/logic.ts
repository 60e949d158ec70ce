// All topics, twenty a page, with pull-down and pull-up.
import { runInAction } from 'mobx';
import { topicPage } from '@/api/up_service/story';
import { autoObservable, Logic } from '@/nav';
import { PagedList, type PageAnswer } from '@/util/paged_list';
import type { TopicData } from '@/models/topic';

export const TOPIC_PAGE_SIZE = 20;

export class Topic_listLogic extends Logic {
  /** Until a page with topics has arrived the page shows its loading footer. */
  loading = true;
  /** Once an empty page was reached, pull-up stays off while the page lives. */
  private ended = false;
  readonly list: PagedList<TopicData> = new PagedList<TopicData>({
    idOf: (t) => t.id ?? -1,
    loadPage: (page) => this.loadData(page),
  });

  constructor() {
    super();
    autoObservable(this, { list: false });
  }

  onInit() {
    this.track(() => this.list.dispose());
    void this.list.refresh();
  }

  get topics() {
    return this.list.items;
  }

  /** One page; a failed answer throws, so the list keeps its rows and page and ends its indicator. */
  async loadData(page: number): Promise<PageAnswer<TopicData>> {
    const answer = await topicPage({ pageIndex: page, pageSize: TOPIC_PAGE_SIZE });
    if (!answer.ok) throw new Error(answer.msg);
    const topics = answer.data;
    if (topics.length === 0) {
      this.ended = true;
      // an empty first page on a pull keeps the topics shown
      return { items: page === 1 ? this.list.items.slice() : [], hasMore: false };
    }
    runInAction(() => (this.loading = false));
    return { items: topics, hasMore: !this.ended };
  }
}
