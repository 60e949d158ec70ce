// The mine tab's side menu: the user's live page, invitations, sharing, rating the app, help,
// real-person verification and settings.
import { useEffect, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { AppConfig } from '@/config';
import { nav, registry, showSheet } from '@/nav';
import { ClosingButton } from '@/components/closing_button';
import { showPositiveFeedBack } from '@/api/up_service/feedback';
import { HomeLogic } from '@/app/home/logic';
import { Routes, type RouteName } from '@/router/route_names';
import { isIOS } from '@/util/platform';
import { openInBrowser } from '@/util/web_pages';
import { getMineImage } from '@/util/util';
import { MinefragmentLogic } from '../logic';
import css from './mine_func_item.module.css';

/**
 * The store entry appears on iOS only, and its tap opens nothing when no listing address is
 * configured. The screenshot entry is there on every platform. Each action gets the sheet's close
 * along with its own step, so the sheet does not stay behind over the page that opens.
 */
function RateSheet({ close }: { close: () => void }) {
  return (
    <div className={css.sheet}>
      <h2 className={css.sheetTitle}>评价Lumora</h2>
      {isIOS() && (
        <ClosingButton
          className={css.action}
          close={close}
          then={() => AppConfig.storeListingUrl && openInBrowser(AppConfig.storeListingUrl)}
        >
          立即评价
        </ClosingButton>
      )}
      <ClosingButton className={css.action} close={close} then={() => nav.to(Routes.goodReviews, undefined)}>
        反馈截图
      </ClosingButton>
      <button type="button" className={css.cancel} onClick={close}>
        取消
      </button>
    </div>
  );
}

/**
 * Hands back what showSheet returns, so a caller may wait on the sheet; the menu ignores it.
 */
export const showTipPop = () =>
  showSheet((close) => <RateSheet close={() => close()} />, { dismissible: true });

/**
 * sub is a small line under the title and hint a note before the arrow; an entry without them
 * leaves the space out.
 */
interface Entry {
  title: string;
  sub?: string;
  icon: string;
  hint?: string;
  tap: () => void;
}

/**
 * Builds a tap handler for a page that takes no arguments. The cast borrows one such route's type
 * so that undefined is accepted, which means a route that needs arguments would slip past the
 * compiler here. The handler does not close the menu, so the menu is still open when the user
 * comes back.
 */
const to = (name: RouteName) => () => void nav.to(name as typeof Routes.myLive, undefined);

/** Created afresh at each opening; asks again whether the rate entry is on offer. */
export const MineFuncItem = observer(({ onClose }: { onClose: () => void }) => {
  // Starts as true, so the rate entry shows at once and goes away only if a successful answer says
  // no. A failed request leaves it in place.
  const [rate, setRate] = useState(true);
  useEffect(() => {
    // Closing the menu before the answer comes turns this off, and the late answer is then dropped
    // instead of setting state on a menu that is gone.
    let live = true;
    void showPositiveFeedBack().then((res) => {
      if (live && res.ok) setRate(res.data);
    });
    return () => {
      live = false;
    };
  }, []);
  // Both lookups check registration first, so the menu also works when a controller is absent.
  // Without this one the update hint is left out and 真人认证 stays, because only a definite true
  // removes it.
  const mine = registry.isRegistered(MinefragmentLogic) ? registry.find(MinefragmentLogic) : null;
  // Without a home controller the account counts as an ordinary one, and the invitation entry
  // stays.
  const review = registry.isRegistered(HomeLogic) && registry.find(HomeLogic).isReviewAccount;
  // Conditions leave false in the list, which the drawing below skips, so the remaining entries
  // keep their order. Titles double as keys and have to stay unique.
  const entries: (Entry | false)[] = [
    { title: '我的直播', sub: '分成高达65%', icon: 'menu_live', tap: to(Routes.myLive) },
    !review && { title: '邀请赚钱', sub: '奖励/返利无上限', icon: 'menu_invite', tap: to(Routes.invite) },
    { title: '站外分享', sub: '免费领取Zinbo', icon: 'menu_share', tap: to(Routes.externalShare) },
    rate && { title: '评价Lumora', sub: '+3天合伙人', icon: 'menu_rate', tap: () => void showTipPop() },
    { title: '帮助与反馈', icon: 'menu_help', tap: to(Routes.help) },
    mine?.userBase?.auth !== true && { title: '真人认证', icon: 'menu_auth', tap: to(Routes.realPeopleAuth) },
    {
      title: '设置',
      icon: 'menu_setting',
      hint: mine?.updateInfo?.update === 1 ? '前往更新新版本' : undefined,
      tap: to(Routes.setUp),
    },
  ];
  return (
    <div className={css.overlay}>
      <div className={css.away} onClick={onClose} aria-label="关闭菜单" role="button" tabIndex={0} />
      <nav className={css.panel} aria-label="我的菜单">
        {entries.map(
          (e) =>
            e && (
              <button key={e.title} type="button" className={css.entry} onClick={e.tap}>
                <img src={getMineImage(e.icon)} alt="" />
                <span className={css.titles}>
                  {e.title}
                  {e.sub && <span className={css.sub}>{e.sub}</span>}
                </span>
                {e.hint && <span className={css.hint}>{e.hint}</span>}
                <img className={css.arrow} src="assets/images/mine/new_arr.png" alt="" />
              </button>
            ),
        )}
      </nav>
    </div>
  );
});
