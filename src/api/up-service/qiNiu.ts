// "up-service/qiNiu/…": the object store's upload token, "token" at the top level (read with
// `LoginData`).
import type { ResultMap } from '@/network/DioManager';
import { send } from '../client';
import { UpService } from './paths';

export const fetchToken = (p?: { cate: string; mimeType: string }): Promise<ResultMap> =>
  send(UpService.qiNiu.fetchToken, p);
