// up-service: upload tokens, stories, likes, comments and hugs. One file per first path segment after the service, as in
// user-service.ts.
import type { HttpHandler } from 'msw';
import { commentHandlers } from './up-service/comment';
import { hugHandlers } from './up-service/hug';
import { likeHandlers } from './up-service/like';
import { qiNiuHandlers } from './up-service/qiNiu';
import { storyHandlers } from './up-service/story';

export const upServiceHandlers: HttpHandler[] = [
  ...qiNiuHandlers,
  ...storyHandlers,
  ...likeHandlers,
  ...commentHandlers,
  ...hugHandlers,
];
