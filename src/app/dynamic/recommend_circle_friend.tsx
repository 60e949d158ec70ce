// "今日缘分": the user suggested under an empty follow list, with up to two reasons, the friendship
// declaration and tags, "聊一聊" into a chat and "换一位" for another suggestion.
import { useEffect, useState, type MouseEvent } from 'react';
import { getGenderColor, getGenderTextColor } from '@/common/widgets/genderview';
import { isJsonMap, tryRead, type JsonMap } from '@/models/json';
import { Users } from '@/models/users';
import { nav } from '@/nav';
import { Routes } from '@/router/route_names';
import { pushChatPage } from '@/startup';
import { vipWidget } from '@/components/func_widget';
import { sendChatCustomMsg } from '@/util/chat_custom_msg';
import { defaultAvatarUrl } from '@/models/user_homepage';
import css from './recommend_circle_friend.module.css';
import { tagCatalogue } from '@/data/tag_catalogue';
import { sysTagsOf } from '@/models/tag_catalogue';

/**
 * Indexed by the gender code, so the order matters. Code 0 has an empty label.
 */
const GENDER_LABELS = ['', 'CD', 'MTF', 'FTM', '男', '女', 'Queer'];

/** At most three reasons in their order; the card shows the first two. */
export function recommendReasons(r: JsonMap): string[] {
  const out: string[] = [];
  // These three exclude each other, so at most one of them is added, and the strongest match in
  // this order wins.
  if (r.isFollowMe === true) out.push('对方喜欢了你');
  else if (r.hasBothFriend === true) out.push('你们有共同关注的Lumo');
  else if (r.hasToFriendFollowMe === true) out.push('你关注的Lumo也喜欢TA');
  // Each row pairs a condition with its text. The texts are built before the conditions are looked
  // at, which is why the city text checks for an array again. Only the first shared city is named.
  const more: [boolean, string][] = [
    [
      Array.isArray(r.bothCities) && r.bothCities.length > 0,
      `你们都在${Array.isArray(r.bothCities) ? String(r.bothCities[0]) : ''}留下过足迹`,
    ],
    [r.isNewUser === true, '我刚来到这里哦'],
    [r.isMostFans === true, '很多Lumo都喜欢TA'],
    [r.isWannaMeet === true, '可能是你想认识的人'],
    [r.isExcellentAnchor === true, 'TA是优秀主播'],
  ];
  // Stops adding at three. With a follower, shared cities, a new user and many fans all true, the
  // fans text is the one left out.
  for (const [yes, text] of more) if (out.length < 3 && yes) out.push(text);
  return out;
}

/** "25·MTF": a missing age reads 18, a missing gender 1. */
export function ageGenderText(age: number | null, gender: number | null): string {
  // Only null takes the defaults. A code without a label gives an empty text after the dot, so age
  // 30 with gender 9 reads "30·".
  return `${age ?? 18}·${GENDER_LABELS[gender ?? 1] ?? ''}`;
}

// the tag catalogue, asked once per run
let tagNames: Promise<Map<number, string>> | null = null;
/**
 * Stores the promise rather than the map, so chips that mount together share one request.
 */
function loadTagNames() {
  tagNames ??= tagCatalogue.get().then((answer) => {
    const names = new Map<number, string>();
    if (!answer.ok) {
      // A failed answer is not kept: those already waiting get an empty map, and the next call
      // asks again.
      tagNames = null;
      return names;
    }
    // Tags without an id cannot be looked up and are skipped; a tag without a name is stored as an
    // empty text.
    for (const t of sysTagsOf(answer.data)) if (t.id !== null) names.set(t.id, t.tagName ?? '');
    return names;
  });
  return tagNames;
}

/** A system tag's name as a small outlined chip; an unknown id shows an empty chip. */
export function TagChip({ id }: { id: number }) {
  const [name, setName] = useState('');
  useEffect(() => {
    // Keeps a late answer from setting the name after the chip has unmounted or been given another
    // id.
    let live = true;
    void loadTagNames().then((m) => live && setName(m.get(id) ?? ''));
    return () => {
      live = false;
    };
  }, [id]);
  return <span className={css.tag}>{name}</span>;
}

export function RecommendCircleFriend({ data, onChange }: { data: JsonMap; onChange: () => void }) {
  // Without a readable user map this is null, and the card still renders with the default avatar,
  // empty texts and the default age and gender.
  const user = isJsonMap(data.user) ? (tryRead(() => Users.fromJson(data.user as JsonMap)) ?? null) : null;
  const reasons = recommendReasons(data);
  // Uses the same default gender as ageGenderText, so the chip's colours match its text.
  const label = GENDER_LABELS[user?.gender ?? 1] ?? '';
  // Only a missing score becomes blank; a score of 0 is still shown.
  const score =
    data.recommend_score === undefined || data.recommend_score === null ? '' : String(data.recommend_score);
  // Entries that are not numbers are dropped, since the chips look tags up by numeric id.
  const tags = (user?.tags ?? []).filter((t): t is number => typeof t === 'number');

  const openProfile = () => {
    // Compares with null and undefined rather than testing for truth, so an id of 0 would still
    // open a profile.
    if (user?.userId !== null && user?.userId !== undefined)
      void nav.to(Routes.userInfo, String(user.userId));
  };
  const chat = (e: MouseEvent) => {
    // The button lies inside the clickable user row; without this, the click would also open the
    // profile.
    e.stopPropagation();
    const account = user?.imAccid;
    // Without a chat account there is nobody to write to, so the click does nothing.
    if (!account) return;
    void pushChatPage(account);
    // Sends a shallow copy of the suggestion to the same account. Neither call waits for the other
    // to finish.
    void sendChatCustomMsg(account, { ...data });
  };

  return (
    <div className={css.card}>
      <div className={css.head}>
        <span className={css.heart}>♥</span>
        <h3 className={css.title}>今日缘分</h3>
        <span className={css.heart}>♥</span>
        <button type="button" className={css.change} onClick={onChange}>
          ↻ 换一位
        </button>
      </div>
      <div className={css.user} role="button" tabIndex={0} onClick={openProfile}>
        <img className={css.avatar} src={user?.avatarUrl || defaultAvatarUrl()} alt="头像" />
        <div className={css.info}>
          <div className={css.nameRow}>
            <span className={css.name}>{user?.nickname ?? ''}</span>
            <span className={css.score}>匹配度{score}%</span>
          </div>
          <div className={css.nameRow}>
            <span
              className={css.gender}
              style={{ background: getGenderColor(label), color: getGenderTextColor(label) }}
            >
              {ageGenderText(user?.age ?? null, user?.gender ?? null)}
            </span>
            {user?.partner && vipWidget()}
          </div>
        </div>
        <button type="button" className={css.chat} onClick={chat}>
          聊一聊
        </button>
      </div>
      {reasons.length >= 2 && <p className={css.reason}>{reasons[1]}</p>}
      {reasons.length >= 1 && <p className={css.reason}>{reasons[0]}</p>}
      <p className={css.signature}>交友宣言：{user?.signature ?? ''}</p>
      {tags.length > 0 && (
        <div className={css.tags}>
          {tags.map((t) => (
            <TagChip key={t} id={t} />
          ))}
        </div>
      )}
    </div>
  );
}
