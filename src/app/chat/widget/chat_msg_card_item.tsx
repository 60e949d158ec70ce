// The recommended-user card (20011) that opens a conversation started from a recommendation: why
// the two might get along, the peer's self-introduction and tags. Drawn bare, without a tap action.
import { tagCatalogue } from '@/data/tag_catalogue';
import { tagNameOf } from '@/models/tag_catalogue';
import { isJsonMap, type JsonMap } from '@/models/json';
import type { ChatCardProps } from '../card_table';
import { chatCardAttachment, type ChatCardAttachment } from '../model/attachment';
import css from './chat_msg_card_item.module.css';

const MAX_REASONS = 3;

/** The match reasons, at most three, worded for the side the card is on. */
export function matchReasons(a: ChatCardAttachment, received: boolean): string[] {
  const out: string[] = [];
  const add = (r: string) => out.length < MAX_REASONS && out.push(r);
  if (received && a.isFollowMe) add('对方关注了你');
  else if (a.hasBothFriend) add('你们有共同关注的Lumo');
  else if (a.hasToFriendFollowMe) add('你关注的Lumo也关注TA');
  if (a.bothCities.length > 0) add(['你们都在', a.bothCities[0], '留下过足迹'].join(''));
  if (a.isNewUser) add('我刚来到这里哦');
  if (a.isMostFans) add('很多Lumo都关注TA');
  if (!received && a.isWannaMeet) add('可能是你想认识的人');
  if (!received && a.isExcellentAnchor) add('TA是优秀主播');
  return out;
}

function Line({ text, lines = 1 }: { text: string; lines?: number }) {
  return (
    <div className={css.line}>
      <span className={css.dot} />
      <span className={lines === 1 ? css.one : css.two}>{text}</span>
    </div>
  );
}

export function ChatMsgCardItem({ message, received }: ChatCardProps) {
  const a = chatCardAttachment(message.attachment);
  // the peer is "user" on the sender's side and "my" on the receiver's
  const person: JsonMap = (received ? a.my : a.user) ?? {};
  const signature = typeof person.signature === 'string' ? person.signature : '';
  const tags = Array.isArray(person.tags) ? person.tags : [];
  const reasons = matchReasons(a, received);
  // the catalogue the home shell loaded; the tags wait for it
  const catalogue = tagCatalogue.value;
  return (
    <div className={css.card}>
      {reasons.length >= 2 && <Line text={reasons[1]} />}
      {reasons.length >= 1 && reasons[0] !== '' && <Line text={reasons[0]} />}
      <Line text={'交友宣言：' + signature} lines={2} />
      {catalogue !== undefined && tags.length > 0 && (
        <div className={css.tags}>
          {tags.map((id, i) => (
            <span key={i} className={css.tag}>
              {tagNameOf(catalogue, isJsonMap(id) ? null : id)}
            </span>
          ))}
        </div>
      )}
    </div>
  );
}
