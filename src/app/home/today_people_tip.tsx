// Today's match: a short search, then one person the server recommends, with the reasons the two
// might get along, and a way to chat, to see another one or to leave.
import { useEffect, useRef } from 'react';
import { runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { autoObservable, Logic, nav, useController } from '@/nav';
import { chatRecommend } from '@/api/user_service/chat';
import { isJsonMap, type JsonMap } from '@/models/json';
import { defaultAvatarUrl } from '@/models/user_homepage';
import { Routes } from '@/router/route_names';
import { GenderTag } from '@/common/widgets/genderview';
import { TagChips } from '@/common/widgets/tag_chips';
import { vipWidget } from '@/components/func_widget';
import { pushChatPage } from '@/startup';
import { sendChatCustomMsg } from '@/util/chat_custom_msg';
import { showRechargeDialog } from '@/util/sheets';
import { showToast } from '@/util/toast';
import css from './today_people_tip.module.css';
import { tagCatalogue } from '@/data/tag_catalogue';
import { allTags } from '@/models/tag_catalogue';
import { OwnTapButton } from '@/components/own_tap_button';

/**
 * Milliseconds, counted from the arrival of the first match and not from the opening of the sheet.
 * The search therefore shows for this long plus the time both requests take.
 */
export const FIRST_CARD_DELAY_MS = 2000;
const MAX_REASONS = 3;
/**
 * The index is the server's gender number, so the order must not change. Index 0 is only a filler.
 */
const GENDERS = ['', 'CD', 'MTF', 'FTM', '男', '女', 'Queer'];

/** The reasons of an entry, at most three, in their order of weight. */
export function matchReasons(e: JsonMap): string[] {
  // The three reasons about who likes whom exclude one another: an entry with both `isFollowMe`
  // and `hasBothFriend` gets the first only. Flags must be exactly `true`; 1 or "true" counts as
  // unset.
  const out: string[] = [];
  if (e.isFollowMe === true) out.push('对方喜欢了你');
  else if (e.hasBothFriend === true) out.push('你们有共同关注的Lumo');
  else if (e.hasToFriendFollowMe === true) out.push('你关注的Lumo也喜欢TA');
  // The order of the calls below is the weight, since whatever comes after the third reason is
  // dropped. With a follow, a shared city and a new user the list is full, and the remaining flags
  // add nothing.
  const add = (on: boolean, text: string) => {
    if (on && out.length < MAX_REASONS) out.push(text);
  };
  // Anything but an array counts as no shared city. Of several cities only the first is named.
  const cities = Array.isArray(e.bothCities) ? e.bothCities : [];
  add(cities.length > 0, `你们都在${String(cities[0])}留下过足迹`);
  add(e.isNewUser === true, '我刚来到这里哦');
  add(e.isMostFans === true, '很多Lumo都喜欢TA');
  add(e.isWannaMeet === true, '可能是你想认识的人');
  add(e.isExcellentAnchor === true, 'TA是优秀主播');
  return out;
}

/** "18·CD" for a person without age or gender. */
export function ageGenderLabel(user: JsonMap): string {
  // A missing age or one that is not a number reads as 18, and a gender likewise as 1.
  const age = typeof user.age === 'number' ? user.age : 18;
  const g = typeof user.gender === 'number' ? user.gender : 1;
  // The dot is there even when the gender is out of range, as in "25·" for 25 and 7. `Card` splits
  // the label at this dot to get the gender, so the two must change together.
  return `${age}·${(g >= 1 && g <= 6 && GENDERS[g]) || ''}`;
}

/**
 * Holds what the sheet shows: the search while `searching` is true and `person` is null, the card
 * as soon as there is a person. Loading runs in one line, first the tag catalogue, then a match,
 * and "换一位" repeats the second step only. After each request `closed` is checked, so a late answer
 * changes nothing on a sheet that has gone.
 */
export class TodayPeopleTipState extends Logic {
  searching = true;
  /**
   * Turns false when the first pause starts, not when the card appears.
   */
  firstPending = true;
  person: JsonMap | null = null;
  tags: JsonMap[] = [];
  /** The match to show once the first card's pause is over. */
  private waiting: JsonMap | null = null;

  constructor(private readonly close: (value?: unknown) => void) {
    super();
    // `waiting` and `close` are not drawn, so they stay unobserved, and `waiting` may be set
    // outside an action. Being private, they have to be named in the type argument as well.
    autoObservable<TodayPeopleTipState, 'waiting' | 'close'>(this, { waiting: false, close: false });
  }

  onInit() {
    void this.loadTagData();
  }

  async loadTagData(): Promise<void> {
    const answer = await tagCatalogue.get();
    if (this.closed) return;
    // Without the catalogue there is no match either: the sheet closes and no message is shown.
    if (!answer.ok) return this.close();
    runInAction(() => (this.tags = allTags(answer.data)));
    await this.loadRecommandData();
  }

  async loadRecommandData(): Promise<void> {
    const answer = await chatRecommend();
    if (this.closed) return;
    if (!answer.ok) {
      // The sheet closes before the recharge dialog opens, so the dialog does not end up on top of
      // it. This also holds when a later "换一位" fails.
      this.close();
      void showRechargeDialog();
      if (answer.msg !== '') showToast(answer.msg);
      return;
    }
    const first = answer.data;
    // A good answer that names nobody closes the sheet without a dialog or a message.
    if (!first) return this.close();
    this.waiting = first;
    // From the second match on there is no pause. `person` is not cleared while the request runs,
    // so the old card stays until the new one replaces it.
    if (!this.firstPending) {
      runInAction(() => {
        this.searching = false;
        this.person = first;
      });
      return;
    }
    runInAction(() => (this.firstPending = false));
    // the search keeps turning a moment before the first card shows
    const timer = setTimeout(
      () =>
        runInAction(() => {
          // Both fields change in one action, so no render falls between them and shows the empty
          // sheet.
          this.searching = false;
          this.person = this.waiting;
        }),
      FIRST_CARD_DELAY_MS,
    );
    // Hands over the way to cancel the pause, as the timer itself does not check `closed`.
    this.track(() => clearTimeout(timer));
  }

  chat() {
    const p = this.person;
    const user = p && isJsonMap(p.user) ? p.user : null;
    const account = user && typeof user.imAccid === 'string' ? user.imAccid : '';
    // Without an account to write to, nothing is opened or sent.
    if (!p || account === '') return;
    void pushChatPage(account);
    // The whole entry goes along, not just its `user`. Neither call is awaited, so the message
    // does not wait for the chat page.
    void sendChatCustomMsg(account, p);
  }
}

function Search() {
  const glass = useRef<HTMLImageElement>(null);
  // Moves the glass round a circle of 30 pixels every two seconds: at 500 ms `t` is 0.25 and the
  // shift is 0 across, 30 down. The style is written straight to the element, so no frame causes a
  // render.
  useEffect(() => {
    const start = performance.now();
    let frame = requestAnimationFrame(function tick(now) {
      const t = ((now - start) % 2000) / 2000;
      const a = 2 * Math.PI * t;
      if (glass.current)
        glass.current.style.transform = `translate(${30 * Math.cos(a)}px, ${30 * Math.sin(a)}px)`;
      frame = requestAnimationFrame(tick);
    });
    // `frame` holds the latest request, because each tick stores its successor there; cancelling
    // it ends the chain.
    return () => cancelAnimationFrame(frame);
  }, []);
  return (
    <div className={css.search}>
      <div className={css.searchBox}>
        <img className={css.searchBg} src="assets/images/circle/search_bg_icon.png" alt="" />
        <img ref={glass} className={css.glass} src="assets/images/circle/search_icon.png" alt="" />
      </div>
      <p className={css.searchText}>正在为您匹配合适的那个Ta～</p>
    </div>
  );
}

const Card = observer(({ state, close }: { state: TodayPeopleTipState; close: () => void }) => {
  // Never null here, since `TodayPeopleTip` draws the card only once a person is set.
  const p = state.person!;
  const user = isJsonMap(p.user) ? p.user : {};
  const reasons = matchReasons(p);
  const label = ageGenderLabel(user);
  // "18·CD" gives "CD", and "25·" gives an empty label.
  const gender = label.split('·')[1] ?? '';
  const tags = Array.isArray(user.tags) ? user.tags : [];
  // Only null and undefined leave the score blank; a score of 0 is still shown.
  const score =
    p.recommend_score === undefined || p.recommend_score === null ? '' : String(p.recommend_score);
  return (
    <div className={css.match}>
      <h2 className={css.title}>
        <img src="assets/images/mine/heart_icon.png" alt="" />
        今日缘分
        <img src="assets/images/mine/heart_icon.png" alt="" />
      </h2>
      <div className={css.card}>
        <div
          className={css.person}
          role="button"
          tabIndex={0}
          onClick={() => void nav.to(Routes.userInfo, String(user.userId ?? ''))}
        >
          <img
            className={css.avatar}
            src={
              typeof user.avatarUrl === 'string' && user.avatarUrl !== ''
                ? user.avatarUrl
                : defaultAvatarUrl()
            }
            alt=""
          />
          <div className={css.who}>
            <div className={css.name}>
              {typeof user.nickname === 'string' ? user.nickname : ''}
              <span className={css.score}>匹配度{score}%</span>
            </div>
            <div className={css.labels}>
              <GenderTag className={css.gender} label={gender}>
                {label}
              </GenderTag>
              {user.partner === true && vipWidget()}
            </div>
          </div>
          <OwnTapButton
            className={css.chat}
            onTap={() => {
              state.chat();
            }}
          >
            聊一聊
          </OwnTapButton>
        </div>
        {reasons[1] !== undefined && <p className={`${css.reason} ${css.oneLine}`}>{reasons[1]}</p>}
        {reasons[0] !== undefined && reasons[0] !== '' && <p className={css.reason}>{reasons[0]}</p>}
        <p className={css.declaration}>
          交友宣言：{typeof user.signature === 'string' ? user.signature : ''}
        </p>
        <TagChips ids={tags} tags={state.tags} className={css.tags} chipClassName={css.tag} />
      </div>
      <div className={css.buttons}>
        <button type="button" className={css.skip} onClick={close}>
          先不看了
        </button>
        <button type="button" className={css.next} onClick={() => void state.loadRecommandData()}>
          换一位
        </button>
      </div>
    </div>
  );
});

/** The sheet; open it full height and not draggable. */
export const TodayPeopleTip = observer(function TodayPeopleTip({
  close,
}: {
  close: (value?: unknown) => void;
}) {
  const state = useController(() => new TodayPeopleTipState(close));
  // The person is tested first, so a card stays up whatever `searching` says.
  if (state.person) return <Card state={state} close={() => close()} />;
  if (state.searching) return <Search />;
  return <div className={css.empty} />;
});
