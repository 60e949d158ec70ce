// "up-service/comment/…": a story's comments in pages, writing one, deleting one.
import type { ResultMap } from '@/network/DioManager';
import { send } from '../client';
import { UpService } from './paths';

const C = UpService.comment;

export const queryComment = (objId: string, pageIndex: number): Promise<ResultMap> =>
  send(C.queryComment, { objId, objType: 2, pageIndex, pageSize: 8 });

/** A first-level comment with `parentId` 0 and `targetUserId` ""; a reply names both. */
export const doComment = (p: { objId: string; words: string; parentId: number; targetUserId: number | '' }) =>
  send(C.doComment, {
    commentType: 0,
    objId: p.objId,
    objType: 2,
    words: p.words,
    targetUserId: p.targetUserId,
    parentId: p.parentId,
  });

export const deleteComment = (id: number): Promise<ResultMap> => send(C.deleteComment, { id });
