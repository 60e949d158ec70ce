// The axios side of the API client, in a chunk of its own that comes with the first request.
import axios, { AxiosError, type AxiosInstance } from 'axios';
import { AppConfig } from '@/config';
import { installLogging } from './interceptors';

export { AxiosError };

export function createHttpClient(logging: () => boolean): AxiosInstance {
  const client = axios.create({
    baseURL: AppConfig.apiBaseUrl,
    // the token header must only ever go to the gateway
    allowAbsoluteUrls: false,
    paramsSerializer: { indexes: null },
    // named, not left to axios to pick per request: the pick probes fetch support every time
    adapter: 'xhr',
    // the gateway signs requests by the token header and sets no XSRF cookie: reading one would
    // ask the browser's cookie store before every request goes out
    withXSRFToken: false,
  });
  installLogging(client, logging);
  return client;
}
