// "up-service/greet/…": the call-out board.
import { CalloutListData, DataList } from '@/models/call_out';
import { isJsonMap, JsonKindError, readList, readObj, readStr, type JsonMap } from '@/models/json';
import { ask, dataMap, type Answer } from '../answer';
import { fill } from '../endpoint';
import { UpService } from './paths';

const P = UpService.greet;

/** A page of call-outs, newest first, with the count of all of them ("" when not sent). */
export interface GreetPage {
  list: DataList[];
  total: number | null;
}

/** A page without its list is unreadable. */
export function readGreetPage(envelope: JsonMap): GreetPage {
  const page = CalloutListData.fromJson(envelope);
  if (page.list === null) throw new JsonKindError('"list": missing');
  return { list: page.list, total: page.total };
}

/** One page of call-outs; "wantMeet" only when the filter names want-to-meet tags. */
export const queryGreets = (
  pageIndex: number,
  pageSize: number,
  wantMeet: number[],
): Promise<Answer<GreetPage>> =>
  ask(
    P.queryGreets,
    wantMeet.length ? { pageIndex, pageSize, wantMeet } : { pageIndex, pageSize },
    readGreetPage,
  );

export const publishGreet = (words: string, queen: boolean, tagId: unknown): Promise<Answer<void>> =>
  ask(P.publishGreet, { mentionUserList: [], queen, words, tag_id: tagId });

export const replyGreet = (greetId: number): Promise<Answer<void>> => ask(P.replyGreet, { greetId });

/** One call-out under "data". */
export const queryGreetById = (id: number): Promise<Answer<DataList>> =>
  ask(fill(P.queryGreetById, { id }), undefined, (m) => DataList.fromJson(dataMap(m)));

/** One greeting of the recommend page: who wrote it, and what. */
export interface Greeting {
  avatarUrl: string;
  nickname: string;
  words: string;
}

function readGreeting(m: JsonMap): Greeting {
  const base = readObj(m, 'userBase') ?? {};
  return {
    avatarUrl: readStr(base, 'avatarUrl') ?? '',
    nickname: readStr(base, 'nickname') ?? '',
    words: readStr(m, 'words') ?? '',
  };
}

/** The newest call-outs as the recommend page's greetings ("list" at the top level). */
export const queryGreetsLimitCount = (q: {
  pageIndex: number;
  pageSize: number;
}): Promise<Answer<Greeting[]>> =>
  ask(P.queryGreetsLimitCount, q, (e) => (readList(e, 'list') ?? []).filter(isJsonMap).map(readGreeting));
