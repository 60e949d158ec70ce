// The photo-exchange card (custom type 20000): an offer shows blurred until the receiver answers
// with a photo of their own; an answer is always sharp. An answer counts only when it answers an
// offer of the other side that this chat holds; any other is the text it came with.
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { CachedImage } from '@/common/widgets/cached_image';
import { nav } from '@/nav';
import type { ChatCardProps } from '../card_table';
import type { ChatConversation, ChatMessage } from '../conversation';
import { attachmentKind, ChatAttachmentType } from '../model/attachment';
import { Routes } from '@/router/route_names';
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

/** The offer an answer answers: one of the other side's, loaded in this chat. */
function answeredOffer(
  answer: ChatMessage,
  unlockMsgId: string,
  conversation: ChatConversation | undefined,
): ChatMessage | undefined {
  if (!conversation) return undefined;
  return conversation.list.items.find(
    (x) =>
      x.uuid === unlockMsgId &&
      x.from !== answer.from &&
      x.type === 'custom' &&
      attachmentKind(x.attachment) === ChatAttachmentType.changePhoto &&
      textOf(x.attachment?.unlockMsgId) === '',
  );
}

export const ChangePhotoItem = observer(function ChangePhotoItem({ message, conversation }: ChatCardProps) {
  const map = message.attachment ?? {};
  const received = isReceived(message);
  const imgUrl = textOf(map.imgUrl);
  const unlockMsgId = textOf(map.unlockMsgId);
  const isAnswer = unlockMsgId !== '';
  const counts = !isAnswer || answeredOffer(message, unlockMsgId, conversation) !== undefined;
  const [answered, setAnswered] = useState(false);
  const busy = useRef(false);

  useEffect(() => {
    // the user's own answer keeps the offer it answered sharp on this device
    if (isAnswer && counts && !received) rememberUnlocked(unlockMsgId);
  }, [isAnswer, counts, received, unlockMsgId]);

  const unlocked = homeUnlockIds()?.includes(message.uuid) ?? false;
  const hidden = map.isHidden === true && !unlocked && !answered;

  const tap = async () => {
    if (!(received && hidden)) {
      void nav.to(Routes.swiper, { imaglist: [imgUrl], index: 0 });
      return;
    }
    if (busy.current) return;
    busy.current = true;
    try {
      if (!(await isPartnerNow())) return askForPartner();
      showToast('查看靓照需要发送照片后才能查看');
      const save = conversation
        ? (change: OfferChange) => conversation.updateMessage(message, change)
        : undefined;
      if (await answerPhotoOffer(message, '', save)) setAnswered(true);
    } finally {
      busy.current = false;
    }
  };

  if (!counts) return <span>{message.text}</span>;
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
