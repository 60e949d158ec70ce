/*
 * Draws a notice page whose body depends on what NoticeLogic holds. NoticePage gets the logic from
 * useLogic and picks one of three bodies: interaction messages for one fixed title, the activity
 * station for the activity kind, and a paged list of notices for everything else. Taps on items go
 * to the handlers in scene, while the mute switch and the retry go back to the logic. The title is
 * also the key that decides whether a bottom bar appears, so it steers layout as well as naming
 * the page.
 */
import { LoadState } from '@/components/load_state/load_state';
import { observer } from 'mobx-react-lite';
import { Switch } from 'antd-mobile';
import { AppConfig } from '@/config';
import { Page } from '@/components/page';
import { PagedListView } from '@/components/paged_list/paged_list_view';
import { defaultAvatarUrl } from '@/models/user_homepage';
import { nav, useLogic } from '@/nav';
import type { ImMessage } from '@/platform/im';
import { Routes } from '@/router/route_names';
import { sexList } from '@/common/values/values';
import { getMineImage } from '@/util/util';
import { NoticeLogic } from './logic';
import { readInteraction, type ActiveList, type NoticeList } from '@/models/notice';
import { PlatformWdiget } from './platform_item/view';
import { hasLink, tapInteraction, tapNotice, tapNoticeLink } from './scene';
import css from './view.module.css';
import { OwnTapButton } from '@/components/own_tap_button';

/**
 * Passed as the tip of the LoadState row that closes the activity list.
 */
const ACTIVITY_TIP = '下一期活动正在筹备中，即将上线，敬请期待❤️';

/**
 * The avatar belongs to the page, not to the notice, so each row of a list shows the same one; an
 * empty string falls back to the default picture. Picture, name and title are left out when they
 * are empty strings, the description when it is undefined.
 */
function NoticeItem({ notice, avatar }: { notice: NoticeList; avatar: string }) {
  return (
    <div className={css.item} onClick={() => tapNotice(notice)}>
      <img className={css.avatar} src={avatar || defaultAvatarUrl()} alt="" />
      <div className={css.card}>
        {notice.picUrl !== '' && <img className={css.picture} src={notice.picUrl} alt="" loading="lazy" />}
        <div className={css.cardText}>
          {notice.name !== '' && <p className={css.name}>{notice.name}</p>}
          {notice.tile !== '' && <p className={css.name}>{notice.tile}</p>}
          {notice.description !== undefined && <p className={css.description}>{notice.description}</p>}
          {hasLink(notice) && (
            <OwnTapButton
              className={css.link}
              onTap={() => {
                // The link has its own handler, apart from the tapNotice click on the surrounding
                // item; both receive the same notice.
                tapNoticeLink(notice);
              }}
            >
              {notice.jumpText ?? '点击查看'}
            </OwnTapButton>
          )}
        </div>
      </div>
    </div>
  );
}

/**
 * Sorts a message by what can be read from it. Text draws nothing at all; a message that is not
 * custom, or whose attachment readInteraction turns into null, leaves an empty placeholder row; a
 * general notice becomes a card; what remains is drawn as a person with avatar, nickname and
 * sentence.
 */
function InteractionItem({ message }: { message: ImMessage }) {
  if (message.type === 'text') return null;
  const notice = message.type === 'custom' ? readInteraction(message.attachment) : null;
  if (!notice) return <div className={css.emptyItem} />;
  if (notice.kind === 'general') {
    return (
      <div className={css.general}>
        {notice.coverUrl !== undefined && (
          <img className={css.cover} src={notice.coverUrl} alt="" loading="lazy" />
        )}
        {notice.title !== undefined && <p className={css.name}>{notice.title}</p>}
        <p className={css.description}>{notice.description}</p>
      </div>
    );
  }
  // A gender with no entry in sexList gives undefined, and the icon is then left out. The entry
  // found serves twice, as the image name for getMineImage and as the alt text.
  const gender = sexList[notice.gender];
  return (
    <div className={css.person} onClick={() => tapInteraction(notice.id, notice.jumpInfo)}>
      <img className={css.avatar} src={notice.avatarUrl || defaultAvatarUrl()} alt="" />
      <div className={css.personText}>
        <p className={css.nickname}>
          {notice.nickname}
          {gender !== undefined && <img className={css.gender} src={getMineImage(gender)} alt={gender} />}
        </p>
        <p className={css.sentence}>{notice.msg}</p>
        <p className={css.when}>{notice.gmtNotice}</p>
      </div>
    </div>
  );
}

/**
 * The second heading, after the strip, introduces the activities that ActivityStation draws below.
 * It is part of this section, so it disappears together with the strip when there are no series. A
 * series without an id is keyed by position: the third one gets "i2".
 */
