// "msg-service/queryQuickChatUser…": the users on the quick-chat list, latest start first; the v2
// page narrows them by want-to-meet tags. "list" and "total" stand at the top level.
import { MsgService } from '@/api/msg_service/paths';
import { handleSignedIn, ok } from '../../envelope';
import { quickChatRow, quickChatters } from '../../stores/social';
import type { Account } from '../../world';

const P = MsgService.queryQuickChatUser;

function page(users: Account[], params: Record<string, unknown>) {
  const size = Math.max(1, Number(params.pageSize) || 8);
  const index = Math.max(1, Number(params.pageIndex) || 1);
  const rows = users.slice((index - 1) * size, index * size).map(quickChatRow);
  return ok(undefined, { total: users.length, list: rows });
}

export const queryQuickChatUserHandlers = [
  handleSignedIn(P.strip, (user, params) => {
    return page(quickChatters(user), params);
  }),

  handleSignedIn(P.v2, async (user, params) => {
    const wanted: number[] = Array.isArray(params.wantMeet) ? params.wantMeet.map(Number) : [];
    const users = quickChatters(user).filter(
      (a) => wanted.length === 0 || a.tags.some((t) => wanted.includes(t)),
    );
    return page(users, params);
  }),
];
