/*
 * Maps sheet names to a presentation kind, a component and display options. installTables passes
 * the table to the navigator, and an opener then refers to a sheet by name alone, with the props
 * that SheetProps lists for it. The feature modules are reached only through dynamic imports; a
 * static import of one would pull its code into the chunk that holds this table. lazyComponent
 * takes a module whose component is the default export, so modules with named exports are reshaped
 * with then, as for LiveRank. Two story prompts share one module and pick different exports from
 * it.
 */
import type { SheetTable } from '@/nav';
import { Sheets } from './sheet_names';
import { lazyComponent } from '@/util/lazy_component';

/**
 * Several entries hold this very object as their opts, so changing a field on it at run time would
 * change all of those sheets together. Entries that need more spread it into a new object: the
 * gift panel's { ...fullHeight, dismissible: false } becomes { fullHeight: true, dismissible:
 * false } and leaves this one untouched. Keys written after the spread win over the ones it brings
 * in, so an override belongs after it. The permission, filter, roam and quick-chat sheets go
 * without the flag, as do the dialogs; the message sheet spells it out itself.
 */
const fullHeight = { fullHeight: true };

/** The shared sheets and dialogs by name, each loaded as its own chunk when it first opens. */
export const AppSheets: SheetTable = {
  [Sheets.sendGiftTip]: {
    kind: 'sheet',
    component: lazyComponent(() =>
      import('@/common/widgets/send_gift_prompt').then((m) => ({ default: m.SendGiftTipDialog })),
    ),
    opts: fullHeight,
  },
  [Sheets.liveRank]: {
    kind: 'sheet',
    component: lazyComponent(() =>
      import('@/app/live/widget/live_rank').then((m) => ({ default: m.LiveRank })),
    ),
    opts: fullHeight,
  },
  [Sheets.rechargeScreen]: {
    kind: 'dialog',
    component: lazyComponent(() => import('@/app/dialog/recharge_screen_dialog')),
    opts: { barrierDismissible: false },
  },
  [Sheets.buyProp]: {
    kind: 'dialog',
    component: lazyComponent(() => import('@/app/dialog/buy_prop_dialog')),
    opts: { barrierDismissible: true },
  },
  [Sheets.unlockWxTip]: {
    kind: 'sheet',
    component: lazyComponent(() => import('@/common/widgets/unlock_wx_tip/view')),
    opts: fullHeight,
  },
  [Sheets.wxEdit]: {
    kind: 'sheet',
    component: lazyComponent(() => import('@/app/minefragment/widget/wx_edit_dialog')),
    opts: fullHeight,
  },
  [Sheets.addWxTip]: {
    kind: 'sheet',
    component: lazyComponent(() => import('@/common/widgets/add_wx_tip/view')),
    opts: fullHeight,
  },
  [Sheets.openVipTip]: {
    kind: 'sheet',
    component: lazyComponent(() => import('@/common/widgets/open_vip_tip/view')),
    opts: fullHeight,
  },
  [Sheets.addStoryTip]: {
    kind: 'sheet',
    component: lazyComponent(() =>
      import('@/common/widgets/add_story_tip').then((m) => ({ default: m.AddStoryTip })),
    ),
    opts: fullHeight,
  },
  [Sheets.addSharePhotoTip]: {
    kind: 'sheet',
    component: lazyComponent(() =>
      import('@/common/widgets/add_story_tip').then((m) => ({ default: m.AddSharePhotoTip })),
    ),
    opts: fullHeight,
  },
  [Sheets.permission]: {
    kind: 'sheet',
    component: lazyComponent(() =>
      import('@/common/widgets/permission_sheet').then((m) => ({ default: m.PermissionSheet })),
    ),
  },
  [Sheets.msgDialog]: {
    kind: 'sheet',
    component: lazyComponent(() => import('@/app/msg/widgets/msg_dialog_page')),
    opts: { fullHeight: true, background: 'transparent' },
  },
  [Sheets.sendGiftDialog]: {
    kind: 'sheet',
    component: lazyComponent(() => import('@/app/chat/extras/send_gift_dialog')),
    opts: { ...fullHeight, dismissible: false },
  },
  [Sheets.moreDialog]: {
    kind: 'sheet',
    component: lazyComponent(() => import('@/app/chat/extras/more_dialog')),
    opts: fullHeight,
  },
  [Sheets.chatGiftPannel]: {
    kind: 'sheet',
    component: lazyComponent(() => import('@/app/chat/extras/chat_gift_panel')),
    opts: { ...fullHeight, dismissible: false },
  },
  [Sheets.changePhotoDialog]: {
    kind: 'dialog',
    component: lazyComponent(() => import('@/app/chat/extras/change_photo_dialog')),
    opts: { maskColor: 'transparent' },
  },
  [Sheets.userShare]: {
    kind: 'sheet',
    component: lazyComponent(() => import('@/app/invite/user_share/view')),
    opts: { ...fullHeight, dismissible: false, background: 'transparent' },
  },
  [Sheets.liveShare]: {
    kind: 'sheet',
    component: lazyComponent(() => import('@/app/live/widget/live_share')),
    opts: fullHeight,
  },
  [Sheets.talentItem]: {
    kind: 'sheet',
    component: lazyComponent(() => import('@/app/dynamic/talent')),
    opts: { ...fullHeight, dismissible: false },
  },
  [Sheets.customDialog]: {
    kind: 'sheet',
    component: lazyComponent(() =>
      import('@/common/widgets/custom_dialog/view').then((m) => ({ default: m.CustomDialog })),
    ),
    opts: { dismissible: true },
  },
  [Sheets.roamDialog]: {
    kind: 'sheet',
    component: lazyComponent(() =>
      import('@/common/widgets/roam_dialog/view').then((m) => ({ default: m.RoamDialog })),
    ),
    opts: { dismissible: true },
  },
  [Sheets.newbieGuideTip]: {
    kind: 'sheet',
    component: lazyComponent(() =>
      import('@/common/widgets/newbie_guide_tip').then((m) => ({ default: m.NewbieGuideTip })),
    ),
    opts: fullHeight,
  },
  [Sheets.quickChatTip]: {
    kind: 'sheet',
    component: lazyComponent(() =>
      import('@/common/widgets/quick_chat_tip').then((m) => ({ default: m.QuickChatTip })),
    ),
    opts: { background: 'transparent', dismissible: true },
  },
};
