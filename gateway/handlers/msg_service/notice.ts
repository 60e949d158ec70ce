// "msg-service/notice/…": the server notices of the system accounts by push type, the activity
// series and the activities (gateway/stores/notice.ts). Lists stand at the top level as "list".
import { MsgService } from '@/api/msg_service/paths';
import { ResultCode } from '@/network/codes';
import { fail, handleSignedIn, ok } from '../../envelope';
import { noticeWorld, noticesOf, type NoticeRecord } from '../../stores/notice';

const P = MsgService.notice;

const positive = (v: unknown) => {
  const n = Number(v);
  return Number.isInteger(n) && n > 0 ? n : null;
};

/** What the client gets of a record (the station flag stays on the server). */
const wire = ({ top: _top, ...rest }: NoticeRecord) => rest;

export const noticeHandlers = [
  handleSignedIn(P.me, async (user, { pageNum, pageSize, pushType }) => {
    const page = positive(pageNum);
    const size = positive(pageSize);
    if (page === null || size === null) return fail(ResultCode.refused, '参数错误');
    const all = noticesOf(user.userId, Number(pushType));
    const list = all.slice((page - 1) * size, page * size).map(wire);
    return ok(undefined, { list, total: all.length });
  }),

  handleSignedIn(P.active, (_user) => {
    const list = noticeWorld().series.filter((s) => !s.deleted);
    return ok(undefined, { list });
  }),

  handleSignedIn(P.topActiveInfos, (_user) => {
    return ok(undefined, {
      list: noticeWorld()
        .activities.filter((a) => a.top)
        .map(wire),
    });
  }),

  handleSignedIn(P.activeInfos, async (_user, params) => {
    const id = positive(params.seriesId);
    if (id === null) return fail(ResultCode.refused, '参数错误');
    return ok(undefined, {
      list: noticeWorld()
        .activities.filter((a) => a.seriesId === id)
        .map(wire),
    });
  }),
];
