// "up-service/report/…": a report of another user, kept for the moderators (stores/support.ts).
import { UpService } from '@/api/up_service/paths';
import { ResultCode } from '@/network/codes';
import { fail, handleSignedIn, okSaying } from '../../envelope';
import { REPORT_REASONS, supportWorld } from '../../stores/support';
import { world } from '../../world';

export const reportHandlers = [
  handleSignedIn(UpService.report.doReport, async (user, { words, objType, objId, reason, shotPicUrl }) => {
    if (typeof reason !== 'string' || !REPORT_REASONS.includes(reason))
      return fail(ResultCode.refused, '请选择举报类目');
    // objType must be the number 1, as the text "1" fails the strict comparison. The reported user
    // must have an account.
    if (objType !== 1 || !world.account(String(objId ?? '')))
      return fail(ResultCode.refused, '举报对象不存在');
    if (typeof words === 'string' && words.length > 200) return fail(ResultCode.refused, '补充说明最多200字');
    let shots: unknown;
    try {
      // The screenshots arrive as JSON text. Malformed text becomes null and fails the array test
      // below, while "[]" passes, so a report needs no screenshot but does need a list.
      shots = JSON.parse(typeof shotPicUrl === 'string' ? shotPicUrl : '');
    } catch {
      shots = null;
    }
    // The bare s test keeps out null entries, whose typeof is also 'object' and whose fields could
    // not be read.
    const valid =
      Array.isArray(shots) &&
      shots.length <= 3 &&
      shots.every((s) => s && typeof s === 'object' && s.type === 1 && typeof s.url === 'string');
    if (!valid) return fail(ResultCode.refused, '截图格式不正确');
    // Reached only after every check, so a refused report leaves no record.
    supportWorld().reports.push({
      from: user.userId,
      objType: 1,
      objId: objId as string | number,
      reason,
      words: typeof words === 'string' ? words : '',
      shots: shots as { type: number; url: string }[],
      at: Date.now(),
    });
    return okSaying('举报成功，我们会尽快处理');
  }),
];
