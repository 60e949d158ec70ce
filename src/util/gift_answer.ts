// The one reading of a gift's answer, for every place a gift is given from.
import type { Answer } from '@/api/answer';
import { ResultCode } from '@/network/codes';
import { showRechargeDialog, showRechargeScreenDialog } from './sheets';
import { showMsgToast, showToast } from './toast';

/**
 * Acts on the answer of a gift: "赠送成功"; 10081 the coin recharge sheet (or, for a wish, the
 * partner offer); 10047/10048 the message; 10044/10046 the message and the partner offer. Resolves
 * with whether the gift went, and once a sheet it opened has closed.
 */
export async function answerGift(
  res: Answer<unknown>,
  opts: { notEnough?: 'recharge' | 'partner'; onRechargeClosed?: () => void } = {},
): Promise<boolean> {
  if (res.ok) {
    showToast('赠送成功');
    return true;
  }
  switch (res.code) {
    case ResultCode.notEnoughCoins:
      showMsgToast(res.msg);
      if (opts.notEnough === 'partner') await showRechargeDialog();
      else {
        await showRechargeScreenDialog();
        opts.onRechargeClosed?.();
      }
      return false;
    case ResultCode.giftRefused:
    case ResultCode.giftLimit:
      showMsgToast(res.msg);
      return false;
    case ResultCode.partnerOnly:
    case ResultCode.partnerOnlyGift:
      showMsgToast(res.msg);
      await showRechargeDialog();
      return false;
    default:
      return false;
  }
}
