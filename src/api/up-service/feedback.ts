// "up-service/feedback/…": feedback, the user's earlier feedback with replies, store-review screenshots.
import type { ResultMap } from '@/network/DioManager';
import { send } from '../client';
import { UpService } from './paths';

/**
 * Sends feedback and store-review screenshots and fetches earlier feedback; each call hands its
 * arguments to `send` and returns the whole answer, so callers check the code and read the fields
 * themselves.
 */
const P = UpService.feedback;

/**
 * `picUrl` goes as an array, not as one JSON text like `offSite`'s.
 */
export const doIdeaFeedBack = (picUrl: string[], words: string): Promise<ResultMap> =>
  send(P.doIdeaFeedBack, { picUrl, words });

/** Top-level "list" and "total". */
export const myFeedBackList = (page: number, pageSize: number): Promise<ResultMap> =>
  send(P.myFeedBackList, { page, page_size: pageSize });

export const doPositiveFeedBack = (appStore: number, picUrl: string[]): Promise<ResultMap> =>
  send(P.doPositiveFeedBack, { appStore, picUrl });

export const showPositiveFeedBack = (): Promise<ResultMap> => send(UpService.feedback.showPositiveFeedBack);
