/*
 * Shows one proposed person with match score, reasons, signature and tags, and offers to open the
 * profile, start a chat or fetch another proposal. Everything is read from the host's raw JSON
 * during render, so a proposal replaced in an observable host redraws the card. Malformed parts
 * fall back to defaults. Starting a chat also sends the whole proposal to that person as a custom
 * message.
 */
import { observer } from 'mobx-react-lite';
import { isJsonMap, type JsonMap } from '@/models/json';
import { Users } from '@/models/users';
import { defaultAvatarUrl } from '@/models/user_homepage';
import { nav } from '@/nav';
import { Routes } from '@/router/route_names';
import { pushChatPage } from '@/startup';
import { sendChatCustomMsg } from '@/util/chat_custom_msg';
import { getGenderColor, getGenderTextColor } from '@/common/widgets/genderview';
import { vipWidget } from '@/components/func_widget';
import { tryRead } from '@/models/json';
import css from './recommend_card.module.css';

/**
 * The label is also what the colour helpers are given, so a changed wording here must suit them
 * too.
 */
const GENDER_LABELS: Record<number, string> = { 1: 'CD', 2: 'MTF', 3: 'FTM', 4: '男', 5: '女', 6: 'Queer' };

/**
 * Only a real boolean counts: 1 or "true" in the JSON gives no reason.
 */
const isTrue = (m: JsonMap, key: string) => m[key] === true;

/** The reasons of the proposal, at most three, in the card's wording. */
export function recommendReasons(r: JsonMap): string[] {
  // Order is priority. The first three reasons exclude one another, so together they add at most
  // one; the others fill up to three. With isFollowMe, a shared city, isNewUser and isMostFans
  // set, the last is left out.
  const out: string[] = [];
  if (isTrue(r, 'isFollowMe')) out.push('对方喜欢了你');
  else if (isTrue(r, 'hasBothFriend')) out.push('你们有共同关注的Lumo');
  else if (isTrue(r, 'hasToFriendFollowMe')) out.push('你关注的Lumo也喜欢TA');
  const cities = Array.isArray(r.bothCities) ? r.bothCities : [];
  if (out.length < 3 && cities.length > 0) out.push('你们都在' + String(cities[0]) + '留下过足迹');
  if (out.length < 3 && isTrue(r, 'isNewUser')) out.push('我刚来到这里哦');
  if (out.length < 3 && isTrue(r, 'isMostFans')) out.push('很多Lumo都喜欢TA');
  if (out.length < 3 && isTrue(r, 'isWannaMeet')) out.push('可能是你想认识的人');
  if (out.length < 3 && isTrue(r, 'isExcellentAnchor')) out.push('TA是优秀主播');
  return out;
}

/**
 * MsgConversationListState fits this shape without naming it, so the card does not depend on the
 * list's state class.
 */
export interface RecommendHost {
  recommendation: JsonMap | null;
  tagList: JsonMap[];
  loadRecommandData(): Promise<void>;
}

/** "今日缘分": one person to talk to, with the reasons of the match. */
export const RecommendCard = observer(function RecommendCard({ host }: { host: RecommendHost }) {
  const r = host.recommendation;
  if (!r) return null;
  const raw = r.user;
  // A user that is no map, or that cannot be read, becomes an empty one, and the card is still
  // drawn.
  const user = (isJsonMap(raw) && tryRead(() => Users.fromJson(raw))) || new Users();
  const reasons = recommendReasons(r);
  // The loose comparison covers null and undefined alike, while a score of 0 is kept and shown as
  // "0".
  const score = r.recommend_score == null ? '' : String(r.recommend_score);
  // A missing gender is treated as 1; a number outside the table gives an empty label.
  const label = GENDER_LABELS[user.gender ?? 1] ?? '';
  const tags = Array.isArray(user.tags) ? user.tags : [];
  const tagName = (id: unknown) => {
    // Ids are compared strictly, so "3" does not find 3, and an unknown id gives an empty tag.
    // MsgConversationListState does not observe its tagList; it fills the list before asking for
    // the first proposal, so the names are there when the card is drawn.
    const hit = host.tagList.find((t) => t.id === id);
    return typeof hit?.tagName === 'string' ? hit.tagName : '';
  };
  const chat = (e: React.MouseEvent) => {
    e.stopPropagation();
    // Without an IM account the button does nothing. Otherwise the page and the message are both
    // started, neither waiting for the other.
    const acc = user.imAccid;
    if (!acc) return;
    void pushChatPage(acc);
    void sendChatCustomMsg(acc, r);
  };
  const profile = () => {
    if (user.userId != null) void nav.to(Routes.userInfo, String(user.userId));
  };
  // The card draws the second reason above the first, each only if present, and the signature line
  // after them in any case.
  return (
    <section className={css.wrap} aria-label="今日缘分">
      <div className={css.divider}>
        <span className={css.dot} />
      </div>
      <div className={css.header}>
        <img className={css.heart} src="assets/images/mine/heart_icon.png" alt="" />
        <h3 className={css.title}>今日缘分</h3>
        <img className={css.heart} src="assets/images/mine/heart_icon.png" alt="" />
        <button type="button" className={css.change} onClick={() => void host.loadRecommandData()}>
          ↻ 换一位
        </button>
      </div>
      <div className={css.card}>
        <div className={css.person} onClick={profile}>
          <img className={css.avatar} src={user.avatarUrl || defaultAvatarUrl()} alt="" />
          <div className={css.who}>
            <div className={css.nameRow}>
              <span className={css.nick}>{user.nickname ?? ''}</span>
              <span className={css.score}>{'匹配度' + score + '%'}</span>
            </div>
            <div className={css.pills}>
              <span
                className={css.genderAge}
                style={{ background: getGenderColor(label), color: getGenderTextColor(label) }}
              >
                {`${user.age ?? 18}·${label}`}
              </span>
              {user.partner === true && vipWidget()}
            </div>
          </div>
          <button type="button" className={css.talk} onClick={chat}>
            聊一聊
          </button>
        </div>
        {reasons[1] && (
          <p className={`${css.reason} ${css.oneLine}`}>
            <span className={css.reasonDot} />
            {reasons[1]}
          </p>
        )}
        {reasons[0] && (
          <p className={css.reason}>
            <span className={css.reasonDot} />
            {reasons[0]}
          </p>
        )}
        <p className={`${css.reason} ${css.twoLines}`}>
          <span className={css.reasonDot} />
          {'交友宣言：' + (user.signature ?? '')}
        </p>
        {tags.length > 0 && (
          <div className={css.tags}>
            {tags.map((id, i) => (
              <span key={i} className={css.tag}>
                {tagName(id)}
              </span>
            ))}
          </div>
        )}
      </div>
    </section>
  );
});
