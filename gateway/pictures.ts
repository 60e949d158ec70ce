// What the object store draws for a picture it was never sent: the seeded people's faces and album
// photos, the system accounts' avatars, prop cards and the pictures of stories, notices and banners.
import { badgePng, emojiPng, facePng, scenePng } from './art';

const FACE = 160;
const PHOTO = 320;

/** The system accounts' avatars: an emoji on a tile of two colours. */
const SYSTEM_AVATARS: Record<string, [emoji: string, from: string, to: string]> = {
  lm_sys: ['bell', '#9457FE', '#CF4CFF'],
  lm_sys_live: ['movie-camera', '#FF4F8B', '#FF8450'],
  lm_sys_mall: ['shopping-bags', '#FFB547', '#FF8450'],
  lm_sys_adv: ['party-popper', '#42C6FF', '#9457FE'],
  lm_sys_partner_helper: ['crown', '#FFB84D', '#F59E2B'],
  lm_sys_official: ['megaphone', '#3D7BFF', '#67A6FF'],
  lm_sys_interact: ['speech-balloon', '#21BEAB', '#4FDCC8'],
  lm_sys_asset: ['gem-stone', '#5C7CFF', '#9457FE'],
  lm_sys_grade: ['trophy', '#FF6FB1', '#FFB547'],
  lm_cs_01: ['woman-technologist', '#21BEAB', '#42C6FF'],
};

/** Prop cards by kind (gateway/money.ts PROP_SHOP). */
const PROP_EMOJI: Record<string, string> = {
  1: 'airplane',
  2: 'high-voltage',
  3: 'megaphone',
  4: 'name-badge',
  5: 'admission-tickets',
  6: 'pushpin',
};

const fluent = (name: string) => `fluent-emoji-flat:${name}`;

/** The picture for `key`, or undefined when the store draws nothing there. */
export function drawnPicture(key: string): Buffer | undefined {
  let m: RegExpExecArray | null;
  if ((m = /^avatar\/sys\/([\w-]+)\.png$/.exec(key))) {
    const [emoji, from, to] = SYSTEM_AVATARS[m[1]] ?? SYSTEM_AVATARS.lm_sys;
    return badgePng(fluent(emoji), FACE, from, to);
  }
  if (key === 'avatar/default/default_header.png')
    return badgePng(fluent('bust-in-silhouette'), FACE, '#6E6996', '#8F8D9C');
  if ((m = /^avatar\/(?:photo|album)\/(\d+)_(\d+)\.png$/.exec(key)))
    return facePng(m[1], PHOTO, Number(m[2]));
  if ((m = /^avatar\/seed\/(\d+)\.png$/.exec(key))) return facePng(m[1], FACE);
  if (/^avatar\/(banner|adv)\/.+\.png$/.test(key)) return scenePng(key, PHOTO, PHOTO / 2);
  if (/^avatar\/.+\.png$/.test(key)) return facePng(key, FACE);
  if ((m = /^prop\/(\w+)\.png$/.exec(key))) return emojiPng(fluent(PROP_EMOJI[m[1]] ?? 'wrapped-gift'), 120);
  if (/^(notice|support|story\/pic)\/.+\.png$/.test(key)) return scenePng(key, PHOTO);
  return undefined;
}
