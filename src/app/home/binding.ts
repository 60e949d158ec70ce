import { registry, type Binding, type LogicClass } from '@/nav';
import { Call_outLogic } from '@/app/call_out/logic';
import { MinefragmentLogic } from '@/app/minefragment/logic';
import { MsgLogic } from '@/app/msg/logic';
import { RecommendLogic } from '@/app/recommend/logic';
import { lazyComponent } from '@/util/lazy_component';
import { HomeLogic, type HomePeers } from './logic';

const tabPages = [
  lazyComponent(() => import('@/app/recommend/view')),
  lazyComponent(() => import('@/app/dynamic/view')),
  lazyComponent(() => import('@/app/msg/view')),
  lazyComponent(() => import('@/app/minefragment/view')),
];
// the first tab's code is in the shell's chunk: asked for as soon as the chunk is there, it has
// resolved when the shell first renders, so the tab renders in that same pass instead of suspending
tabPages[0].preload().catch(() => {});

/** The tab controllers the shell drives; one made later belongs to the home route, as the binding's do. */
function peersOf(owner: number | null): HomePeers {
  const found = <T>(cls: LogicClass<T>, make: () => T): T =>
    registry.isRegistered(cls) ? registry.find(cls) : registry.put(make(), '', owner);
  return {
    recommend: () => (registry.isRegistered(RecommendLogic) ? registry.find(RecommendLogic) : null),
    msg: () => found(MsgLogic, () => new MsgLogic()),
    showMine: () => {
      if (registry.isRegistered(MinefragmentLogic)) registry.find(MinefragmentLogic).reloadTab();
      else registry.put(new MinefragmentLogic(), '', owner);
    },
    reloadMine: () => {
      if (registry.isRegistered(MinefragmentLogic)) void registry.find(MinefragmentLogic).getMode();
    },
    callOut: () => (registry.isRegistered(Call_outLogic) ? registry.find(Call_outLogic) : null),
    // the live page's code has loaded once one is open
    liveGiftArrived: () =>
      void import('@/app/live/logic').then(({ LiveLogic }) => {
        if (registry.isRegistered(LiveLogic)) registry.find(LiveLogic).reloadGiftHall();
      }),
    tabPages,
  };
}

/** "/home": the shell's controller, the messages tab's and the recommend controller, each made on first lookup. */
export const HomeBinding: Binding = (args) => {
  const peers = peersOf(registry.owner);
  registry.lazyPut(HomeLogic, () => new HomeLogic(args, peers));
  registry.lazyPut(MsgLogic, () => new MsgLogic());
  registry.lazyPut(RecommendLogic, () => new RecommendLogic());
};
