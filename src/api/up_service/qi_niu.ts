// "up-service/qiNiu/…": the object store's upload token, "token" at the top level (read with
// `LoginData`).
import type { ResultMap } from '@/network/dio_manager';
import { readStr } from '@/models/json';
import { ask, type Answer } from '../answer';
import { send } from '../client';
import { UpService } from './paths';

export const fetchToken = (p?: { cate: string; mimeType: string }): Promise<ResultMap> =>
  send(UpService.qiNiu.fetchToken, p);

/**
 * The upload token of form pages (kept in `data/upload_token.ts`), or of one kind of upload; an
 * answer without one is unreadable.
 */
export const askUploadToken = (p?: { cate: string; mimeType: string }): Promise<Answer<string>> =>
  ask(UpService.qiNiu.fetchToken, p, (e) => {
    const token = readStr(e, 'token', '');
    if (token === '') throw new TypeError('"token": expected text');
    return token;
  });
