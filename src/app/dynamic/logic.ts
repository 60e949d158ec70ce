// The stories tab: its controller (the tab the user last tapped) and the page state that builds
// the tabs ("关注", "最新", "推荐" and one per featured topic), picks the start tab from the
// profile and switches tabs when another screen asks.
import { observable, runInAction } from 'mobx';
import { topicMainPage } from '@/api/up_service/story';
import { ChangeIndex, StoryScrollTapAndRefresh } from '@/common/events/events';
import { autoObservable, Logic, registry } from '@/nav';
import { eventBus, EventBusManager } from '@/util/event_bus';
import { retryPause, SIGNED_OUT_CODES } from '@/util/retry';
import type { DynamicItemArgs } from './dynamic_item_logic';
import { TabController } from './widget/tabs/tab_controller';
import { me } from '@/data/me';

/** The stories tab's controller: the index of the tab the user last tapped (or the start tab). */
export class DynamicLogic extends Logic {
  index = 0;
  constructor() {
    super();
    autoObservable(this);
  }
}

export const FIXED_TABS: readonly { label: string; page: DynamicItemArgs }[] = [
  { label: '关注', page: { kind: -1, tabIndex: 0 } },
  { label: '最新', page: { kind: 0, tabIndex: 1 } },
  { label: '推荐', page: { kind: 1, tabIndex: 2 } },
];

/** Failed topic loads in a row before the page waits for the tab to show or a `ChangeIndex`. */
export const MAX_TOPIC_ATTEMPTS = 6;

export class DynamicPageState extends Logic {
  readonly dynamic = new DynamicLogic();
  labels: string[] = FIXED_TABS.map((t) => t.label);
  pages: DynamicItemArgs[] = FIXED_TABS.map((t) => ({ ...t.page }));
  tabController: TabController | null = null;
  /** Failed topic loads since the last success or restart. */
  failures = 0;
  private readonly pending: { run: Promise<void> | null; cancelPause: (() => void) | null } = {
    run: null,
    cancelPause: null,
  };

  constructor() {
    super();
    autoObservable<DynamicPageState, 'pending'>(this, {
      dynamic: false,
      tabController: observable.ref,
      pending: false,
    });
  }

  onInit() {
    registry.put(this.dynamic, '', null);
    void this.loadTittleData();
    this.track(eventBus.on(ChangeIndex, (e) => void this.onChangeIndex(e.index)));
  }

  onClose() {
    this.tabController?.dispose();
    if (registry.isRegistered(DynamicLogic) && registry.find(DynamicLogic) === this.dynamic)
      registry.delete(DynamicLogic, '', null);
  }

  /** Profile (the start tab), then the featured topics; the tab controller is made once. */
  loadTittleData(): Promise<void> {
    const p = this.pending;
    p.cancelPause?.();
    p.run ??= this.loadOnce().finally(() => (p.run = null));
    return p.run;
  }

  private async loadOnce(): Promise<void> {
    const profile = await me.get();
    if (this.closed) return;
    if (profile.ok) runInAction(() => (this.dynamic.index = profile.data.isNewUser ? 2 : 1));
    const answer = await topicMainPage();
    if (this.closed) return;
    if (!answer.ok) {
      this.failed(answer.code);
      return;
    }
    this.failures = 0;
    if (this.tabController) return;
    const topics = answer.data;
    runInAction(() => {
      for (const t of topics) {
        this.labels.push(t.title);
        this.pages.push({ kind: 4, tabIndex: this.pages.length, topicId: t.id });
      }
      this.tabController = new TabController(this.labels.length, this.dynamic.index);
    });
  }

  /** A failed topic load asks again after a growing pause, a bounded number of times. */
  private failed(code: number) {
    if (SIGNED_OUT_CODES.includes(code)) return;
    this.failures++;
    if (this.failures >= MAX_TOPIC_ATTEMPTS) return;
    const p = this.pending;
    const t = setTimeout(() => {
      p.cancelPause = null;
      stop();
      void this.loadTittleData();
    }, retryPause(this.failures));
    const stop = this.track(() => clearTimeout(t));
    p.cancelPause = () => {
      p.cancelPause = null;
      stop();
    };
  }

  /** The stories tab came into view: a load that gave up starts again. */
  shown() {
    if (this.tabController || this.pending.run || this.closed) return;
    this.failures = 0;
    void this.loadTittleData();
  }

  async onChangeIndex(index: number) {
    if (!this.tabController) {
      this.failures = 0;
      await this.loadTittleData();
    }
    if (this.closed) return;
    this.tabController?.jumpTo(index);
  }

  /** A tap on a tab; the tab already selected refreshes its list. */
  tapTab(index: number) {
    if (index === this.dynamic.index) EventBusManager.fire(new StoryScrollTapAndRefresh(index));
    this.dynamic.index = index;
  }
}
