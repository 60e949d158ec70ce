// Hooks for the shared sheets whose callers (the home shell, the chat, the story
// feed, the profile page) are not built yet: `await window.__lumora.widgets()` gives them.
import { showPushDialog } from '@/app/dialog/push_dialog';
import { showSexDialog } from '@/app/dialog/sex_dialog';
import { decodeSvga, showSvgDialog } from '@/app/dialog/svg_dialog';
import { showWishDialog } from '@/app/dialog/wish_dialog';
import { isJsonMap } from '@/models/json';
import { SysTag } from '@/models/sys_tag';
import { showSheet } from '@/nav';
import { giftAll } from '@/api/live_service/live';
import { fetchIMToken } from '@/api/msg_service/fetch_im_token';
import { im } from '@/platform/im';
import { loginIM } from '@/startup';
import { AddSharePhotoTip, AddStoryTip } from '@/common/widgets/add_story_tip';
import { showNewbieGuideIfDue } from '@/common/widgets/newbie_guide_tip';
import { WidgetShowcase } from './widget_showcase';

/** Signs in to the messaging service as the home shell does (the wish sheet sends through it). */
async function signInMessaging(): Promise<boolean> {
  if (im.currentAccount()) return true;
  const answer = await fetchIMToken();
  if (!answer.ok || answer.data.account === null || answer.data.token === null) return false;
  return loginIM(answer.data.account, answer.data.token, 5);
}

/** The gift queue's road for one gift: download, decode, play; resolves when the sheet closed. */
async function playGift(giftId: number): Promise<boolean> {
  const res = await giftAll();
  const gift = Array.isArray(res.data) ? res.data.find((g) => isJsonMap(g) && g.id === giftId) : undefined;
  if (!isJsonMap(gift) || typeof gift.giftGifUrl !== 'string') return false;
  await showSvgDialog(await decodeSvga(gift.giftGifUrl));
  return true;
}

const tag = (id: number, tagName: string, isSelect: boolean) =>
  Object.assign(new SysTag(), { id, tagName, tagDesc: '', type: id === 0 ? 0 : 1, seq: 0, isSelect });

/** The quick-chat screen's tag list: "全部" first, then the want-to-meet tags. */
const demoTags = [
  tag(0, '全部', true),
  tag(101, '找CP', false),
  tag(102, '聊天搭子', false),
  tag(103, '线下面基', false),
];

export const widgetsHooks = {
  openPostMenu: () => void showPushDialog(),
  openNewbieGuide: () => showNewbieGuideIfDue(),
  async openWishDialog(account: string) {
    await signInMessaging();
    void showWishDialog(account);
  },
  playGift,
  openStoryTip: () => void showSheet((close) => <AddStoryTip close={close} />, { fullHeight: true }),
  openPhotoTip: (call: () => void) =>
    void showSheet((close) => <AddSharePhotoTip call={call} close={close} />, { fullHeight: true }),
  openTagSheet: () => void showSexDialog(demoTags, () => {}),
  openShowcase: () => void showSheet((close) => <WidgetShowcase close={close} />, { fullHeight: true }),
};