function SeriesStrip({ series }: { series: ActiveList[] }) {
  return (
    <section aria-label="系列活动">
      <h2 className={css.heading}>系列活动</h2>
      <div className={css.strip}>
        {series.map((s, i) => (
          <button
            key={s.id ?? `i${i}`}
            type="button"
            className={css.seriesCard}
            onClick={() => void nav.to(Routes.series, { id: s.id, title: s.name ?? '' })}
          >
            <img src={s.picUrl || AppConfig.defaultActivityPicUrl} alt="" loading="lazy" />
            {s.name ? <span className={css.seriesName}>{s.name}</span> : null}
            {s.description ? <span className={css.seriesDescription}>{s.description}</span> : null}
          </button>
        ))}
      </div>
      <h2 className={css.heading}>Lumo活动历程</h2>
    </section>
  );
}

/**
 * Wrapped in observer because it reads the logic's lists itself, so it redraws when they change.
 * While activities is empty it returns a bare container, even if series has entries; the strip and
 * the closing row wait for the first activity.
 */
const ActivityStation = observer(({ logic }: { logic: NoticeLogic }) => {
  if (logic.activities.length === 0) return <div className={css.scroll} />;
  return (
    <div className={css.scroll}>
      {logic.series.length > 0 && <SeriesStrip series={logic.series} />}
      {logic.activities.map((r) => (
        <PlatformWdiget key={r.key} item={r.notice} />
      ))}
      <LoadState phase={logic.moreActivities ? 'loading' : 'end'} tip={ACTIVITY_TIP} />
    </div>
  );
});

/**
 * Keyed by the exact page title, so a title that differs by one character gets no bar. The partner
 * page passes the secretary's nickname as the title, which is how "合伙人小秘" arrives here. Each open
 * is a function so that navigation happens on the tap and not when the table is built.
 */
const BOTTOM_BARS: Record<string, { label: string; open: () => unknown; partnerIcon?: boolean }> = {
  合伙人小秘: { label: 'Lumo合伙人', open: () => nav.to(Routes.partner, undefined), partnerIcon: true },
  Lumo直播: { label: '我的直播', open: () => nav.to(Routes.myLive) },
  资产中心: { label: '我的资产', open: () => nav.to(Routes.walletProps) },
};

/**
 * The left half differs by title, the right half leads to help. The partner icon wins over the
 * avatar; without either, the label stands alone.
 */
function BottomBar({ title, avatar }: { title: string; avatar: string }) {
  const bar = BOTTOM_BARS[title];
  if (!bar) return null;
  return (
    <nav className={css.bottomBar} aria-label="底部菜单">
      <button type="button" className={css.half} onClick={() => void bar.open()}>
        {bar.partnerIcon ? (
          <img className={css.barIcon} src="assets/images/msg/vip_icon.png" alt="" />
        ) : avatar !== '' ? (
          <img className={css.barAvatar} src={avatar} alt="" />
        ) : null}
        {bar.label}
      </button>
      <span className={css.divider} />
      <button type="button" className={css.half} onClick={() => void nav.to(Routes.help)}>
        <img className={css.barIcon} src="assets/images/mine/icon_my_bangzhuyufankui.png" alt="" />
        帮助与反馈
      </button>
    </nav>
  );
}

export const NoticePage = observer(() => {
  const logic = useLogic(NoticeLogic);
  // Stays undefined when the logic offers no mute switch, which leaves the title bar's action
  // empty. The switch shows logic.muted rather than its own state, so a tap moves it once the
  // logic has changed that value. The cast is needed because React's CSSProperties type does not
  // know custom properties such as --height.
  const mute = logic.hasMuteSwitch ? (
    <label className={css.mute}>
      免打扰
      <Switch
        checked={logic.muted}
        loading={logic.muting}
        onChange={(v) => void logic.setMuted(v)}
        aria-label="免打扰"
        style={{ '--height': '22px', '--width': '40px' } as React.CSSProperties}
      />
    </label>
  ) : undefined;
  let body;
  // The title is tested before the kind, so a page with this title shows interactions whatever its
  // kind is.
  if (logic.title === '互动通知') {
    body = (
      <div className={css.scroll}>
        {logic.messages.map((m) => (
          <InteractionItem key={m.id} message={m} />
        ))}
      </div>
    );
  } else if (logic.kind === 'activity') {
    body = <ActivityStation logic={logic} />;
  } else {
    // The empty slot tells a failed load from a list with nothing in it: with an error it offers a
    // retry, otherwise it draws a blank span.
    body = (
      <PagedListView
        list={logic.list}
        className={css.list}
        row={(r) => <NoticeItem notice={r.notice} avatar={logic.avatar} />}
        empty={
          logic.list.error !== undefined ? (
            <LoadState phase="empty" onRetry={() => void logic.list.retry()} />
          ) : (
            <span />
          )
        }
      />
    );
  }
  return (
    <Page title={logic.title} bar={{ actionWdiget: mute }} body={false}>
      <div className={css.body}>{body}</div>
      <BottomBar title={logic.title} avatar={logic.avatar} />
    </Page>
  );
});

export default NoticePage;
