// "msg-service/queryQuickChatUser…": the users waiting for a quick chat ("list" and "total" at the top level).
import {
  QuickChatBean,
  readQuickChatStrip,
  type QuickChatItem,
  type QuickChatStrip,
} from '@/models/quick_chat';
import { ask, type Answer } from '../answer';
import { MsgService } from './paths';

const P = MsgService.queryQuickChatUser;

/** The first page of 8, for the messages tab's strip. */
export const queryQuickChatStrip = (): Promise<Answer<QuickChatStrip>> =>
  ask(P.strip, { pageSize: 8, pageIndex: 1 }, readQuickChatStrip);

/** A page of the quick-chat list; `wantMeet`: tag ids, empty for all. A page without its list is unreadable. */
export const queryQuickChatUsers = (
  pageIndex: number,
  wantMeet: number[],
): Promise<Answer<QuickChatItem[]>> =>
  ask(P.v2, { pageIndex, pageSize: 8, wantMeet }, (e) => QuickChatBean.fromJson(e).list);
