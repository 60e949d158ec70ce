// "user-service/follow/…": follow lists ("list" and "total" at the top level), following, special care
// and the blacklist.
import { asMap, isJsonMap, readList, type JsonMap } from '@/models/json';
import { readUserRow, type UserRow } from '@/models/user_row';
import { ask, type Answer } from '../answer';
import { UserService } from './paths';

const P = UserService.follow;

export const FollowType = { following: 1, fans: 2, mutual: 3 } as const;

/** The top-level "list" of a page of users; an answer without one is unreadable. */
export function readRowList(envelope: JsonMap, read: (e: JsonMap) => UserRow = readUserRow): UserRow[] {
  const list = readList(envelope, 'list');
  if (list === null) throw new Error('"list": missing');
  return list.map((e, i) => read(asMap(e, `list[${i}]`)));
}

export const followList = (params: {
  pageIndex: number;
  pageSize: number;
  type: number;
  nickname?: string;
}): Promise<Answer<UserRow[]>> => ask(P.followList, params, (env) => readRowList(env));

/** The server's word under "data" (a text), which the live host is handed back. */
const dataText = (env: JsonMap): string => (typeof env.data === 'string' ? env.data : '');

export const followUser = (userId: string | number): Promise<Answer<string>> =>
  ask(P.followUser, { followingId: userId }, dataText);

export const cancelFollowUser = (userId: string): Promise<Answer<string>> =>
  ask(P.cancelFollowUser, { followingId: userId }, dataText);

export const addSpecialConcern = (userId: string | number): Promise<Answer<void>> =>
  ask(P.addSpecialConcern, { userId });

export const removeSpecialConcern = (userId: string): Promise<Answer<void>> =>
  ask(P.removeSpecialConcern, { userId });

/** Top-level "list" of {"userId", "nickname", "avatarUrl", "gender"} and "total". */
export const blockList = (page: number, pageSize: number): Promise<Answer<JsonMap[]>> =>
  ask(P.blockList, { page, page_size: pageSize }, (env) => {
    const list = readList(env, 'list');
    if (list === null) throw new Error('"list": missing');
    return list.filter(isJsonMap);
  });

export const blockListAdd = (userId: string): Promise<Answer<void>> => ask(P.blockListAdd, { userId });

export const blockListRemove = (userId: string): Promise<Answer<void>> => ask(P.blockListRemove, { userId });
