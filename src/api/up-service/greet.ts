// "up-service/greet/…": the call-out board.
import type { ResultMap } from '@/network/DioManager';
import { fill } from '../endpoint';
import { send } from '../client';
import { UpService } from './paths';

const P = UpService.greet;

/** One page of call-outs; "wantMeet" only when the filter names want-to-meet tags. */
export const queryGreets = (pageIndex: number, pageSize: number, wantMeet: number[]): Promise<ResultMap> =>
  send(P.queryGreets, wantMeet.length ? { pageIndex, pageSize, wantMeet } : { pageIndex, pageSize });

export const publishGreet = (words: string, queen: boolean, tagId: unknown): Promise<ResultMap> =>
  send(P.publishGreet, { mentionUserList: [], queen, words, tag_id: tagId });

export const replyGreet = (greetId: number): Promise<ResultMap> => send(P.replyGreet, { greetId });

/** One call-out under "data". */
export const queryGreetById = (id: number): Promise<ResultMap> => send(fill(P.queryGreetById, { id }));

/** The newest call-outs as the recommend page's greetings ("list" at the top level). */
export const queryGreetsLimitCount = (q: { pageIndex: number; pageSize: number }): Promise<ResultMap> =>
  send(P.queryGreetsLimitCount, q);
