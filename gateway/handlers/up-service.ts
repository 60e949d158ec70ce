// up-service: upload tokens. One file per first path segment after the service, as in
// user-service.ts.
import type { HttpHandler } from 'msw';
import { albumHandlers } from './up-service/album';
import { greetHandlers } from './up-service/greet';
import { likeHandlers } from './up-service/like';
import { qiNiuHandlers } from './up-service/qiNiu';

export const upServiceHandlers: HttpHandler[] = [
  ...qiNiuHandlers,
  ...greetHandlers,
  ...likeHandlers,
  ...albumHandlers,
];
