// user-service. Add each endpoint when the first Part that calls it is built, e.g.
//
//   http.get(path('user-service', 'some/endpoint/:id'), async ({ request, params }) => {
//     const user = requireUser(request);
//     if (user instanceof Response) return user;
//     const p = await readParams(request);
//     return ok({ … });
//   }),
import type { HttpHandler } from 'msw';
import { openersHandlers } from './user-service/openers';
import { signinHandlers } from './user-service/signin';
import { filterHandlers } from './user-service/filter';
import { profileHandlers } from './user-service/profile';
import { verifyHandlers } from './user-service/verify';
import { newcomerHandlers } from './user-service/widgets';
import { contactHandlers } from './user-service/contact';
import { mainPageHandlers } from './user-service/mainPage';

export const userServiceHandlers: HttpHandler[] = [
  ...signinHandlers,
  ...filterHandlers,
  ...openersHandlers,
  ...profileHandlers,
  ...verifyHandlers,
  ...newcomerHandlers,
  ...contactHandlers,
  ...mainPageHandlers,
];
