// up-service: upload tokens, stories, likes, comments and hugs. One file per first path segment after the service, as in
// user-service.ts.
import type { HttpHandler } from 'msw';
import { albumHandlers } from './up-service/album';
import { commentHandlers } from './up-service/comment';
import { feedbackHandlers } from './up-service/feedback';
import { hugHandlers } from './up-service/hug';
import { likeHandlers } from './up-service/like';
import { qiNiuHandlers } from './up-service/qiNiu';
import { storyHandlers, storyWishHandlers } from './up-service/story';
import { upUserHandlers } from './up-service/user';

export const upServiceHandlers: HttpHandler[] = [
  ...qiNiuHandlers,
  ...storyHandlers,
  ...storyWishHandlers,
  ...likeHandlers,
  ...commentHandlers,
  ...hugHandlers,
  ...albumHandlers,
  ...feedbackHandlers,
  ...upUserHandlers,
];
