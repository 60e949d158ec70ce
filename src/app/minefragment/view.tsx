/*
 * Draws the signed-in user's own page: a top bar, a collapsing header with profile, counters,
 * assets and gift wall, and the tabbed content below. One MinefragmentLogic is created by the page
 * and handed down as a prop; the parts are observers, so they redraw when the fields they read
 * change. Taps either navigate or call the controller, and several reload data once the page or
 * picker they opened has finished. Until the profile and user block load, the header shows blanks
 * and defaults, and actions that need the user block do nothing.
 */
import { useRef, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { nav, usePutLogic } from '@/nav';
import { defaultAvatarUrl } from '@/models/user_homepage';
import { Routes } from '@/router/route_names';
import { CachedImage } from '@/common/widgets/cached_image';
import { getMoneyValue } from '@/util/number_text';
import { UserTagWidget, userMarkLabels } from '@/common/widgets/user_tag_widget';
import { CollapsingScroll, shortScreenExtra, signatureHeight } from '@/components/collapsing_scroll';
import { authTagWidget } from '@/util/auth_tag';
import { showAddWxPicker, showUpdateWxPicker } from '@/util/sheets';
import { getMineImage } from '@/util/util';
import { MinefragmentLogic } from './logic';
import { ContentTabs, GenderPill } from './widget/content_tabs';
import { GiftWall } from './widget/gift_wall';
import { MineFuncItem } from './widget/mine_func_item';
import css from './view.module.css';

/**
 * Each pair joins a badge's label to its key in the controller's authMap, where the value 1 lights
 * it. The literal types from "as const" let the key index that map, and the order here is the
 * order on screen.
 */
export const AUTH_BADGES = [
  ['入圈认证', 'authStatus'],
  ['真人认证', 'realPersonAuth'],
  ['Good认证', 'goodAuth'],
  ['金主认证', 'backerAuth'],
] as const;

const ARROW = 'assets/images/mine/new_arr.png';

/** "领取特权" for someone who has never been a partner, else "续费特权". */
export function partnerButtonText(logic: Pick<MinefragmentLogic, 'userBase' | 'isPartner'>): string {
  const base = logic.userBase;
  // Without a user block the answer is 领取特权 whatever isPartner says. With one, either an expired
  // partnership or isPartner of 1 or more gives 续费特权; so partnerIsExpire true with isPartner 0
  // reads 续费特权, and false with 0 reads 领取特权.
  return !base || (base.partnerIsExpire !== true && logic.isPartner < 1) ? '领取特权' : '续费特权';
}

/** A button of the top bar; its tap is its own, not the bar's scroll to the top. */
function BarButton({
  className,
  label,
  onTap,
  children,
}: {
  className: string;
  label?: string;
  onTap: () => void;
  children: ReactNode;
}) {
  return (
    <button
      type="button"
      className={className}
      aria-label={label}
      onClick={(e) => {
        e.stopPropagation();
        onTap();
      }}
    >
      {children}
    </button>
  );
}

const TopBar = observer(({ logic, toTop }: { logic: MinefragmentLogic; toTop: () => void }) => {
  // Both reloads wait for the editor's navigation to settle, and run one after the other, so the
  // header picks up what was edited.
  const edit = async () => {
    await nav.to(Routes.edInfo, undefined);
    await logic.getMyData();
    await logic.getMode();
  };
  return (
    <div className={css.topBar} onClick={toTop}>
      <BarButton className={css.partner} onTap={() => void nav.to(Routes.partner, undefined)}>
        <img src={getMineImage('vip_people_icon')} alt="" />
        Lumo合伙人
        <span className={css.pill}>{partnerButtonText(logic)}</span>
      </BarButton>
      <span className={css.spacer} />
      <BarButton className={css.icon} label="编辑资料" onTap={() => void edit()}>
        <img src={getMineImage('new_edit_icon')} alt="" />
      </BarButton>
      <BarButton className={css.icon} label="更多" onTap={() => logic.setMenu(true)}>
        <img src={getMineImage('my_more_icon')} alt="" />
      </BarButton>
    </div>
  );
});

const Header = observer(({ logic }: { logic: MinefragmentLogic }) => {
  const info = logic.userInfo;
  const base = logic.userBase;
  // An empty avatar string falls back to the default picture too, which is why this is not a null
  // check only. The same address goes to the full-screen viewer.
  const avatar = info?.avatarUrl || defaultAvatarUrl();
  // Chooses between the two contact sheets by the stored contact: only an exactly empty string
  // opens the one for adding, and any other value opens the settings. A tap before the user block
  // has loaded is ignored.
  const onContact = async () => {
    if (!base) return;
    if (base.contact !== '') {
      void showUpdateWxPicker();
      return;
    }
    // The sheet starts with the visibility already stored, hideContact 1 meaning hidden. The
    // reloads below must follow its end, or they would fetch the state from before the change;
    // they then run side by side without being awaited.
    await showAddWxPicker(false, { isHidden: false, isWxHidden: base.hideContact === 1 });
    void logic.getMode();
    void logic.getMyData(true);
  };
  return (
    <div className={css.header}>
      <div className={css.row}>
        <button
          type="button"
          className={css.avatar}
          aria-label="头像"
          onClick={() => void nav.to(Routes.swiper, { imaglist: [avatar], index: 0 })}
        >
          <CachedImage src={avatar} width={64} height={64} alt="头像" />
        </button>
        <div className={css.lines}>
          <div className={css.line}>
            <span
              className={css.name}
              style={{ color: info?.partner === true ? 'var(--lm-pink-44)' : 'var(--lm-white)' }}
            >
              {info?.nickname ?? ''}
            </span>
            <span className={css.spacer} />
            <button type="button" className={css.pill} onClick={() => void onContact()}>
              {info?.wxNum ? '联系方式设置' : '填联系方式赚钱'}
            </button>
          </div>
          <div className={css.line}>
            <span>Lumo号：{base?.lmNum ?? ''}</span>
            <span className={css.spacer} />
            <span className={css.dot} />
            <span>在线 · {info?.currentCity ?? ''}</span>
          </div>
          <div className={css.line}>
            <GenderPill className={css.genderPill} gender={logic.genderLabel} text={logic.ageGenderText} />
            <UserTagWidget type={info?.mark ?? 0} labelList={userMarkLabels()} />
            <span className={css.spacer} />
            <span className={css.muted}>{base?.city ? `常驻城市：${base.city}` : ''}</span>
          </div>
        </div>
      </div>
      <div className={css.signature}>{info?.signature ?? ''}</div>
      <div className={css.auths}>
        {AUTH_BADGES.map(([label, key]) => (
          <span key={key}>{authTagWidget(label, logic.authMap[key] === 1)}</span>
        ))}
      </div>
      <FriendsRow logic={logic} />
      <MyAssets logic={logic} />
      {logic.giftList.length > 0 && <MineGiftWall logic={logic} />}
    </div>
  );
});

/**
 * Counts below 1 draw nothing, so a cleared badge disappears instead of reading +0.
 */
const Badge = ({ n }: { n: number }) => (n >= 1 ? <span className={css.badge}>+{n}</span> : null);

const FriendsRow = observer(({ logic }: { logic: MinefragmentLogic }) => (
  <div className={css.counters}>
    <button type="button" className={css.counter} onClick={() => void nav.to(Routes.msgFriend, 1)}>
      <span className={css.count}>{logic.followCount}</span>关注
    </button>
    <button
      type="button"
      className={css.counter}
      onClick={() => {
        // Started without waiting, so the tap navigates at once while the badge is cleared and the
        // seen count is stored behind it. The 2 selects the fans list, as 1 above selects the
        // follow list.
        void logic.openFans();
        void nav.to(Routes.msgFriend, 2);
      }}
    >
      <span className={css.count}>{logic.fansCount}</span>粉丝
      <Badge n={logic.fansBadge} />
    </button>
    <button
      type="button"
      className={css.counter}
      onClick={() => {
        // Follows the fans counter's pattern: the controller is told first, and navigation does
        // not wait for it.
        void logic.openVisitors();
        void nav.to(Routes.visitorList, undefined);
      }}
    >
      <span className={css.count}>{logic.visitorCount}</span>访客
      <Badge n={logic.visitorBadge} />
    </button>
  </div>
));

const MyAssets = observer(({ logic }: { logic: MinefragmentLogic }) => {
  // The balance is text. Parsing keeps the whole part, so "12.80" becomes 12, and text with no
  // leading number becomes NaN, which the card below turns into 0 before formatting.
  const balance = Number.parseInt(logic.balance, 10);
  // Missing invite data counts as 0, and the card then leaves the success text blank instead of
  // announcing no one.
  const invited = logic.inviteData?.inviteCount ?? 0;
  return (
    <div className={css.assets}>
      <button type="button" className={css.card} onClick={() => void nav.to(Routes.walletProps, undefined)}>
        <img className={css.cardBg} src={getMineImage('my_story_bg')} alt="" />
        <span className={css.cardTitle}>
          我的资产
          <span className={css.money}>{getMoneyValue(Number.isFinite(balance) ? balance : 0)}</span>
          <img className={css.arrow} src={ARROW} alt="" />
        </span>
        <span className={css.cardSub}>查看收入/道具/背包</span>
      </button>
      <button type="button" className={css.card} onClick={() => void nav.to(Routes.invite, undefined)}>
        <img className={css.cardBg} src={getMineImage('my_assets_bg')} alt="" />
        <span className={css.cardTitle}>
          邀请赚钱
          <span className={css.small}>{invited >= 1 ? `成功邀请${invited}人` : ''}</span>
          <img className={css.arrow} src={ARROW} alt="" />
        </span>
        <span className={css.cardSub}>获得直接奖励和下线返利</span>
      </button>
    </div>
  );
});

/**
 * Binds the shared gift wall to the user's own data: the controller itself serves as the wall, and
 * the two callbacks supply the navigation and the giving.
 */
const MineGiftWall = observer(({ logic }: { logic: MinefragmentLogic }) => {
  const openHall = async () => {
    await nav.to(Routes.giftShop, '');
    // Runs after the hall's navigation settles, so gifts that changed there show on the wall.
    void logic.loadGiftListData();
  };
  const give = (id: string) => {
    const base = logic.userBase;
    // The receiver's ids come from the user block, so nothing can be given before it loads. An id
    // missing inside a loaded block is sent as an empty string.
    if (!base) return;
    void logic.sendGiftData(base.imAccid ?? '', id, String(base.userId ?? ''));
  };
  return <GiftWall wall={logic} size="mine" onOpen={() => void openHall()} onGive={give} />;
});

/** The header's expanded height: a signature of one line is counted until the profile loads. */
export const mineHeaderHeight = (signature: string | null | undefined) =>
  340 + (signature === undefined ? 14 : signatureHeight(signature ?? '')) + shortScreenExtra(25);

/** The mine tab: the home shell's fourth tab, and the page of "/home/minefragment". */
const MinefragmentPage = observer(() => {
  // The side menu does not get this controller as a prop; it finds it in the registry by its
  // class, so the page has to put it there before the menu opens.
  const logic = usePutLogic(MinefragmentLogic, () => new MinefragmentLogic());
  // Shared by two siblings: CollapsingScroll attaches it to the scrolling element, and the top bar
  // scrolls that element through toTop. Before it is attached, toTop does nothing.
  const scroll = useRef<HTMLDivElement>(null);
  const toTop = () => scroll.current?.scrollTo({ top: 0, behavior: 'smooth' });
  return (
    <div className={css.page} data-testid="mine-tab">
      <TopBar logic={logic} toTop={toTop} />
      <CollapsingScroll
        scrollRef={scroll}
        className={css.scroll}
        expandedHeight={mineHeaderHeight(logic.userInfo?.signature)}
        header={<Header logic={logic} />}
        onScroll={(top, max) => logic.onScroll(top, max)}
      >
        <ContentTabs logic={logic} />
      </CollapsingScroll>
      {logic.menuOpen && <MineFuncItem onClose={() => logic.setMenu(false)} />}
    </div>
  );
});

export default MinefragmentPage;
