// The cards of gifts (1004), props (1005) and partner memberships (1006) in the chat list. The back
// end sends them to both sides; the receiver's card invites a gift in return.
import type { ImMessage } from '@/platform/im';
import { CachedImage } from '@/common/widgets/cached_image';
import { getMsgImage } from '@/util/util';
import { attachmentDetail } from '../model/attachment';
import { isReceived, textOf } from './giving';
import { showGiftPannel } from './openers';
import css from './cards.module.css';

/** A number as the decoded JSON prints it (520 → "520", 520.5 → "520.5"); nothing for a non-number. */
const numberText = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? String(v) : '');

const MONTH_NUMS = [12, 3, 1] as const;
const MONTH_IMAGES = ['vip_year', 'vip_quarter', 'vip_month'] as const;

export function partnerImage(monthNum: unknown): string | null {
  const i = MONTH_NUMS.indexOf(monthNum as (typeof MONTH_NUMS)[number]);
  return i < 0 ? null : getMsgImage(MONTH_IMAGES[i]);
}

interface CardProps {
  message: ImMessage;
}

function ValueCard({
  message,
  picture,
  line1,
  line2,
  tab,
}: CardProps & { picture: React.ReactNode; line1: string; line2: string; tab: 0 | 1 | 2 }) {
  const received = isReceived(message);
  return (
    <div className={css.column}>
      <div className={css.box}>
        <div className={css.picture}>{picture}</div>
        <div className={css.lines}>
          <span className={css.line}>{line1}</span>
          <span className={css.line}>{line2}</span>
        </div>
      </div>
      {received && (
        <button
          type="button"
          className={css.returnGift}
          onClick={() => void showGiftPannel(message.sessionId, tab)}
        >
          给TA回个礼，让感情升升温
        </button>
      )}
    </div>
  );
}

/** What a peer's client wrote in the form of a value card: its text only, nothing fetched. */
function PlainText({ message }: CardProps) {
  return <span className={css.plain}>{message.text}</span>;
}

/** The gift and the prop card: one card, each with its tab and its own keys of the payload. */
function thingCard(tab: 0 | 1, keys: { image: string; name: string }) {
  return function ThingCard({ message }: CardProps) {
    const p = attachmentDetail(message.attachment);
    if (!message.serverSent || !p) return <PlainText message={message} />;
    return (
      <ValueCard
        message={message}
        tab={tab}
        picture={<CachedImage src={textOf(p[keys.image])} width={60} height={60} fit="contain" alt="" />}
        line1={`${isReceived(message) ? '送你' : '送出'}${numberText(p.num)}个${textOf(p[keys.name])}`}
        line2={`价值${numberText(p.totalPrice)}Zinbo`}
      />
    );
  };
}

export const ChatMsgGiftItem = thingCard(0, { image: 'giftImageUrl', name: 'giftName' });
export const ChatMsgPropItem = thingCard(1, { image: 'propImageUrl', name: 'propName' });

export function ChatMsgPartnerItem({ message }: CardProps) {
  const p = attachmentDetail(message.attachment);
  if (!message.serverSent || !p) return <PlainText message={message} />;
  const image = partnerImage(p.monthNum);
  const price =
    typeof p.totalPrice === 'number' && Number.isFinite(p.totalPrice) ? Math.trunc(p.totalPrice) : '';
  return (
    <ValueCard
      message={message}
      tab={2}
      picture={image ? <img src={image} alt="" className={css.localPicture} /> : null}
      line1={`${isReceived(message) ? '送你' : '送出'}${textOf(p.partnerName)}`}
      line2={`价值${price}元`}
    />
  );
}
