import { observable, runInAction } from 'mobx';
import { autoObservable, Logic } from '@/nav';
import { activeInfos } from '@/api/msg-service/notice';
import { ResultCode } from '@/network/codes';
import { tryRead } from '@/models/json';
import { readNotices, type NoticeList } from '../model/notice_models';

export interface SeriesArgs {
  id?: unknown;
  title?: unknown;
}

/** The activities of one series. */
export class SeriesLogic extends Logic {
  loading = true;
  /** The last load failed: the page offers to load again. */
  failed = false;
  readonly title: string;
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
    runInAction(() => {
      this.loading = true;
      this.failed = false;
    });
    const res = await activeInfos(this.args?.id);
    if (this.closed) return;
    const list = res.code === ResultCode.success ? tryRead(() => readNotices(res)) : undefined;
    runInAction(() => {
      this.loading = false;
      if (list) this.list = [...this.list, ...list];
      else this.failed = true;
    });
  }
}
