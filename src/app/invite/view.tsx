/*
 * Draws the invitation page from one InviteLogic, which holds the award, the lists, the selected
 * tab, the typed code and the scroll state. Until isLoading ends, a loading block stands in for
 * the content; then come the code card, the ticker, the earnings part if showEarnings allows it,
 * and the bottom bar. The components are observers, so they redraw when the controller changes,
 * and taps go back to it or on to navigation and sheets. Page and record list share one scroll
 * gesture: both report their positions, and the controller decides whether the list may move.
 */
import { textOf } from '@/models/json';
import { LoadState } from '@/components/load_state/load_state';
import { useEffect, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { Clipboard } from '@capacitor/clipboard';
import { nav, showSheet, useLogic } from '@/nav';
import { Routes } from '@/router/route_names';
import { Page } from '@/components/page';
import { getPopularityValue } from '@/util/number_text';
import type { JsonMap } from '@/models/json';
import { pushChatPage } from '@/startup';
import { showToast } from '@/util/toast';
import { getMineImage } from '@/util/util';
import { navigateToInviteStrategy } from '@/util/web_pages';
import { TextInput } from '@/components/text_input';
import { InviteLogic } from './logic';
import { Share } from './share/view';
import css from './view.module.css';

/** The fixed reward tiers: icon, then the four tiers' cells. */
const TIERS: [string, string[]][] = [
  ['icon_yaoqing_yaoqingrenshu', ['10人', '30人', '50人', '100人']],
  ['icon_yaoqing_hehuoren', ['+30天', '+100天', '+1年', '+3年']],
  ['icon_yaoqing_zinbofanli', ['返利3%', '返利5%', '返利10%', '返利20%']],
  ['icon_yaoqing_huodechengjiu', ['-', 'Lumo引路人', 'Lumo代言人', 'Lumo邀请官']],
];

/** The decimal text cut at its first ".", without rounding. */
export const wholePart = (n: unknown) => String(n ?? 0).split('.')[0];

/**
 * An empty id stands for a row or inviter without a user, and a tap on it does nothing.
 */
function openProfile(userId: string) {
  if (userId !== '') void nav.to(Routes.userInfo, userId);
}

/**
 * In a data row the first cell is a button to the user's profile and the others are plain cells; a
 * header row has column headers throughout and no button.
 */
function Row({ cells, userId, header }: { cells: string[]; userId?: string; header?: boolean }) {
  return (
    <div className={css.row} role="row">
      {cells.map((c, i) =>
        i === 0 && !header ? (
          <button key={i} type="button" className={css.first} onClick={() => openProfile(userId ?? '')}>
            {c}
          </button>
        ) : (
          <span key={i} className={css.cell} role={header ? 'columnheader' : 'cell'}>
            {c}
          </span>
        ),
      )}
    </div>
  );
}

/**
 * The rate loses its decimals while the rebate keeps them: a rebateRate of 3.75 shows as "(3%)".
 */
const recordCells = (r: JsonMap) => [
  textOf(r.nickName),
  textOf(r.inviteTime),
  `${textOf(r.platformIncome)}豆`,
  `${textOf(r.rebate)}豆(${wholePart(r.rebateRate)}%)`,
];

/**
 * Ranking rows spell the name key "nickname", whereas records use "nickName"; swapping the two
 * would lose the name.
 */
const rankCells = (r: JsonMap) => [
  textOf(r.nickname),
  textOf(r.inviteCountStr),
  `${textOf(r.partnerDaysStr)}天`,
  `${textOf(r.directProfitStr)}豆`,
  `${textOf(r.rebateStr)}豆`,
];

const TabList = observer(({ logic }: { logic: InviteLogic }) => {
  // Without records the records tab is empty, and the ranking tab is too if nobody is ranked. With
  // no records but two promoters, tab 0 shows the empty block and tab 1 the table.
  const empty = logic.myRecords.length === 0 && (logic.rankList.length === 0 || logic.currentKey === 0);
  if (empty)
    return (
      <div className={css.listBox}>
        <LoadState phase="empty" />
      </div>
    );
  // listScrollable picks the scrolling or the locked style. Reporting scrollTop lets the
  // controller take scrolling away again once the list is back at 0.
  return (
    <div
      className={`${css.listBox} ${logic.listScrollable ? css.scrollable : css.locked}`}
      role="table"
      aria-label={logic.currentKey === 0 ? '邀请记录' : '推广大使邀请榜'}
      onScroll={(e) => logic.onListScroll(e.currentTarget.scrollTop)}
    >
      {logic.currentKey === 0 ? (
        <>
          <Row header cells={['Lumo', '邀请时间', '平台所得', '平台为您返利']} />
          {logic.myRecords.map((r, i) => (
            <Row key={i} cells={recordCells(r)} userId={textOf(r.userId)} />
          ))}
        </>
      ) : (
        <>
          <Row header cells={['推广大使', '邀请人数', '获合伙人', '直接返利', '间接返利']} />
          {logic.rankList.map((r, i) => (
            <Row key={i} cells={rankCells(r)} userId={textOf(r.userId)} />
          ))}
          <p className={css.rankNote}>
            {`温馨提示：仅展示前${logic.rankList.length}名，上榜的推广大使还能获得LumoAPP官方定制的精美礼品一份哦～`}
          </p>
        </>
      )}
    </div>
  );
});

/** One entry at a time, every 3 s, back to the first after the last. */
const Ticker = observer(({ entries }: { entries: JsonMap[] }) => {
  const [index, setIndex] = useState(0);
  useEffect(() => {
    // With no entry or just one there is nothing to rotate, so no timer starts.
    if (entries.length < 2) return;
    // The updater form reads the current index; a plain index + 1 would stay at the value captured
    // when the effect ran.
    const t = setInterval(() => setIndex((i) => (i + 1) % entries.length), 3000);
    // Runs on unmount and whenever the number of entries changes, so two timers never run side by
    // side.
    return () => clearInterval(t);
  }, [entries.length]);
  // Stands after the hooks, because React needs them called in the same order on every render.
  if (entries.length === 0) return null;
  // With four entries and index 2 the track moves up by 2 * 100 / 4 = 50% of its height. The
  // remainder also covers a list that got shorter: index 4 with three entries left shows entry 1.
  return (
    <section className={css.ticker} aria-label="最近邀请">
      {/* the track holds every entry: one step is one entry's share of its height */}
      <div
        className={css.track}
        style={{ transform: `translateY(-${((index % entries.length) * 100) / entries.length}%)` }}
      >
        {entries.map((e, i) => (
          <div key={i} className={css.tick} aria-hidden={i !== index % entries.length}>
            <b>{textOf(e.nickName)}</b>邀请<b>{textOf(e.invitedNickName)}</b>加入Lumora
          </div>
        ))}
      </div>
    </section>
  );
});

/**
 * Shows the own code beside either the inviter, as a link to that profile, or the button that
 * opens the code dialog. Until an award is there the code is an empty text.
 */
const CodeCard = observer(({ logic }: { logic: InviteLogic }) => {
  const code = logic.awardData?.inviteCode ?? '';
  const copy = async () => {
    // nothing to copy before the code has loaded
    if (code === '') return;
    // Awaited so that the toast confirms a write that has gone through.
    await Clipboard.write({ string: code });
    showToast('复制成功');
  };
  const inviterId = textOf(logic.superior.id);
  return (
    <section className={css.card} aria-label="专属邀请码">
      <div className={css.cardLine}>
        <span>专属邀请码</span>
        {logic.hasSuperior ? (
          <button type="button" className={css.inviter} onClick={() => openProfile(inviterId)}>
            邀请人：<b>{textOf(logic.superior.nickname)}</b>
          </button>
        ) : (
          <button type="button" className={css.fill} onClick={() => void showCodePicker(logic)}>
            填码对接
          </button>
        )}
      </div>
      <div className={css.codeLine}>
        <span className={css.code}>{code}</span>
        <button type="button" className={css.copy} onClick={() => void copy()}>
          复制
        </button>
      </div>
    </section>
  );
});

/**
 * Missing award data reads as zeros, such as "0人". The two profits are shortened differently: the
 * direct one by getPopularityValue, the indirect one by cutting, so 12.99 reads "12Zinbo".
 */
const Totals = observer(({ logic }: { logic: InviteLogic }) => {
  const d = logic.awardData;
  const cols: [string, string][] = [
    [`${d?.inviteCount ?? 0}人`, '已成功邀请'],
    [`${d?.obtainPartnerDayCount ?? 0}天`, '得合伙人时长'],
    [`${getPopularityValue(d?.directProfit ?? 0)}Zinbo`, '直接返利'],
    [`${wholePart(d?.rebate ?? 0)}Zinbo`, '间接返利'],
  ];
  return (
    <dl className={css.totals}>
      {cols.map(([value, label]) => (
        <div key={label} className={css.total}>
          <dd>{value}</dd>
          <dt>{label}</dt>
        </div>
      ))}
    </dl>
  );
});

/**
 * The position of a tab label is its key: 0 for the records, 1 for the ranking, matching
 * currentKey. In the tier rows the cell text serves as React key, so the texts within one row must
 * differ.
 */
const Earnings = observer(({ logic }: { logic: InviteLogic }) => (
  <div className={css.earnings}>
    <img className={`${css.line} ${css.lineLeft}`} src={getMineImage('icon_yaoqing_xian')} alt="" />
    <img className={`${css.line} ${css.lineRight}`} src={getMineImage('icon_yaoqing_xian')} alt="" />
    <section className={css.tiers} aria-label="奖励等级">
      <h3 className={css.tierHead}>获得对应“合伙人时长和平台所得Zinbo返利”</h3>
      {TIERS.map(([icon, cells], r) => (
        <div key={icon} className={css.tierRow}>
          <img src={getMineImage(icon)} alt="" />
          {cells.map((c) => (
            <span key={c} className={r === 0 ? css.badge : css.tierCell}>
              {c}
            </span>
          ))}
        </div>
      ))}
    </section>
    <section className={css.panel} aria-label="邀请成果">
      <Totals logic={logic} />
      <div className={css.tabs} role="tablist">
        {['邀请记录及返利', '推广大使邀请榜'].map((label, key) => (
          <button
            key={key}
            type="button"
            role="tab"
            aria-selected={logic.currentKey === key}
            className={logic.currentKey === key ? css.tabOn : css.tab}
            onClick={() => logic.setCurrentKey(key)}
          >
            {label}
          </button>
        ))}
      </div>
      <TabList logic={logic} />
      {logic.currentKey === 0 && (
        <button
          type="button"
          className={css.more}
          onClick={() => void nav.to(Routes.inviteRecord, undefined)}
        >
          查看更多邀请记录&gt;
        </button>
      )}
    </section>
  </div>
));

function openShare(logic: InviteLogic) {
  // Kept in a local so that the check narrows the very value later spread into Share.
  const args = logic.shareArgs;
  // the poster needs both the code and the link
  if (!args) return;
  // With dismissible off, the sheet depends on the close function given to Share.
  void showSheet((close) => <Share {...args} close={() => close()} />, {
    fullHeight: true,
    dismissible: false,
    background: 'transparent',
  });
}

const BottomBar = observer(({ logic }: { logic: InviteLogic }) => (
  <div className={css.bottomBar}>
    <button type="button" className={css.share} onClick={() => openShare(logic)}>
      {logic.showEarnings ? '邀请Lumo赚钱' : '邀请好友'}
    </button>
    {logic.showEarnings && (
      <button type="button" className={css.service} onClick={() => void pushChatPage('lm_cs_01')}>
        联系客服结算
      </button>
    )}
  </div>
));

/**
 * The typed text lives on the controller and not in this component, so it outlasts the dialog.
 */
const CodePicker = observer(({ logic, close }: { logic: InviteLogic; close: () => void }) => {
  // Refuses just the empty text. Spaces pass and are sent as typed, since nothing is trimmed here.
  const confirm = () => {
    const code = logic.codeText;
    if (code === '') {
      showToast('请输入邀请码');
      return;
    }
    // The dialog closes before the request starts and does not wait for its result; the code was
    // read into a local beforehand.
    close();
    void logic.addCode(code);
  };
  // A tap beside the dialog takes the focus from the field, which also puts away an on-screen
  // keyboard, but does not close anything. The dialog stops its own clicks from getting here, or
  // tapping the field would blur it.
  return (
    <div className={css.layer} onClick={() => (document.activeElement as HTMLElement | null)?.blur?.()}>
      <div className={css.dialog} onClick={(e) => e.stopPropagation()}>
        <h2 className={css.dialogTitle}>请输入邀请您加入APP的同好的邀请码</h2>
        <TextInput
          className={css.input}
          label="邀请码"
          placeholder="请输入邀请码"
          value={logic.codeText}
          onText={(t) => logic.setCodeText(t)}
        />
        <p className={css.dialogNote}>为防止作弊，进入APP后请在1小时填写TA的邀请码</p>
        <div className={css.dialogButtons}>
          <button type="button" className={css.giveUp} onClick={close}>
            放弃对接
          </button>
          <button type="button" className={css.confirm} onClick={confirm}>
            确认对接
          </button>
        </div>
      </div>
    </div>
  );
});

export function showCodePicker(logic: InviteLogic) {
  // The wrapper matters: the give-up button passes its click event to close, and it must not reach
  // the sheet's own close as an argument.
  return showSheet((close) => <CodePicker logic={logic} close={() => close()} />, {
    fullHeight: true,
    dismissible: false,
    background: 'transparent',
  });
}

/**
 * The title stands outside the loading switch, so it is visible before any data. Content mounts
 * when loading ends, which means its parts need not handle a page still loading.
 */
export const InvitePage = observer(function InvitePage() {
  const logic = useLogic(InviteLogic);
  return (
    <Page
      title={logic.showEarnings ? '邀请赚钱' : '邀请好友'}
      className={css.page}
      bar={{
        actionWdiget: logic.showEarnings ? (
          <button type="button" className={css.guide} onClick={() => void navigateToInviteStrategy()}>
            邀请攻略
          </button>
        ) : undefined,
      }}
      body={false}
    >
      {logic.isLoading ? (
        <div className={css.loading}>
          <LoadState phase="loading" />
        </div>
      ) : (
        <>
          <div
            className={css.body}
            data-testid="invite-body"
            onScroll={(e) => {
              const el = e.currentTarget;
              // scrollHeight minus clientHeight is the largest scrollTop: 900 px of content in a
              // 600 px view gives 300, the page's end.
              logic.onPageScroll(el.scrollTop, el.scrollHeight - el.clientHeight);
            }}
          >
            <CodeCard logic={logic} />
            <Ticker entries={logic.recentInvites} />
            {logic.showEarnings && <Earnings logic={logic} />}
          </div>
          <BottomBar logic={logic} />
        </>
      )}
    </Page>
  );
});

export default InvitePage;
