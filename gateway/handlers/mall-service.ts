// mall-service. Add each endpoint when the first Part that calls it is built, e.g.
//
//   http.get(path('mall-service', 'some/endpoint/:id'), async ({ request, params }) => {
//     const user = requireUser(request);
//     if (user instanceof Response) return user;
//     const p = await readParams(request);
//     return ok({ … });
//   }),
import type { HttpHandler } from 'msw';
import { filterPropHandlers } from './mall-service/filter';
import { moneyHandlers } from './mall-service/money';
import { partnerInfoHandlers } from './mall-service/widgets';
import { contactMallHandlers } from './mall-service/contact';

export const mallServiceHandlers: HttpHandler[] = [
  ...filterPropHandlers,
  ...moneyHandlers,
  ...partnerInfoHandlers,
  ...contactMallHandlers,
];
