import { Suspense, useEffect, useRef } from 'react';
import { createPortal } from 'react-dom';
import { observer } from 'mobx-react-lite';
import { nav, useLogic, useRouteAware } from '@/nav';
import { Routes } from '@/router/route_names';
import { getHomeImage, getTabbarImage } from '@/util/util';
import { HomeLogic, type MsgBanner } from './logic';
import { afterFirstCard } from './first_card';
import css from './view.module.css';
import { OwnTapButton } from '@/components/own_tap_button';

/** The background of each tab, in tab order. */
export const TAB_BACKGROUNDS = ['callout_bg', 'bg', 'bg', 'mine_bg'];

const TABS = [
  { index: 0, icon: 'msg', label: 'Lumo' },
  { index: 1, icon: 'recommend', label: '故事' },
  { index: 2, icon: 'circle', label: '消息' },
  { index: 3, icon: 'mine', label: '我的' },
];

/** The unread count as the badge shows it. */
export const badgeText = (count: number) => (count > 99 ? '99+' : String(count));

const UnreadBadge = observer(({ logic }: { logic: HomeLogic }) => {
  const n = logic.msgCountObs;
  if (n < 1) return null;
  return (
    <span className={css.badge} aria-label="未读消息">
      {badgeText(n)}
    </span>
  );
});

const TabItem = observer(({ logic, tab }: { logic: HomeLogic; tab: (typeof TABS)[number] }) => {
  const selected = logic.tabIndex === tab.index;
  return (
    <button
      type="button"
      role="tab"
      aria-selected={selected}
      className={css.item}
      onClick={() => logic.tapTab(tab.index)}
    >
      <img
        className={css.icon}
        src={getTabbarImage(`${tab.icon}${selected ? '_selected' : '_normal'}`)}
        alt=""
      />
      <span className={selected ? css.labelOn : css.label}>{tab.label}</span>
      {tab.index === 2 && <UnreadBadge logic={logic} />}
    </button>
  );
});

const Banner = observer(({ logic, banner }: { logic: HomeLogic; banner: MsgBanner }) => (
  <div className={css.banner} role="alert" onClick={() => logic.openBanner(banner)}>
    <img className={css.bannerAvatar} src={banner.avatarUrl} alt="" />
    <div className={css.bannerColumn}>
      <div className={css.bannerName}>{banner.message.fromNick}</div>
      <div className={css.bannerText}>{banner.text}</div>
    </div>
    {/* the banner's own tap opens the chat too; the key is what a finger and a reader find */}
    <button type="button" className={`bare-button ${css.reply}`}>
      回复
    </button>
    <OwnTapButton className={css.bannerClose} aria-label="关闭" onTap={() => logic.removeBanner(banner)}>
      ×
    </OwnTapButton>
  </div>
));

/** The banners sit above every screen, also when another route covers the shell. */
const BannerLayer = observer(({ logic }: { logic: HomeLogic }) => {
  if (logic.banners.length === 0) return null;
  const host = document.querySelector('.app-frame') ?? document.body;
  return createPortal(
    <div className={css.banners}>
      {logic.banners.map((b) => (
        <Banner key={b.id} logic={logic} banner={b} />
      ))}
    </div>,
    host,
  );
});

const TabPages = observer(({ logic }: { logic: HomeLogic }) => {
  const page = logic.pageController.page;
  // a tab page is built when it is first shown, then kept
  const built = useRef(new Set<number>());
  built.current.add(page);
  return (
    <div className={css.pages}>
      {logic.tabPages.map((Page, i) =>
        built.current.has(i) ? (
          <div key={i} className={css.tabPage} hidden={i !== page} role="tabpanel">
            <Suspense fallback={null}>
              <Page />
            </Suspense>
          </div>
        ) : null,
      )}
    </div>
  );
});

/** A feed with no card yet lets the chat's code come after this long all the same. */
const FIRST_CARD_WAIT_MS = 5000;

const HomePage = observer(() => {
  const logic = useLogic(HomeLogic);
  useRouteAware({ didPopNext: () => logic.didPopNext() });
  // the chat's code comes once the feed's first card is drawn and the main thread is free
  useEffect(() => {
    let shown = true;
    void afterFirstCard(FIRST_CARD_WAIT_MS).then(() => shown && nav.preload(Routes.msgChat, 3000));
    return () => void (shown = false);
  }, []);
  const tab = logic.tabIndex;
  const openPost = () => void import('@/app/dialog/push_dialog').then((m) => m.showPushDialog());
  return (
    <div className={css.page}>
      <img className={css.layer} src="assets/images/base/bg.png" alt="" />
      <img
        className={css.layer}
        src={getHomeImage(TAB_BACKGROUNDS[tab] ?? 'bg')}
        style={{ opacity: tab === 3 ? 0.25 : 1 }}
        alt=""
        data-testid="tab-background"
      />
      <div className={css.column}>
        <TabPages logic={logic} />
        <nav className={css.bar} aria-label="主菜单">
          {/* the tab list holds only the tabs; the post button sits between them on screen */}
          <div className={css.tabs} role="tablist">
            {TABS.map((t) => (
              <TabItem key={t.index} logic={logic} tab={t} />
            ))}
          </div>
          <button type="button" className={css.push} onClick={openPost} aria-label="发布">
            <img src="assets/images/tabbar/push.png" alt="" />
          </button>
        </nav>
      </div>
      <BannerLayer logic={logic} />
    </div>
  );
});

export default HomePage;
