// "up-service/feedback/…": feedback, the user's earlier feedback with replies, store-review screenshots.
import { isJsonMap, type JsonMap } from '@/models/json';
import { ask, type Answer } from '../answer';
import { UpService } from './paths';

const P = UpService.feedback;

export const doIdeaFeedBack = (picUrl: string[], words: string): Promise<Answer<void>> =>
  ask(P.doIdeaFeedBack, { picUrl, words });

/** One earlier feedback with its reply. */
export interface FeedbackEntry {
  readonly picUrl: string[];
  readonly words: string;
  readonly feedBackTime: string;
  readonly replyWords: string;
}

const text = (v: unknown) => (typeof v === 'string' ? v : '');

// read leniently: a field of another kind shows as nothing, and a page without a list is empty
function readFeedbackEntry(json: JsonMap): FeedbackEntry {
  const pics = Array.isArray(json.picUrl)
    ? json.picUrl.filter((u): u is string => typeof u === 'string')
    : [];
  return {
    picUrl: pics,
    words: text(json.words),
    feedBackTime: text(json.feedBackTime),
    replyWords: text(json.replyWords),
  };
}

/** Top-level "list" and "total". */
export const myFeedBackList = (page: number, pageSize: number): Promise<Answer<FeedbackEntry[]>> =>
  ask(P.myFeedBackList, { page, page_size: pageSize }, (env) =>
    (Array.isArray(env.list) ? env.list.filter(isJsonMap) : []).map(readFeedbackEntry),
  );

export const doPositiveFeedBack = (appStore: number, picUrl: string[]): Promise<Answer<void>> =>
  ask(P.doPositiveFeedBack, { appStore, picUrl });

/** Whether the store-review entry is on offer ("data" true). */
export const showPositiveFeedBack = (): Promise<Answer<boolean>> =>
  ask(UpService.feedback.showPositiveFeedBack, undefined, (env) => env.data === true);
