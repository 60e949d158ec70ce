// "msg-service/notice/…": the notices of the system accounts, the activities and their series. Every
// list stands at the top level as "list", beside "code".
import { JsonKindError, readObjList, type JsonMap } from '@/models/json';
import { readActiveSeries, readNotices, type ActiveList, type NoticeList } from '@/models/notice';
import { ask, type Answer } from '../answer';
import { MsgService } from './paths';

const P = MsgService.notice;

/** A page of the notices of a push type; a page without its list is a failed one, not the end. */
export const noticePage = (
  pageNum: number,
  pageSize: number,
  pushType: number,
): Promise<Answer<NoticeList[]>> =>
  ask(P.me, { pageNum, pageSize, pushType }, (e: JsonMap) => {
    if (!Array.isArray(e.list)) throw new JsonKindError('"list": missing');
    return readNotices(e);
  });

/** The activity series; none when the answer has no list. */
export const activitySeries = (): Promise<Answer<ActiveList[]>> =>
  ask(P.active, undefined, (e) => readObjList(e, 'list', readActiveSeries));

/** The activities of the activity station. */
export const topActivities = (): Promise<Answer<NoticeList[]>> =>
  ask(P.topActiveInfos, undefined, readNotices);

/** The activities of one series. */
export const seriesActivities = (seriesId: string | number): Promise<Answer<NoticeList[]>> =>
  ask(P.activeInfos, { seriesId }, readNotices);
