/*
 * Draws the anchor centre from one `My_liveLogic` and turns taps and typing into calls on it. The
 * cards are observers that read the logic's fields themselves, so an answer that arrives later
 * redraws the cards that use it. Dialog and picker are opened here and only their outcome reaches
 * the logic, which decides what is valid, what is sent and where a start leads. The daily tip runs
 * the other way: the logic decides when it is due, and the page hands over the function that shows
 * it.
 */
import { useEffect, type MouseEvent } from 'react';
import { ClockCircleOutline, EditSOutline } from 'antd-mobile-icons';
import { observer } from 'mobx-react-lite';
import { AppConfig } from '@/config';
import { nav, showDialog, useLogic } from '@/nav';
import { Routes } from '@/router/route_names';
import { Page } from '@/components/page';
import { KingItem } from '@/common/widgets/king_item';
import { showColumnsPicker } from '@/common/widgets/pickers';
import { openWebPage } from '@/util/web_pages';
import { choiceOf, heraldTimeText, pickerColumns, pickerStart, pickerValueOf } from './herald';
import {
  achieved,
  circumstanceOf,
  earningsText,
  levelName,
  My_liveLogic,
  PRIVILEGES,
  BACKER_PREVIEW_SIZE,
  type LiveTip,
} from './logic';
import css from './view.module.css';

const liveImage = (name: string) => `assets/images/live/${name}.png`;

/** The daily live tip: "立即开播" answers true once the dialog has closed. */
function showTipDialog(tip: LiveTip): Promise<unknown> {
  // Resolves with the value given to `close`. A tap beside the dialog closes it as well, without
  // choosing either button, so the caller must test for exactly true.
  return showDialog(
    (close) => (
      <div className={css.tip}>
        <img className={css.tipBg} src="assets/images/mine/im_neglect.png" alt="" />
        <div className={css.tipBody}>
          <h2 className={css.tipTitle}>{tip.title}</h2>
          <div className={css.tipContent}>{tip.content}</div>
          <div className={css.tipButtons}>
            <button type="button" className={css.tipLater} onClick={() => close(false)}>
              再考虑下
            </button>
            <button type="button" className={css.tipGo} onClick={() => close(true)}>
              立即开播
            </button>
          </div>
        </div>
      </div>
    ),
    { barrierDismissible: true },
  );
}

/** The day-and-time picker; the confirmed choice goes to the controller. */
async function showAgePiker(logic: My_liveLogic) {
  // One moment serves the columns, the reading of the choice and the logic's check. A picker
  // opened at 23:59 and confirmed after midnight still counts its days from the evening it was
  // opened.
  const now = new Date();
  const start = pickerStart(logic.heraldDateTime, now);
  // The columns are worked out from the values picked so far, the first being the month. While
  // there is none yet, the starting month stands in.
  const values = await showColumnsPicker(
    (v) => pickerColumns(now, v[0] === null || v[0] === undefined ? start.month : Number(v[0])),
    pickerValueOf(start),
  );
  // A picker closed without confirming gives no values; the time chosen before then stays as it
  // was.
  if (!values) return;
  const choice = choiceOf(values, now);
  // Values that give no time are dropped silently. A real time outside the allowed range is
  // refused by the logic with a toast.
  if (choice) logic.chooseHeraldTime(choice, now);
}

/**
 * The backers card. An empty list hides it, both before the answer arrives and when there are no
 * backers. The number in the link is the server's total and can exceed the rows shown, such as 4
 * above three rows; the places 1 to 3 follow the order of the list.
 */
const KingInfoWidget = observer(({ logic }: { logic: My_liveLogic }) => {
  const { backerList, backerTotal } = logic;
  if (backerList.length === 0) return null;
  return (
    <section className={css.card} aria-label="金主团">
      <div className={css.cardHead}>
        <span className={css.cardTitle}>金主团</span>
        <button type="button" className={css.link} onClick={() => void nav.to(Routes.backerList)}>
          已有{backerTotal}位金主，前往维护 &gt;
        </button>
      </div>
      <div role="list">
        {backerList.slice(0, BACKER_PREVIEW_SIZE).map((e, i) => (
          <KingItem key={i} entry={e} place={i + 1} />
        ))}
      </div>
    </section>
  );
});

/**
 * The herald card. The time shown comes from the loaded anchor information, not from the choice
 * held in the logic, so a picked time appears only after it was saved and the information
 * reloaded. The title field shows the logic's own text, so characters beyond the limit vanish as
 * they are typed.
 */
const LivePreviewWidget = observer(({ logic }: { logic: My_liveLogic }) => {
  const { data, heraldTitleController } = logic;
  const timeText = heraldTimeText(data.heraldTime, new Date());
  const pick = () => void showAgePiker(logic);
  return (
    <section className={css.card} aria-label="直播预告">
      <div className={css.cardHead}>
        <span className={css.cardTitle}>直播预告</span>
        <button type="button" className={css.time} onClick={pick}>
          <ClockCircleOutline aria-hidden /> {timeText}
        </button>
      </div>
      <div className={css.titleRow}>
        <EditSOutline className={css.editIcon} aria-hidden />
        <input
          className={css.titleInput}
          aria-label="直播主题"
          placeholder="认真填写直播主题，吸引更多观众"
          value={heraldTitleController}
          enterKeyHint="done"
          onChange={(e) => logic.setHeraldTitle(e.target.value)}
          onKeyDown={(e) => {
            if (e.key !== 'Enter') return;
            // Takes the focus off the field before the title is submitted, so editing ends even
            // when there is nothing to save.
            e.currentTarget.blur();
            // Not a direct save: submitting first compares with the saved title. Saving directly
            // would send a time chosen in this visit again on every Enter, even with the title
            // unchanged.
            logic.submitHeraldTitle();
          }}
        />
      </div>
    </section>
  );
});

