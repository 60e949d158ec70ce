// Sends an endpoint through the app's one HTTP client, the way the endpoint says.
import { DioManager, type Params, type ResultMap } from '@/network/DioManager';
import type { Endpoint } from './endpoint';

export function send(ep: Endpoint, params?: Params): Promise<ResultMap> {
  const dio = DioManager.getInstance();
  if (ep.kind === 'get') return dio.get(ep.path, params);
  return ep.kind === 'form' ? dio.post(ep.path, params) : dio.postBody(ep.path, params);
}
