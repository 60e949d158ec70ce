// Draws the app's icons, badges and emoji pictures from open sets (Lucide line icons, Fluent Emoji
// Flat, the system's Noto Sans CJK for the badges' words) over what draw-assets.mjs drew:
// `npm run assets`. Each row is one file under public/assets/images/: its path, its size in pixels
// (twice the size the screens show it at) and its picture.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { gradient, placed, svgDoc, svgToPng } from '../gateway/art';

const images = join(import.meta.dirname, '..', 'public', 'assets', 'images');
const FONT = '/usr/share/fonts/opentype/noto/NotoSansCJK-Bold.ttc';

const lucide = (name: string) => `lucide:${name}`;
const fluent = (name: string) => `fluent-emoji-flat:${name}`;

type Picture = (w: number, h: number) => string;

/** A line icon alone, in one colour. */
const line =
  (name: string, color: string, pad = 0.12): Picture =>
  (w, h) =>
    placed(lucide(name), w * pad, h * pad, Math.min(w, h) * (1 - pad * 2), color);

/** An emoji alone. */
const emoji =
  (name: string, pad = 0.06): Picture =>
  (w, h) => {
    const size = Math.min(w, h) * (1 - pad * 2);
    return placed(fluent(name), (w - size) / 2, (h - size) / 2, size);
  };

/** A white line icon on a rounded tile (`round` true: a disc) of two colours. */
const tile =
  (name: string, from: string, to: string, round = false): Picture =>
  (w, h) => {
    const r = round ? w / 2 : w * 0.28;
    const m = round ? 0 : w * 0.08;
    return (
      gradient('t', from, to) +
      `<rect x="${m}" y="${m}" width="${w - 2 * m}" height="${h - 2 * m}" rx="${r}" fill="url(#t)"/>` +
      placed(lucide(name), w * 0.24, h * 0.24, w * 0.52)
    );
  };

/** A word on a fully rounded pill, optionally after an emoji. */
const pill =
  (text: string, fill: [string, string], color = '#F7FAFA', lead?: string): Picture =>
  (w, h) => {
    const icon = lead ? h * 0.78 : 0;
    // a word too long for the pill is set smaller (a CJK sign is about 1 em wide, a letter 0.6)
    const ems = [...text].reduce((n, c) => n + (c.charCodeAt(0) > 0x2e80 ? 1 : 0.62), 0);
    const size = Math.min(h * 0.62, (w - icon - h * 0.7) / ems);
    const x = (w + icon) / 2;
    return (
      gradient('p', fill[0], fill[1]) +
      `<rect width="${w}" height="${h}" rx="${h / 2}" fill="url(#p)"/>` +
      (lead ? placed(fluent(lead), h * 0.22, (h - icon) / 2, icon) : '') +
      `<text x="${x}" y="${h / 2 + size * 0.36}" font-family="Noto Sans CJK SC" font-weight="700" ` +
      `font-size="${size}" fill="${color}" text-anchor="middle">${text}</text>`
    );
  };

/** A card's background: two colours with soft light in two corners. */
const card =
  (from: string, to: string): Picture =>
  (w, h) =>
    gradient('c', from, to) +
    `<defs><radialGradient id="l"><stop offset="0" stop-color="#FFFFFF" stop-opacity="0.28"/>` +
    `<stop offset="1" stop-color="#FFFFFF" stop-opacity="0"/></radialGradient></defs>` +
    `<rect width="${w}" height="${h}" rx="${h * 0.08}" fill="url(#c)"/>` +
    `<circle cx="${w * 0.92}" cy="${h * 0.05}" r="${h * 0.7}" fill="url(#l)"/>` +
    `<circle cx="${w * 0.05}" cy="${h * 1.05}" r="${h * 0.45}" fill="url(#l)"/>`;

const TAB_OFF = '#8F8D9C';
const TAB_ON = '#CE51FF';

