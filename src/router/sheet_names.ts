// Names of the shared sheets and dialogs, and what each is opened with. Imports no feature, so any
// layer may open a sheet by name through `nav.openSheet`; the table in sheets.ts draws them.
import type { JsonMap } from '@/models/json';
import type { PriceCombo } from '@/models/prop_models';
import type { NewcomerGift } from '@/api/user_service/popup';
import type { CustomDialogState } from '@/common/widgets/custom_dialog/state';
import type { NewbieGuideState } from '@/common/widgets/newbie_guide_tip';
import type { RoamDialogState } from '@/common/widgets/roam_dialog/state';

export type Close = (value?: unknown) => void;

/** What the ranking sheet asks of the open live room. */
export interface LiveRankRoom {
  /** The gift sheet of the current room ('' for the room shown). */
  showGiftPannel(roomId: string): unknown;
  /** Leaves the room (the host exits it, the room's timer stops). */
  closeLivePage(): unknown;
}

/** What the quick-chat action sheet runs (the messages tab's and the quick-chat page's controllers). */
export interface QuickChatActions {
  queryQuickStart(): Promise<void>;
  callOrhers(): Promise<void>;
  stopQueryQuick(): Promise<void>;
}

export const Sheets = {
  sendGiftTip: 'semd_gift_dialog',
  liveRank: 'live_rank',
  rechargeScreen: 'RechargeScreenDialog',
  buyProp: 'BuyPropDialog',
  unlockWxTip: 'unlock_wx_tip',
  wxEdit: 'wx_edit_dialog',
  addWxTip: 'add_wx_tip',
  openVipTip: 'open_vip_tip',
  addStoryTip: 'add_story_tip',
  addSharePhotoTip: 'add_share_photo_tip',
  permission: 'permission_sheet',
  msgDialog: 'MsgDialogPage',
  // the chat's sheets
  sendGiftDialog: 'SendGiftDialog',
  moreDialog: 'MoreDialog',
  chatGiftPannel: 'ChatGiftPannel',
  changePhotoDialog: 'change_photo_dialog',
  // the invitation sheets
  userShare: 'UserShare',
  // the live share poster
  liveShare: 'live_share',
  // the stories tab's sheets
  talentItem: 'TalentItem',
  // the nearby feed's filter and roam sheets, the home shell's newcomer guide, the quick-chat actions
  customDialog: 'custom_dialog',
  roamDialog: 'roam_dialog',
  newbieGuideTip: 'newbie_guide_tip',
  quickChatTip: 'quick_chat_tip',
} as const;

export type SheetName = (typeof Sheets)[keyof typeof Sheets];

/** The props of each sheet's component. */
export interface SheetProps {
  [Sheets.sendGiftTip]: { roomId: string };
  /** 0 打赏榜, 1 收礼榜, 2 活跃榜 */
  [Sheets.liveRank]: { type: number; room?: LiveRankRoom; close?: Close };
  [Sheets.rechargeScreen]: { onClose?: () => void };
  [Sheets.buyProp]: { id: number; priceCombo: PriceCombo[]; onClose?: () => void };
  [Sheets.unlockWxTip]: { userId: string; avatarUrl: string; close?: Close };
  [Sheets.wxEdit]: { phone?: string; close?: Close };
  [Sheets.addWxTip]: { hasContact: boolean; isHidden?: boolean; isWxHidden?: boolean; close?: () => void };
  [Sheets.openVipTip]: { onClose?: () => void };
  [Sheets.addStoryTip]: { close?: Close };
  [Sheets.addSharePhotoTip]: { call: () => void; close?: Close };
  [Sheets.permission]: { text: string; onConfirm: () => void; onCancel: () => void };
  /** The live room's message sheet (mode 1). */
  [Sheets.msgDialog]: { mode: number; close?: Close };
  /** The gift prompt the server asks for on entering a chat: the peer's account and its text. */
  [Sheets.sendGiftDialog]: { account: string; msg: string; close?: Close };
  /** The chat's more sheet; `clear` empties the shown messages after the history was cleared. */
  [Sheets.moreDialog]: { userId: string; account: string; clear: () => void; close?: Close };
  /** The chat's gift panel: `roomId` '' outside a live room, `index` the first tab. */
  [Sheets.chatGiftPannel]: {
    account: string;
    roomId: string;
    index: number;
    /** The live room's badge refresh after the first gift in the room. */
    loadLiveTag?: (roomId: string) => Promise<unknown> | void;
    close?: Close;
  };
  /** The photo-exchange prompt a send check raises; `partner` from the input bar's own profile. */
  [Sheets.changePhotoDialog]: { account: string; partner: boolean; uploadToken: string; close?: Close };
  /** The profile card poster: the address of the picture in its middle. */
  [Sheets.userShare]: { url: string; close?: Close };
  /** The live share poster over the room's information (the host's room map, or the anchor map with "roomImg"). */
  [Sheets.liveShare]: { map: JsonMap; close?: Close };
  /** The talent ranking, a full screen over the app. */
  [Sheets.talentItem]: { close?: Close };
  /** The filter sheet with its controller, which the opener keeps until the sheet has gone. */
  [Sheets.customDialog]: { sheet: CustomDialogState };
  [Sheets.roamDialog]: { sheet: RoamDialogState };
  [Sheets.newbieGuideTip]: { data: NewcomerGift; state: NewbieGuideState; close?: Close };
  [Sheets.quickChatTip]: { actions: QuickChatActions; close: () => void };
}
