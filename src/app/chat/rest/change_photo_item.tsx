// The photo-exchange card (custom type 20000): an offer shows blurred until the receiver answers
// with a photo of their own; an answer is always sharp.
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { CachedImage } from '@/common/Widgets/cached_image';
import { nav } from '@/nav';
import type { ChatCardProps } from '../cardTable';
import { Routes } from '@/router/routeNames';
import { showToast } from '@/util/toast';
import { getMsgImage } from '@/util/util';
import { isReceived, textOf } from './giving';
import {
  answerPhotoOffer,
  askForPartner,
  homeUnlockIds,
  isPartnerNow,
  rememberUnlocked,
  type OfferChange,
} from './photo_exchange';
import css from './change_photo_item.module.css';

export const ChangePhotoItem = observer(function ChangePhotoItem({ message, conversation }: ChatCardProps) {
  const map = message.attachment ?? {};
  const received = isReceived(message);
  const imgUrl = textOf(map.imgUrl);
  const unlockMsgId = textOf(map.unlockMsgId);
  const [answered, setAnswered] = useState(false);
  // A ref rather than state, because it changes at once and redraws nothing: a second tap that
  // lands while the first still waits finds it set and stops.
  const busy = useRef(false);

  useEffect(() => {
    // an answer, from either side, keeps its offer sharp on this device
    if (unlockMsgId !== '') rememberUnlocked(unlockMsgId);
  }, [unlockMsgId]);

  const unlocked = homeUnlockIds()?.includes(message.uuid) ?? false;
  // Only a literal true blurs, so a missing or textual "isHidden" shows sharp. An offer whose uuid
  // is in the remembered ids, or that was answered just now, gives false here.
  const hidden = map.isHidden === true && !unlocked && !answered;

  const tap = async () => {
    // Only a received, still blurred offer asks for an answer. The user's own offer opens in the
    // viewer even while its card is blurred.
    if (!(received && hidden)) {
      void nav.to(Routes.swiper, { imaglist: [imgUrl], index: 0 });
      return;
    }
    if (busy.current) return;
    busy.current = true;
    try {
      if (!(await isPartnerNow())) return askForPartner();
      showToast('查看靓照需要发送照片后才能查看');
      // Without a conversation no save function is passed; `answered` still sharpens the card once
      // answerPhotoOffer reports success.
      const save = conversation
        ? (change: OfferChange) => conversation.updateMessage(message, change)
        : undefined;
      if (await answerPhotoOffer(message, '', save)) setAnswered(true);
    } finally {
      // Runs after the early return and after a throw too, so an attempt that did not finish can
      // be repeated by another tap.
      busy.current = false;
    }
  };

  const label = !hidden ? '已交换靓照' : received ? '真诚交换照片后查看' : '等待交换';
  return (
    <button
      type="button"
      className={received ? `${css.card} ${css.received}` : `${css.card} ${css.own}`}
      onClick={() => void tap()}
      data-hidden={hidden}
    >
      <div className={hidden ? `${css.photo} ${css.blurred}` : css.photo}>
        <CachedImage src={imgUrl} width={180} height={180} fit="cover" placeholder={<span />} alt="" />
      </div>
      <span className={css.pill}>
        <img src={getMsgImage('change_photo')} alt="" className={css.pillIcon} />
        {label}
      </span>
    </button>
  );
});
