// One backer: avatar with the place badge for the first three, name, gender and partner badges,
// how often and how much they tipped, and "聊一聊".
import { isJsonMap, type JsonMap } from '@/models/json';
import { defaultAvatarUrl } from '@/models/user_homepage';
import { pushChatPage } from '@/startup';
import { vipWidget } from '@/components/func_widget';
import { sexList } from '@/common/values/values';
import { createChatCustomMsg } from '@/util/chat_custom_msg';
import { getMineImage } from '@/util/util';
import { CachedImage } from './cached_image';
import css from './king_item.module.css';
import { ProfileRow } from './profile_row';
import { OwnTapButton } from '@/components/own_tap_button';

/** The place badge's digit colour, by place. */
export const PLACE_COLORS: Record<number, string> = { 1: '#FB3B5B', 2: '#FB803B', 3: '#FBDC3B' };

const idText = (v: unknown) => (typeof v === 'number' || typeof v === 'string' ? String(v) : '');
const text = (v: unknown) => (typeof v === 'string' ? v : '');

export const isPartnerBacker = (e: JsonMap) => typeof e.isPartner === 'number' && e.isPartner > 0;

/** The badge name for the entry's gender (1 when absent; an unknown code shows none). */
export function genderBadgeOf(e: JsonMap): string | null {
  const g = typeof e.gender === 'number' ? e.gender : 1;
  const name = sexList[g];
  return name === undefined ? null : getMineImage(name);
}

/** "打赏3次，累计打赏520Zinbo". */
export const tipLineOf = (e: JsonMap) => `打赏${idText(e.num)}次，累计打赏${idText(e.total)}Zinbo`;

/** Opens the chat with the backer and offers the recommended-user card into an empty one. */
export function chatWithBacker(e: JsonMap) {
  const account = idText(e.imId);
  void pushChatPage(account);
  if (account !== '') void createChatCustomMsg(account, idText(e.userId));
}

export function KingItem({ entry, place }: { entry: unknown; place: number }) {
  if (!isJsonMap(entry)) return null;
  const partner = isPartnerBacker(entry);
  const badge = genderBadgeOf(entry);
  const userId = idText(entry.userId);
  return (
    <ProfileRow className={css.row} userId={userId}>
      <div className={css.avatar}>
        <CachedImage
          src={text(entry.avatarUrl) || defaultAvatarUrl()}
          width={48}
          height={48}
          radius={24}
          alt=""
        />
        {PLACE_COLORS[place] && (
          <span className={css.place} style={{ color: PLACE_COLORS[place] }} aria-label={`第${place}名`}>
            {place}
          </span>
        )}
      </div>
      <div className={css.texts}>
        <div className={css.line}>
          <span className={css.name} style={{ color: partner ? '#DE0049' : 'rgba(255,255,255,0.7)' }}>
            {text(entry.nickname)}
          </span>
          {badge && <img className={css.gender} src={badge} alt="" />}
          {partner && vipWidget()}
        </div>
        <div className={css.tips}>{tipLineOf(entry)}</div>
      </div>
      <OwnTapButton
        className={css.chat}
        onTap={() => {
          chatWithBacker(entry);
        }}
      >
        聊一聊
      </OwnTapButton>
    </ProfileRow>
  );
}
