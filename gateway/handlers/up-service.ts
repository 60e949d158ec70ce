// up-service: upload tokens. One file per first path segment after the service, as in
// user-service.ts.
import type { HttpHandler } from 'msw';
import { qiNiuHandlers } from './up-service/qiNiu';
import { userHandlers } from './up-service/user';

export const upServiceHandlers: HttpHandler[] = [...qiNiuHandlers, ...userHandlers];
