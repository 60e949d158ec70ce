// Hooks for the live ranking and share journeys: they open the sheets the live room opens, until a
// journey can reach them through the room, and read what the WeChat layer was handed.
import { wechat } from '@/platform/wechat';
import type { WechatWeb } from '@/platform/wechat/web';
import { showLiveRankDialog, showLiveShare } from '@/util/sheets';

export const liveRankHooks = {
  openRank: (type: number) => showLiveRankDialog(type),
  openShare: (map: Record<string, unknown>) => void showLiveShare(map),
  wechatShares: () => (wechat as unknown as WechatWeb).sharedImages(),
};
