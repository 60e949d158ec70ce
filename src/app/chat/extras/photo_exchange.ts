// The photo exchange: the prompt, the photo action sheet, the offer and the answer. The offered
// photo is only blurred on the receiving side (peers send its address in the offer), so keeping it
// from being seen before an answer would need the server to hold the address back.
import { runInAction } from 'mobx';
import { createElement } from 'react';
import { registry, showSheet } from '@/nav';
import { im, ImCode, type ImMessage, type JsonMap } from '@/platform/im';
import { sendChangePhotoAnswer, sendChangePhotoMsg } from '@/util/chat_custom_msg';
import { showRechargeDialog } from '@/util/sheets';
import { dismissLoading, showLoading, showToast } from '@/util/toast';
import { uploadImage } from '@/util/upload';
import { HomeLogic } from '@/app/home/logic';
import { pickOnePhoto, type PhotoSource } from './photo_picker';
import { PhotoActionSheet } from './photo_sheet';
import { me } from '@/data/me';

export const PARTNER_NEEDED = '请开通合伙人，才能使用该功能';
const ALBUM_FOLDER = 'lm_user_album_image/';

/** The photo action sheet "靓照操作"; resolves with the source, or null for "取消". */
export async function showTipPop(): Promise<PhotoSource | null> {
  const v = await showSheet((close) => createElement(PhotoActionSheet, { close }), { dismissible: true });
  return v === 'camera' || v === 'gallery' ? v : null;
}

/** Not a partner (or not known to be one): the toast and the partner offer sheet. */
export function askForPartner() {
  showToast(PARTNER_NEEDED);
  void showRechargeDialog();
}

/** Picks a photo and uploads it; resolves with its public address, or null when there is none. */
async function pickAndUpload(source: PhotoSource, token: string): Promise<string | null> {
  let file: File | null;
  try {
    file = await pickOnePhoto(source);
  } catch {
    return null;
  }
  if (!file) return null;
  showLoading('发送中...');
  let url: string | null = null;
  try {
    await uploadImage(token, file, ALBUM_FOLDER, (u) => {
      url = u;
    });
  } catch {
    // the overlay goes whatever happened
  }
  dismissLoading();
  return url;
}

/** An offer to the chat's peer from the chat screen: its photo, blurred for the peer. */
export async function sendPhotoOffer(peer: string, token = ''): Promise<void> {
  const source = await showTipPop();
  if (!source) return;
  const url = await pickAndUpload(source, token);
  if (url) await sendChangePhotoMsg(peer, url);
}

export function homeUnlockIds(): string[] | null {
  return registry.isRegistered(HomeLogic) ? registry.find(HomeLogic).unlockMsgIds : null;
}

export function rememberUnlocked(uuid: string) {
  const ids = homeUnlockIds();
  if (ids && !ids.includes(uuid)) runInAction(() => ids.push(uuid));
}

/** Whether the signed-in user is a partner, as the server says now (not known counts as no). */
export async function isPartnerNow(): Promise<boolean> {
  const answer = await me.refresh();
  return answer.ok && answer.data.partner === true;
}

/**
 * The answer to a received offer: the user's own photo, then the offer is kept as exchanged on this
 * device. True once the answer went.
 */
export type OfferChange = { attachment: JsonMap; localExtension: JsonMap };

export async function answerPhotoOffer(
  offer: ImMessage,
  token = '',
  save: (change: OfferChange) => Promise<unknown> = (change) =>
    im.updateMessage(offer.sessionId, offer.id, change),
): Promise<boolean> {
  const source = await showTipPop();
  if (!source) return false;
  const url = await pickAndUpload(source, token);
  if (!url) return false;
  const r = await sendChangePhotoAnswer(offer.sessionId, url, offer.uuid);
  if (r.code !== ImCode.OK) return false;
  rememberUnlocked(offer.uuid);
  const attachment = { ...(offer.attachment ?? {}), isHidden: false };
  await save({ attachment, localExtension: { ...(offer.localExtension ?? {}), ...attachment } });
  return true;
}
