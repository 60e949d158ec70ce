// Every handler of the local gateway (the API under /zuul-service/ and the object store's
// addresses). Vitest (`setupServer`, test/gateway.ts) and the HTTP server use this one list.
import type { HttpHandler } from 'msw';
import { geoHandlers } from './geo';
import { liveServiceHandlers } from './live_service';
import { mallServiceHandlers } from './mall_service';
import { msgServiceHandlers } from './msg_service';
import { ossHandlers } from './oss';
import { ossPartHandlers } from './oss/parts';
import { payDoubleHandlers } from './pay';
import { upServiceHandlers } from './up_service';
import { userServiceHandlers } from './user_service';

export const handlers: HttpHandler[] = [
  ...userServiceHandlers,
  ...upServiceHandlers,
  ...msgServiceHandlers,
  ...liveServiceHandlers,
  ...mallServiceHandlers,
  ...ossHandlers,
  ...ossPartHandlers,
  ...geoHandlers,
  ...payDoubleHandlers,
];
