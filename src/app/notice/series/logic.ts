/*
 * Loads one series' activities when its page opens and keeps the loading and failed flags the page
 * draws from. A failed load can be repeated through the same method.
 */
import { observable, runInAction } from 'mobx';
import { autoObservable, Logic } from '@/nav';
import { seriesActivities } from '@/api/msg_service/notice';
import type { NoticeList } from '@/models/notice';
import type { RouteArgs, Routes } from '@/router/route_names';

type SeriesArgs = RouteArgs[typeof Routes.series];

/** The activities of one series. */
export class SeriesLogic extends Logic {
  loading = true;
  /** The last load failed: the page offers to load again. */
  failed = false;
  readonly title: string;
  /**
   * Observed by reference: replace the array, since a push into it would not redraw the page.
   */
  list: NoticeList[] = [];

  constructor(readonly args: SeriesArgs | undefined) {
    super();
    this.title = typeof args?.title === 'string' ? args.title : '活动合集';
    autoObservable<SeriesLogic>(this, { args: false, list: observable.ref });
  }

  onInit() {
    void this.loadData();
  }

  async loadData(): Promise<void> {
    // Clears the earlier failure first, so a retry shows as loading.
    runInAction(() => {
      this.loading = true;
      this.failed = false;
    });
    const answer = await seriesActivities(this.args?.id ?? '');
    if (this.closed) return;
    runInAction(() => {
      this.loading = false;
      // Appends to what is held; the page offers a reload only while the list is empty.
      if (answer.ok) this.list = [...this.list, ...answer.data];
      else this.failed = true;
    });
  }
}
