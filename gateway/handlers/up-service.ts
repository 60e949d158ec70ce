// up-service: upload tokens. One file per first path segment after the service, as in
// user-service.ts.
import type { HttpHandler } from 'msw';
import { albumHandlers } from './up-service/album';
import { feedbackHandlers } from './up-service/feedback';
import { qiNiuHandlers } from './up-service/qiNiu';
import { storyHandlers } from './up-service/story';
import { upUserHandlers } from './up-service/user';

export const upServiceHandlers: HttpHandler[] = [
  ...qiNiuHandlers,
  ...albumHandlers,
  ...feedbackHandlers,
  ...storyHandlers,
  ...upUserHandlers,
];
