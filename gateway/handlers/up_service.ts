// up-service: upload tokens, call-outs and their tip, reports and feedback, stories, likes, comments,
// hugs, the album and the user's own page. One file per first path segment after the service, as in
// user_service.ts.
import type { HttpHandler } from 'msw';
import { albumHandlers } from './up_service/album';
import { commentHandlers } from './up_service/comment';
import { contentHandlers } from './up_service/content';
import { feedbackHandlers } from './up_service/feedback';
import { greetHandlers } from './up_service/greet';
import { hugHandlers } from './up_service/hug';
import { likeHandlers } from './up_service/like';
import { qiNiuHandlers } from './up_service/qi_niu';
import { reportHandlers } from './up_service/report';
import { shareHandlers } from './up_service/share';
import { storyHandlers, storyPostHandlers, storyWishHandlers, topicHandlers } from './up_service/story';
import { upUserHandlers } from './up_service/user';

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
