// The live room: the host's room view fills the page; over it lie the rank badge (or the rank
// prompts), the gift hall button, and in clear-screen mode only "退出清屏".
import { useEffect, useRef, useState, type PointerEvent } from 'react';
import { observer } from 'mobx-react-lite';
import { useLogic } from '@/nav';
import { createPlatformView, LIVE_VIEW_TYPES } from '@/platform/channels';
import { isIOS } from '@/util/platform';
import { LiveLogic } from './logic';
import css from './view.module.css';

/** Index into it is the rank kind. */
export const tabTitles = ['打赏', '收礼', '活跃'] as const;
/**
 * Same order as tabTitles, since a prompt's index is handed to openRank as the rank kind.
 * Reordering one array alone would make prompts open the wrong tab.
 */
export const RANK_PROMPTS = ['看看打赏榜的神豪呗', '看看收礼榜魅力主播', '看看活跃榜人气主播'] as const;
export const PROMPT_MS = 5000;

/** The host's live-room view, made with the route arguments as they are. */
function PlatformView({ params }: { params: Record<string, unknown> }) {
  const box = useRef<HTMLDivElement>(null);
  // Creation is asynchronous, so the page may close before the view exists. The cleanup disposes a
  // view that has arrived, and the flag makes a late one dispose itself; without it that view
  // would outlive the page. A new params object would dispose the view and build another.
  useEffect(() => {
    const el = box.current;
    if (!el) return;
    let view: { dispose(): void } | null = null;
    let gone = false;
    void createPlatformView(isIOS() ? LIVE_VIEW_TYPES[0] : LIVE_VIEW_TYPES[1], el, params).then((v) => {
      if (gone) v.dispose();
      else view = v;
    });
    return () => {
      gone = true;
      view?.dispose();
    };
  }, [params]);
  return <div ref={box} className={css.platformView} />;
}

function RankPrompts({ open }: { open: (type: number) => void }) {
  const [index, setIndex] = useState(0);
  useEffect(() => {
    // The updater form lets an interval set up once see the current index, which runs 0, 1, 2 and
    // back to 0.
    const t = setInterval(() => setIndex((i) => (i + 1) % RANK_PROMPTS.length), PROMPT_MS);
    return () => clearInterval(t);
  }, []);
  // The track moves 30 px per prompt, so index 2 gives -60px and each prompt must be 30 px high in
  // the stylesheet. Prompts out of turn leave the tab order and the accessibility tree.
  return (
    <div className={css.prompts}>
      <img className={css.money} src="assets/images/live/money.png" alt="" />
      <div className={css.carousel}>
        <div className={css.track} style={{ transform: `translateY(${-30 * index}px)` }}>
          {RANK_PROMPTS.map((p, i) => (
            <button
              key={p}
              type="button"
              className={css.prompt}
              aria-hidden={i !== index}
              tabIndex={i === index ? 0 : -1}
              onClick={() => open(i)}
            >
              {p}
            </button>
          ))}
        </div>
      </div>
      <img className={css.arrow} src="assets/images/live/arr.png" alt="" />
    </div>
  );
}

const RankElement = observer(({ logic }: { logic: LiveLogic }) => {
  if (!logic.isShowRank) return <span className={css.rankSpace} />;
  // Kind 0 is a real list, so only a negative kind means there is no place to show.
  if (logic.rankType < 0) return <RankPrompts open={(i) => logic.openRank(i)} />;
  return (
    <button type="button" className={css.badge} onClick={() => logic.openRank(logic.rankType)}>
      <img className={css.money} src="assets/images/live/money.png" alt="" />
      <span>
        {tabTitles[logic.rankType]}榜第{logic.rankNum}名
      </span>
      <img className={css.arrow} src="assets/images/live/arr.png" alt="" />
    </button>
  );
});

/**
 * The order of the checks matters: undefined draws nothing yet, false means clear-screen mode, and
 * its exit button comes before the anchor check so that it works without the anchor's details.
 */
const Overlay = observer(({ logic }: { logic: LiveLogic }) => {
  if (logic.isShowOverlay === undefined) return null;
  if (!logic.isShowOverlay) {
    return (
      <button type="button" className={css.exitClear} onClick={() => logic.showGiftPannelAction()}>
        退出清屏
      </button>
    );
  }
  if (!logic.hasAnchorInfo) return null;
  return (
    <div className={css.row}>
      <RankElement logic={logic} />
      <button type="button" className={css.giftHall} onClick={() => logic.openGiftShop()}>
        <span>点亮礼物馆</span>
        <b>{logic.giftHallText}</b>
      </button>
    </div>
  );
});

const INTERACTIVE = 'input, textarea, button, select, a, [role="button"], [contenteditable="true"]';

/** A tap outside any control closes the keyboard. */
function dropFocus(e: PointerEvent<HTMLDivElement>) {
  // closest also catches taps on an icon or text inside a control, so that control keeps its focus
  // handling.
  if (e.target instanceof Element && e.target.closest(INTERACTIVE)) return;
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}

export const LivePage = observer(() => {
  const logic = useLogic(LiveLogic);
  // the creation parameters stay the same object for the page's life
  const [params] = useState(() => logic.routeArgs);
  return (
    <div className={css.page} onPointerDown={dropFocus}>
      <PlatformView params={params} />
      <Overlay logic={logic} />
    </div>
  );
});

export default LivePage;
