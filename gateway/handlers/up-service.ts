// up-service: upload tokens. One file per first path segment after the service, as in
// user-service.ts.
import type { HttpHandler } from 'msw';
import { contentHandlers } from './up-service/content';
import { greetHandlers } from './up-service/greet';
import { qiNiuHandlers } from './up-service/qiNiu';

export const upServiceHandlers: HttpHandler[] = [...qiNiuHandlers, ...greetHandlers, ...contentHandlers];
