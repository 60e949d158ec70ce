// up-service: upload tokens, call-outs and their tip, reports and feedback. One file per first path
// segment after the service, as in user-service.ts.
import type { HttpHandler } from 'msw';
import { contentHandlers } from './up-service/content';
import { feedbackHandlers } from './up-service/feedback';
import { greetHandlers } from './up-service/greet';
import { qiNiuHandlers } from './up-service/qiNiu';
import { reportHandlers } from './up-service/report';

export const upServiceHandlers: HttpHandler[] = [
  ...qiNiuHandlers,
  ...greetHandlers,
  ...contentHandlers,
  ...reportHandlers,
  ...feedbackHandlers,
];
