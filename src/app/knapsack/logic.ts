import { runInAction } from 'mobx';
import { CommentPropEvent, HomePopRefresh } from '@/common/events/events';
import {
  PROP_EXCHANGE,
  PROP_PIN,
  PROP_QUICK_CHAT,
  PROP_RENAME,
  PROP_ROAM,
  PROP_SHOUT,
  type PropData,
} from '@/models/prop_models';
import { autoObservable, Logic, nav, registry, type LogicClass } from '@/nav';
import { spendProp, userProp } from '@/api/mall_service/prop';
import { Routes } from '@/router/route_names';
import { eventBus, EventBusManager } from '@/util/event_bus';
import { showBuyPropDialog } from '@/util/sheets';
import { showToast } from '@/util/toast';
import { HomeLogic } from '@/app/home/logic';
import { MsgLogic } from '@/app/msg/logic';
import { RecommendLogic } from '@/app/recommend/logic';
import { orderProps } from '@/app/walletprops/logic';

const sleep = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

const registered = <T>(cls: LogicClass<T>): T | null =>
  registry.isRegistered(cls) ? registry.find(cls) : null;

/**
 * Back to the home shell on tab `tab` (popping until it is on top, so a knapsack opened straight over
 * it keeps it), then `then` a moment later, once the shell shows again. It runs after this page has gone.
 */
function backToHome(tab: number, then: (recommend: RecommendLogic | null) => void) {
  nav.until(Routes.home);
  registered(HomeLogic)?.changeIndex(tab);
  void sleep(50).then(() => then(registered(RecommendLogic)));
}

/** The knapsack: the user's props with how many of each are held, used or bought from here. */
export class KnapsackLogic extends Logic {
  props: PropData[] = [];
  private request = 0;

  constructor() {
    super();
    autoObservable<KnapsackLogic, 'request'>(this, { request: false });
  }

  onInit() {
    void this.getPropMall();
    this.track(EventBusManager.on(CommentPropEvent, () => void this.getPropMall()));
  }

  async getPropMall() {
    const mine = ++this.request;
    this.props = [];
    const res = await userProp();
    // only the newest answer counts: an older one may predate a purchase
    if (this.closed || mine !== this.request) return;
    if (res.ok) runInAction(() => (this.props = orderProps(res.data)));
  }

  /** "确认兑换": one exchange card for a month of membership. */
  async sendUserProllData() {
    const res = await spendProp(PROP_EXCHANGE, 1);
    if (res.ok) {
      showToast('兑换成功');
      if (!this.closed) void this.getPropMall();
    } else if (res.msg !== '') {
      showToast(res.msg);
    }
  }

  /** The pill of a card: buy one when none is left, else go where the card is spent. */
  use(prop: PropData, exchange: () => void) {
    if ((prop.quantity ?? 0) <= 0) {
      if (prop.propId !== null) void showBuyPropDialog(prop.propId, prop.priceCombo);
      return;
    }
    switch (prop.propId) {
      case PROP_ROAM:
        backToHome(0, (recommend) => {
          if (recommend) void recommend.showRoamDialog();
          eventBus.fire(new HomePopRefresh());
        });
        break;
      case PROP_QUICK_CHAT:
        backToHome(2, () => registered(MsgLogic)?.showTipPop());
        break;
      case PROP_SHOUT:
        void nav.off(Routes.callOut);
        break;
      case PROP_RENAME:
        void nav.off(Routes.userInfo, '');
        break;
      case PROP_EXCHANGE:
        exchange();
        break;
      case PROP_PIN:
        eventBus.fire(new HomePopRefresh());
        backToHome(0, (recommend) => {
          if (recommend) void recommend.showCustomDialog(1);
        });
        break;
      default:
        break;
    }
  }
}
