// up-service: upload tokens, reports and feedback. One file per first path segment after the service, as in
// user-service.ts.
import type { HttpHandler } from 'msw';
import { feedbackHandlers } from './up-service/feedback';
import { qiNiuHandlers } from './up-service/qiNiu';
import { reportHandlers } from './up-service/report';
import { userHandlers } from './up-service/user';

export const upServiceHandlers: HttpHandler[] = [
  ...qiNiuHandlers,
  ...reportHandlers,
  ...feedbackHandlers,
  ...userHandlers,
];
