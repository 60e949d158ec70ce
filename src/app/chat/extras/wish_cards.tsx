// The wish game's cards: the invitation to make a wish (10010) and the wish (10011), which the peer
// grants by giving the wished gift. A gift is shown and given only as the catalogue has it: what
// the peer's message claims of it (name, picture, price) is never used.
import { useEffect, useRef, useState } from 'react';
import { CachedImage } from '@/common/widgets/cached_image';
import { AppColor } from '@/common/colors/app_color';
import type { JsonMap } from '@/models/json';
import type { ImMessage } from '@/platform/im';
import { sendGift } from '@/api/mall_service/gift';
import { showWishDialog } from '@/app/dialog/wish_dialog';
import { showToast } from '@/util/toast';
import { catalogueEntry, loadGiftCatalogue } from '@/data/gift_catalogue';
import { CUSTOMER_SERVICE_ACCOUNT, isReceived, textOf, userIdOf } from './giving';
import { answerGift } from '@/util/gift_answer';
import css from './cards.module.css';

/** The catalogue entry of the card's gift id: undefined while loading, null when unknown. */
function useCatalogueEntry(id: unknown): JsonMap | null | undefined {
  const [entry, setEntry] = useState<JsonMap | null | undefined>(undefined);
  // A string key makes the effect rerun when the id's value changes, not on each render.
  const key = textOf(id);
  useEffect(() => {
    // Cleared on unmount or a new key, so a late answer for the old id cannot overwrite the entry.
    let live = true;
    void loadGiftCatalogue().then((list) => {
      // null marks a finished lookup without a match; both cards below draw it like undefined,
      // without a picture, and the wish card without a name.
      if (live) setEntry(catalogueEntry(list, key) ?? null);
    });
    return () => {
      live = false;
    };
  }, [key]);
  return entry;
}

/** Grants a wish: the catalogue's gift, once, to the account that wished; ignores taps meanwhile. */
export async function grantWish(wisher: string, giftId: unknown): Promise<void> {
  // Looks the gift up afresh rather than taking the card's entry, so a tap before the picture has
  // loaded still finds it.
  const entry = catalogueEntry(await loadGiftCatalogue(), giftId);
  if (!entry) {
    showToast('该礼物已下架');
    return;
  }
  // The id sent is the catalogue entry's, not the message's. Customer service gets the fixed user
  // id '8'; for other accounts it is derived from the account.
  const res = await sendGift(
    wisher,
    textOf(entry.id),
    1,
    wisher === CUSTOMER_SERVICE_ACCOUNT ? '8' : userIdOf(wisher),
  );
  // The result is dropped: a card, unlike the gift sheet, has nothing to close.
  await answerGift(res, { notEnough: 'partner' });
}

interface CardProps {
  message: ImMessage;
}

export function ChatMsgInventWishItem({ message }: CardProps) {
  const received = isReceived(message);
  const entry = useCatalogueEntry(message.attachment?.id);
  const open = () => {
    if (received) void showWishDialog(message.sessionId);
  };
  // The handler sits on the whole column, and the button inside relies on its click bubbling up; a
  // second handler there would open the sheet twice per tap. On a sent card the test in open keeps
  // taps without effect.
  return (
    <div className={`${css.column} ${css.wide}`} onClick={open} role={received ? 'button' : undefined}>
      <div className={received ? `${css.box} ${css.joined}` : css.box}>
        <div className={css.picture}>
          <CachedImage src={entry ? textOf(entry.icon) : null} width={60} height={60} fit="contain" alt="" />
        </div>
        <div className={css.lines}>
          <span className={css.line}>邀请你许个愿</span>
          <span className={`${css.line} ${css.small}`}>我可以考虑满足你哦～</span>
        </div>
      </div>
      {received && (
        <button type="button" className={css.action} style={{ background: AppColor.mainVerLinearGradient }}>
          立即许愿
        </button>
      )}
    </div>
  );
}

export function ChatMsgWishInfoItem({ message }: CardProps) {
  const received = isReceived(message);
  const giftId = message.attachment?.id;
  const entry = useCatalogueEntry(giftId);
  // A ref changes at once and without a render, so a second tap before the next render is already
  // stopped. The guard lives in the card: grantWish keeps no state, and two calls would send two
  // gifts.
  const granting = useRef(false);
  const grant = async () => {
    if (granting.current) return;
    granting.current = true;
    try {
      // The button is drawn just for received wishes, so message.from is the peer who wished.
      await grantWish(message.from, giftId);
    } finally {
      // Runs after a failure too, so the wish can be tried again.
      granting.current = false;
    }
  };
  return (
    <div className={`${css.column} ${css.wide}`}>
      <div
        className={received ? `${css.box} ${css.boxReceivedWish} ${css.joined}` : css.box}
        style={received ? undefined : { background: AppColor.mainVerLinearGradient }}
      >
        <div className={css.picture}>
          <CachedImage src={entry ? textOf(entry.icon) : null} width={60} height={60} fit="contain" alt="" />
        </div>
        <div className={css.lines}>
          <span className={css.line}>许愿:想要{entry ? textOf(entry.name) : ''}</span>
          <span className={css.line}>感恩:{textOf(message.attachment?.option)}</span>
        </div>
      </div>
      {received && (
        <button
          type="button"
          className={css.action}
          style={{ background: AppColor.mainVerLinearGradient }}
          onClick={() => void grant()}
        >
          满足TA
        </button>
      )}
    </div>
  );
}