/**
 * Both texts are empty strings while there is no entry, so the two cards keep their headings and
 * the layout does not collapse.
 */
const SituationCards = observer(({ logic }: { logic: My_liveLogic }) => {
  const { issue, suggestion } = circumstanceOf(logic.data);
  return (
    <div className={css.situation}>
      <div className={css.situationCard}>
        <div className={css.cardTitle}>近期直播情况</div>
        <div className={css.situationText}>{issue}</div>
      </div>
      <div className={css.situationCard}>
        <div className={css.cardTitle}>直播提升建议</div>
        <div className={css.situationText}>{suggestion}</div>
      </div>
      <img className={css.arrow} src={liveImage('Live_MyLive_greenUpArrow')} alt="" />
    </div>
  );
});

const Privileges = observer(({ logic }: { logic: My_liveLogic }) => {
  const { data } = logic;
  return (
    <>
      {PRIVILEGES.map((p) => {
        // Each card is judged by its own starting level: level 3 marks the cards from 0, 2 and 3
        // as achieved and leaves the one from 4 open. Before the information arrives there is no
        // level, and no card is achieved.
        const done = achieved(data, p.from);
        // Fills each card up to four cells so that the grids line up: the first card has two and
        // gains two blanks, the others gain none. A card with more than four would make the length
        // negative, and `Array` throws on that.
        const cells = [...p.cells, ...Array<[string, string] | null>(4 - p.cells.length).fill(null)];
        return (
          <section key={p.title} className={css.card} aria-label={p.title}>
            <div className={css.cardHead}>
              <span className={css.cardTitle}>{p.title}</span>
              <span className={done ? css.done : css.notDone}>{done ? '已达成' : '未达成'}</span>
            </div>
            <div className={css.cells}>
              {cells.map((c, i) => (
                <div key={i} className={css.cell}>
                  {c && (
                    <>
                      <img src={liveImage(c[0])} alt="" />
                      <span>{c[1]}</span>
                    </>
                  )}
                </div>
              ))}
            </div>
          </section>
        );
      })}
    </>
  );
});

// taps on these are the control's own, not the page's background
const CONTROLS = 'button, input, a, [role="button"], [role="listitem"]';

export const My_livePage = observer(() => {
  const logic = useLogic(My_liveLogic);
  const { data } = logic;

  // Runs after the page has been drawn. A tip that came earlier opens as soon as the function is
  // handed over; after the cleanup a late tip is kept in the logic and does not open over another
  // page.
  useEffect(() => {
    logic.setTipView(
      (tip) =>
        void showTipDialog(tip).then((go) => {
          // Starting waits for the dialog's result, and any result but true leaves the user on the
          // page.
          if (go === true) void logic.startLive();
        }),
    );
    return () => logic.setTipView(null);
  }, [logic]);

  const onBackground = (e: MouseEvent) => {
    // Taps bubble up from everything in the scroll area. `closest` climbs from the tapped node, so
    // a tap on the clock icon counts as its button's; testing for `Element` also covers SVG nodes,
    // which are no `HTMLElement`.
    if (e.target instanceof Element && e.target.closest(CONTROLS)) return;
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
    // The logic decides whether there is anything to send. With a title in the field and a time
    // chosen in this visit, that time goes out again even if the title is unchanged.
    logic.tapBackground();
  };

  return (
    <Page
      title="我的直播"
      background="black"
      body={false}
      bar={{
        actionWdiget: (
          <button type="button" className={css.start} onClick={() => void logic.startLive()}>
            开播
          </button>
        ),
      }}
    >
      <div className={css.scroll} onClick={onBackground}>
        <div className={css.earnings}>
          <img src={liveImage('Live_MyLive_moneyIcon')} alt="" />
          <span className={css.earningsText}>{earningsText(data)}</span>
          <button type="button" className={css.link} onClick={() => void nav.to(Routes.liveBill)}>
            收益明细
          </button>
        </div>
        <KingInfoWidget logic={logic} />
        <LivePreviewWidget logic={logic} />
        <SituationCards logic={logic} />
        <div className={css.levelRow}>
          <span>
            当前直播等级：<b>{levelName(data)}</b>
          </span>
          <button
            type="button"
            className={css.guide}
            onClick={() => void openWebPage('等级指引', AppConfig.hostedPages.levelGuide)}
          >
            <img src={liveImage('Live_MyLive_guidBookIcon')} alt="" />
            等级指引
          </button>
        </div>
        <Privileges logic={logic} />
      </div>
    </Page>
  );
});

export default My_livePage;