const rows: [path: string, width: number, height: number, picture: Picture][] = [
  // the home shell's tabs: "Lumo", "故事", "消息", "我的"
  ['tabbar/msg_normal.png', 48, 48, line('heart', TAB_OFF)],
  ['tabbar/msg_selected.png', 48, 48, line('heart', TAB_ON)],
  ['tabbar/recommend_normal.png', 48, 48, line('sparkles', TAB_OFF)],
  ['tabbar/recommend_selected.png', 48, 48, line('sparkles', TAB_ON)],
  ['tabbar/circle_normal.png', 48, 48, line('message-circle-more', TAB_OFF)],
  ['tabbar/circle_selected.png', 48, 48, line('message-circle-more', TAB_ON)],
  ['tabbar/mine_normal.png', 48, 48, line('user-round', TAB_OFF)],
  ['tabbar/mine_selected.png', 48, 48, line('user-round', TAB_ON)],
  // the mine tab's side menu
  ['mine/menu_live.png', 56, 56, tile('video', '#FF6FB5', '#FF4F8B')],
  ['mine/menu_invite.png', 56, 56, tile('hand-coins', '#FFB547', '#FF8450')],
  ['mine/menu_share.png', 56, 56, tile('share-2', '#5BCEFA', '#5C7CFF')],
  ['mine/menu_rate.png', 56, 56, tile('star', '#FFD966', '#FFA53D')],
  ['mine/menu_help.png', 56, 56, tile('headset', '#4FDCC8', '#21BEAB')],
  ['mine/menu_auth.png', 56, 56, tile('scan-face', '#B388FF', '#9457FE')],
  ['mine/menu_setting.png', 56, 56, tile('settings', '#A5B4FF', '#7C8BFF')],
  // the chat's input row and tool bar
  ['msg/voice.png', 48, 48, tile('mic', '#45425E', '#35334A', true)],
  ['msg/send.png', 48, 48, tile('send', '#9457FE', '#CF4CFF', true)],
  ['msg/emoji.png', 48, 48, emoji('slightly-smiling-face')],
  ['msg/photo.png', 80, 80, emoji('framed-picture', 0.1)],
  ['msg/take_photo.png', 80, 80, emoji('camera', 0.1)],
  ['msg/gift.png', 66, 66, emoji('wrapped-gift', 0.04)],
  ['msg/icon_video.png', 80, 80, tile('video', '#5BCEFA', '#5C7CFF')],
  ['msg/icon_video_camera.png', 80, 80, tile('clapperboard', '#FF6FB5', '#FF4F8B')],
  ['msg/msg_more.png', 48, 48, line('ellipsis', '#FFFFFF')],
  ['msg/hello.png', 40, 40, emoji('waving-hand')],
  ['msg/wish.png', 40, 40, emoji('shooting-star')],
  ['msg/beans.png', 48, 48, emoji('coin')],
  ['msg/icon_search.png', 44, 44, line('search', '#FFFFFF')],
  // props and cards, the same pictures the gateway's prop shop shows
  ['mine/icon_buy_plane.png', 176, 176, emoji('airplane', 0.1)],
  ['mine/icon_buy_rename.png', 176, 176, emoji('name-badge', 0.1)],
  ['mine/icon_buy_shout.png', 176, 176, emoji('megaphone', 0.1)],
  ['mine/icon_buy_top.png', 176, 176, emoji('pushpin', 0.1)],
  ['mine/icon_quick_chat_card.png', 176, 176, emoji('high-voltage', 0.1)],
  ['mine/exchange_icon.png', 176, 176, emoji('admission-tickets', 0.1)],
  // coins and recharge tiers
  ['mine/icon_coin.png', 40, 40, emoji('coin')],
  ['live/money.png', 48, 48, emoji('coin')],
  ['mine/icon_recharge_first.png', 48, 48, emoji('coin')],
  ['mine/icon_recharge_second.png', 48, 48, emoji('money-bag')],
  ['mine/icon_recharge_third.png', 48, 48, emoji('gem-stone')],
  ['mine/icon_recharge_fourth.png', 48, 48, emoji('crown')],
  // the wallet page's guide link, the gift wall's title and its empty state
  ['mine/gonglue_icon.png', 28, 28, line('book-open-text', '#21BEAB', 0.04)],
  ['mine/gift_shop_icon.png', 130, 36, pill('礼物墙', ['#9457FE', '#FF8450'], '#FFFFFF', 'wrapped-gift')],
  ['mine/gift_no_data.png', 120, 120, emoji('wrapped-gift', 0.16)],
  ['mine/im_lm_bc.png', 660, 290, card('#5B2E8C', '#2A2540')],
  // the gender pills: codes 1 to 6 are "cd", "mtf", "ftm", "zm" (男), "zn" (女) and "queer"
  ['mine/cd.png', 80, 32, pill('CD', ['#F7FAFA', '#F7FAFA'], '#898F99')],
  ['mine/mtf.png', 80, 32, pill('MTF', ['#FAA5B8', '#FAA5B8'])],
  ['mine/ftm.png', 80, 32, pill('FTM', ['#42C6FF', '#42C6FF'])],
  ['mine/zm.png', 80, 32, pill('男', ['#3994FF', '#3994FF'])],
  ['mine/zn.png', 80, 32, pill('女', ['#FC65ED', '#FC65ED'])],
  ['mine/queer.png', 80, 32, pill('Queer', ['#876FE7', '#876FE7'])],
  // the partner badges and the payment rows' recommendation
  ['mine/vip.png', 74, 32, pill('合伙人', ['#FFB84D', '#F59E2B'], '#5A2E00', 'crown')],
  ['mine/im_partner_vip.png', 64, 32, pill('合伙人', ['#FF5C8A', '#CF4CFF'])],
  ['mine/icon_recommend_pay_way.png', 56, 28, pill('推荐', ['#FF4D4D', '#FF8450'])],
];

for (const [path, w, h, picture] of rows) {
  const file = join(images, path);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, svgToPng(svgDoc(w, h, picture(w, h)), w, [FONT]));
  process.stdout.write(`assets/images/${path} ${w}×${h}\n`);
}
