import { lazy } from 'react';
import type { SheetTable } from '@/nav';
import { Sheets } from './sheetNames';

const fullHeight = { fullHeight: true };

/** The shared sheets and dialogs by name, each loaded as its own chunk when it first opens. */
export const AppSheets: SheetTable = {
  [Sheets.sendGiftTip]: {
    kind: 'sheet',
    component: lazy(() =>
      import('@/common/Widgets/semd_gift_dialog').then((m) => ({ default: m.SendGiftTipDialog })),
    ),
    opts: fullHeight,
  },
  [Sheets.liveRank]: {
    kind: 'sheet',
    component: lazy(() => import('@/app/live/widget/live_rank').then((m) => ({ default: m.LiveRank }))),
    opts: fullHeight,
  },
  [Sheets.rechargeScreen]: {
    kind: 'dialog',
    component: lazy(() => import('@/app/dialog/RechargeScreenDialog')),
    opts: { barrierDismissible: false },
  },
  [Sheets.buyProp]: {
    kind: 'dialog',
    component: lazy(() => import('@/app/dialog/BuyPropDialog')),
    opts: { barrierDismissible: true },
  },
  [Sheets.unlockWxTip]: {
    kind: 'sheet',
    component: lazy(() => import('@/common/Widgets/unlock_wx_tip/view')),
    opts: fullHeight,
  },
  [Sheets.wxEdit]: {
    kind: 'sheet',
    component: lazy(() => import('@/app/minefragment/widget/wx_edit_dialog')),
    opts: fullHeight,
  },
  [Sheets.addWxTip]: {
    kind: 'sheet',
    component: lazy(() => import('@/common/Widgets/add_wx_tip/view')),
    opts: fullHeight,
  },
  [Sheets.openVipTip]: {
    kind: 'sheet',
    component: lazy(() => import('@/common/Widgets/open_vip_tip/view')),
    opts: fullHeight,
  },
  [Sheets.addStoryTip]: {
    kind: 'sheet',
    component: lazy(() => import('@/common/Widgets/add_story_tip').then((m) => ({ default: m.AddStoryTip }))),
    opts: fullHeight,
  },
  [Sheets.addSharePhotoTip]: {
    kind: 'sheet',
    component: lazy(() =>
      import('@/common/Widgets/add_story_tip').then((m) => ({ default: m.AddSharePhotoTip })),
    ),
    opts: fullHeight,
  },
  [Sheets.permission]: {
    kind: 'sheet',
    component: lazy(() =>
      import('@/common/Widgets/permission_sheet').then((m) => ({ default: m.PermissionSheet })),
    ),
  },
  [Sheets.msgDialog]: {
    kind: 'sheet',
    component: lazy(() => import('@/app/msg/widgets/msg_dialog_page')),
    opts: { fullHeight: true, background: 'transparent' },
  },
  [Sheets.sendGiftDialog]: {
    kind: 'sheet',
    component: lazy(() => import('@/app/chat/rest/send_gift_dialog')),
    opts: { ...fullHeight, dismissible: false },
  },
  [Sheets.moreDialog]: {
    kind: 'sheet',
    component: lazy(() => import('@/app/chat/rest/more_dialog')),
    opts: fullHeight,
  },
  [Sheets.chatGiftPannel]: {
    kind: 'sheet',
    component: lazy(() => import('@/app/chat/rest/chat_gift_pannel')),
    opts: { ...fullHeight, dismissible: false },
  },
  [Sheets.changePhotoDialog]: {
    kind: 'dialog',
    component: lazy(() => import('@/app/chat/rest/change_photo_dialog')),
    opts: { maskColor: 'transparent' },
  },
  [Sheets.userShare]: {
    kind: 'sheet',
    component: lazy(() => import('@/app/invite/user_share/view')),
    opts: { ...fullHeight, dismissible: false, background: 'transparent' },
  },
  [Sheets.liveShare]: {
    kind: 'sheet',
    component: lazy(() => import('@/app/live/widget/live_share')),
    opts: fullHeight,
  },
  [Sheets.talentItem]: {
    kind: 'sheet',
    component: lazy(() => import('@/app/dynamic/talent')),
    opts: { ...fullHeight, dismissible: false },
  },
  [Sheets.customDialog]: {
    kind: 'sheet',
    component: lazy(() =>
      import('@/common/Widgets/custom_dialog/view').then((m) => ({ default: m.CustomDialog })),
    ),
    opts: { dismissible: true },
  },
  [Sheets.roamDialog]: {
    kind: 'sheet',
    component: lazy(() =>
      import('@/common/Widgets/roam_dialog/view').then((m) => ({ default: m.RoamDialog })),
    ),
    opts: { dismissible: true },
  },
  [Sheets.newbieGuideTip]: {
    kind: 'sheet',
    component: lazy(() =>
      import('@/common/Widgets/newbie_guide_tip').then((m) => ({ default: m.NewbieGuideTip })),
    ),
    opts: fullHeight,
  },
  [Sheets.quickChatTip]: {
    kind: 'sheet',
    component: lazy(() =>
      import('@/common/Widgets/quick_chat_tip').then((m) => ({ default: m.QuickChatTip })),
    ),
    opts: { background: 'transparent', dismissible: true },
  },
};
