// "up-service/share/…": off-site share claims, kept for review (stores/invite.ts).
import { UpService } from '@/api/up_service/paths';
import { ResultCode } from '@/network/codes';
import { fail, handleSignedIn, okSaying } from '../../envelope';
import { claimOffSiteShare } from '../../stores/invite';

/**
 * Malformed JSON and values that are not text both come out as null, so a bad picUrl does not make
 * the handler throw. The parsed value stays unknown, because nothing here checks its shape.
 */
const parse = (text: unknown): unknown => {
  if (typeof text !== 'string') return null;
  try {
    return JSON.parse(text);
  } catch {
    return null;
  }
};

export const shareHandlers = [
  handleSignedIn(UpService.share.offSite, async (user, params) => {
    const done = claimOffSiteShare(user, parse(params.picUrl));
    // The reason for a refusal is worded by claimOffSiteShare and passed on unchanged.
    return done.ok ? okSaying('提交成功，请等待审核') : fail(ResultCode.refused, done.msg);
  }),
];
