// Custom chat messages written by the client itself: the recommended-user card, the wish
// invitation, the wish and the photo exchange. The caller's map gets its "type" and is sent whole.
import { recommendUserChatCard } from '@/api/user_service/chat';
import { im, ImCode, type JsonMap } from '@/platform/im';
import { showToast } from './toast';

export const CustomMsgType = {
  inventWish: 10010,
  wish: 10011,
  changePhoto: 20000,
  chatCard: 20011,
} as const;

export const INVENT_WISH_TEXT = '邀请你许个愿';
export const CHANGE_PHOTO_TEXT = '交换靓照';

/** Accounts that got a card during this run; never stored, so a new run starts empty. */
export const chatIdList: string[] = [];

const isMap = (v: unknown): v is JsonMap => typeof v === 'object' && v !== null && !Array.isArray(v);

/** Sends the card once per run and only into an empty conversation. */
export async function sendChatCustomMsg(account: string, card: JsonMap | null | undefined): Promise<void> {
  const last = await im.getLastMessage(account);
  // a failed query counts as an empty conversation
  if (last.code === ImCode.OK && last.message) return;
  // no wait between this test and the addition, so overlapping calls send one card
  if (chatIdList.includes(account)) return;
  chatIdList.push(account);
  if (!isMap(card)) return;
  card.type = CustomMsgType.chatCard;
  await im.sendCustomMessage(account, card, '');
}

/** Fetches the card for the peer and sends it without waiting for the send. */
export async function createChatCustomMsg(account: string, userId: string): Promise<void> {
  if (chatIdList.includes(account)) return;
  const res = await recommendUserChatCard(userId);
  if (!res.ok) return;
  void sendChatCustomMsg(account, res.data);
}

async function sendWithToast(account: string, data: JsonMap, text: string) {
  const r = await im.sendCustomMessage(account, data, text);
  showToast(r.code === ImCode.OK ? '发送成功' : '发送失败');
  return r;
}

/** The wish: the chosen gift with the way of thanks under "option". */
export async function sendGetWishCustomMsg(account: string, wish: JsonMap, text: string): Promise<void> {
  wish.type = CustomMsgType.wish;
  await sendWithToast(account, wish, text);
}

/** The invitation to make a wish, carrying the chosen gift. */
export async function sendInventWishCustomMsg(account: string, gift: JsonMap): Promise<void> {
  gift.type = CustomMsgType.inventWish;
  await sendWithToast(account, gift, INVENT_WISH_TEXT);
}

/** A photo-exchange offer: the photo stays blurred for the peer until they answer with one. */
export async function sendChangePhotoMsg(account: string, imgUrl: string): Promise<void> {
  await sendWithToast(
    account,
    { type: CustomMsgType.changePhoto, imgUrl, isHidden: true },
    CHANGE_PHOTO_TEXT,
  );
}

/** The answer to an offer; the caller then marks its copy of the offer as exchanged. */
export function sendChangePhotoAnswer(account: string, imgUrl: string, unlockMsgId: string) {
  return sendWithToast(
    account,
    { type: CustomMsgType.changePhoto, imgUrl, isHidden: false, unlockMsgId },
    CHANGE_PHOTO_TEXT,
  );
}
