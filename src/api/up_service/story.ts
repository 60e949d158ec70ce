// "up-service/story/…": story pages, one story, a topic's detail, hiding an author, removing a story,
// asking a user for stories.
import type { ResultMap } from '@/network/dio_manager';
import { send } from '../client';
import { fill } from '../endpoint';
import { UpService } from './paths';

const S = UpService.story;

/** "type" 0 newest, 1 recommend, 3 follow; or "topicId" for a topic's stories. */
export const queryStoryList = (p: { type?: number; topicId?: string; pageIndex: number; pageSize: number }) =>
  send(S.queryStoryList, p);

export const queryMyStoryList = (p: { userId: string; pageIndex: number; pageSize: number }) =>
  send(S.queryMyStoryList, p);

export const queryStoryById = (id: string | number): Promise<ResultMap> =>
  send(fill(S.queryStoryById, { id }));

export const topicDetail = (id: string): Promise<ResultMap> => send(fill(S.topicDetail, { id }), {});

export const uninterested = (userId: string | number): Promise<ResultMap> =>
  send(fill(S.uninterested, { userId }));

export const removeStory = (objId: string): Promise<ResultMap> => send(S.removeStory, { objId });

export const wantSeeHisStory = (userId: string): Promise<ResultMap> => send(S.wantSeeHisStory, { userId });

export const topicMainPage = (): Promise<ResultMap> => send(S.topicMainPage, {});

export const topicPage = (p: { pageIndex: number; pageSize: number }): Promise<ResultMap> =>
  send(S.topicPage, p);

export const queryStoryPersonageList = (p: { pageIndex: number; pageSize: number }): Promise<ResultMap> =>
  send(S.queryStoryPersonageList, p);

export const queryStoryPersonage = (userId: string | number): Promise<ResultMap> =>
  send(fill(S.queryStoryPersonage, { userId }), {});
export const topicAll = (): Promise<ResultMap> => send(S.topicAll);

export const topicPush = (): Promise<ResultMap> => send(S.topicPush);

export interface PublishStory {
  /** A chip's id as text, or a picked topic's id as a number. */
  tagId: string | number;
  subject: string;
  text: string;
  videoUrl: string;
  audioUrl: string;
  audioSecond: number;
}

export const publishStory = (body: PublishStory): Promise<ResultMap> => send(S.publishStory, { ...body });
