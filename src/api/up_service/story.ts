// "up-service/story/…": story pages, one story, a topic's detail, hiding an author, removing a story,
// asking a user for stories, the topics and the talent ranking.
import { asMap, isJsonMap, JsonKindError, readAnyText, readStr, tryRead, type JsonMap } from '@/models/json';
import { DynamicData, UserList } from '@/models/story';
import { StoryData, StoryList } from '@/models/talent';
import { SendStoryBean, TopicBean, TopicData } from '@/models/topic';
import { ask, dataMap, type Answer } from '../answer';
import { send } from '../client';
import { fill } from '../endpoint';
import { UpService } from './paths';

const S = UpService.story;

/** A page of stories (the page stands beside "code" and "msg"); one without its list is unreadable. */
export function readStoryPage(envelope: JsonMap): UserList[] {
  const list = DynamicData.fromJson(envelope).list;
  if (list === null) throw new JsonKindError('"list": missing');
  return list;
}

/** The list under "data"; anything else is unreadable. */
function dataList(envelope: JsonMap): unknown[] {
  if (!Array.isArray(envelope.data)) throw new JsonKindError('"data": expected list');
  return envelope.data;
}

/** The entries of a list that `read` makes something of; the others are passed over. */
const readEach = <T>(list: unknown[], read: (e: unknown) => T | null | undefined): T[] =>
  list.map(read).filter((e): e is T => e !== null && e !== undefined);

/** "type" 0 newest, 1 recommend, 3 follow; or "topicId" for a topic's stories. */
export const queryStoryList = (p: {
  type?: number;
  topicId?: string;
  pageIndex: number;
  pageSize: number;
}): Promise<Answer<UserList[]>> => ask(S.queryStoryList, p, readStoryPage);

export const queryMyStoryList = (p: {
  userId: string;
  pageIndex: number;
  pageSize: number;
}): Promise<Answer<UserList[]>> => ask(S.queryMyStoryList, p, readStoryPage);

/** One story under "data". */
export const queryStoryById = (id: string | number): Promise<Answer<UserList>> =>
  ask(fill(S.queryStoryById, { id }), undefined, (e) => UserList.fromJson(dataMap(e)));

/** What the topic page shows of its topic. */
export interface TopicDetail {
  intro: string;
}

export const topicDetail = (id: string): Promise<Answer<TopicDetail>> =>
  ask(fill(S.topicDetail, { id }), {}, (e) => ({ intro: readStr(dataMap(e), 'intro') ?? '' }));

export const uninterested = (userId: string | number): Promise<Answer<void>> =>
  ask(fill(S.uninterested, { userId }));

export const removeStory = (objId: string): Promise<Answer<void>> => ask(S.removeStory, { objId });

export const wantSeeHisStory = (userId: string): Promise<Answer<void>> => ask(S.wantSeeHisStory, { userId });

/** A featured topic of the stories tab: its tab's label and the id its stories are asked by. */
export interface FeaturedTopic {
  title: string;
  id: string;
}

/** The featured topics; data that is no list holds none. */
export const topicMainPage = (): Promise<Answer<FeaturedTopic[]>> =>
  ask(S.topicMainPage, {}, (e) =>
    (Array.isArray(e.data) ? e.data.filter(isJsonMap) : []).map((t) => ({
      title: readStr(t, 'title') ?? '',
      id: readAnyText(t, 'id'),
    })),
  );

/** A page of all topics; an entry that cannot be read is passed over. */
export const topicPage = (p: { pageIndex: number; pageSize: number }): Promise<Answer<TopicData[]>> =>
  ask(S.topicPage, p, (e) =>
    readEach(dataList(e), (t) => (isJsonMap(t) ? tryRead(() => TopicData.fromJson(t)) : undefined)),
  );

/** The composer's topics; an entry without a usable id is passed over. */
export const topicAll = (): Promise<Answer<SendStoryBean[]>> =>
  ask(S.topicAll, undefined, (e) => readEach(dataList(e), SendStoryBean.fromJson));

/** The composer's featured topic chips. */
export const topicPush = (): Promise<Answer<TopicBean[]>> =>
  ask(S.topicPush, undefined, (e) => readEach(dataList(e), TopicBean.fromJson));

/**
 * A page of the talent ranking. The ranking is read whatever its code: an answer with a list is a
 * page, one without (or unreadable) is none (null).
 */
export const queryStoryPersonageList = async (p: {
  pageIndex: number;
  pageSize: number;
}): Promise<StoryList[] | null> => {
  const res = await send(S.queryStoryPersonageList, p);
  return tryRead(() => StoryData.fromJson(res).list) ?? null;
};

/** One author's ranking row, read from "data" whatever the code; null when there is none. */
export const queryStoryPersonage = async (userId: string | number): Promise<StoryList | null> => {
  const res = await send(fill(S.queryStoryPersonage, { userId }), {});
  return tryRead(() => StoryList.fromJson(asMap(res.data))) ?? null;
};

export interface PublishStory {
  /** A chip's id as text, or a picked topic's id as a number. */
  tagId: string | number;
  subject: string;
  text: string;
  videoUrl: string;
  audioUrl: string;
  audioSecond: number;
}

export const publishStory = (body: PublishStory): Promise<Answer<void>> => ask(S.publishStory, { ...body });
