// up-service: upload tokens, call-outs and their tip, reports and feedback, stories, likes, comments,
// hugs, the album and the user's own page. One file per first path segment after the service, as in
// user-service.ts.
import type { HttpHandler } from 'msw';
import { albumHandlers } from './up-service/album';
import { commentHandlers } from './up-service/comment';
import { contentHandlers } from './up-service/content';
import { feedbackHandlers } from './up-service/feedback';
import { greetHandlers } from './up-service/greet';
import { hugHandlers } from './up-service/hug';
import { likeHandlers } from './up-service/like';
import { qiNiuHandlers } from './up-service/qiNiu';
import { reportHandlers } from './up-service/report';
import { shareHandlers } from './up-service/share';
import { storyHandlers, storyPostHandlers, storyWishHandlers, topicHandlers } from './up-service/story';
import { upUserHandlers } from './up-service/user';

export const upServiceHandlers: HttpHandler[] = [
  ...qiNiuHandlers,
  ...greetHandlers,
  ...contentHandlers,
  ...reportHandlers,
  ...feedbackHandlers,
  ...storyHandlers,
  ...storyWishHandlers,
  ...topicHandlers,
  ...likeHandlers,
  ...commentHandlers,
  ...hugHandlers,
  ...albumHandlers,
  ...upUserHandlers,
  ...shareHandlers,
  ...storyPostHandlers,
];
