import type { AxiosInstance } from 'axios';
import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { Network } from '@capacitor/network';
import { AppConfig } from '@/config';
import { getAuthorization } from '@/util/authorization';
import { getBrand, getImei, getVersionName } from '@/util/device';
import { appPlatform } from '@/util/platform';
import { ResultCode } from './codes';
import { maskedText } from './interceptors';

export enum DioMethod {
  get,
  post,
  postBody,
}

export type Params = Record<string, unknown>;
export type ResultMap = Record<string, unknown>;

export const MSG_OFFLINE = '网络不流畅哦，请检查网络情况';
export const MSG_TIMEOUT = '请求超时，请检查网络后重试';
export const MSG_FAILED = '请求失败';
export const MSG_ERROR = '请求异常';

class NotAJsonObject extends Error {}

/**
 * The receive time-out over axios, which knows only one overall limit: the answer must start within
 * the receive time counted from the request's start (a browser cannot tell connecting from waiting),
 * then each chunk must come within it, so a long download keeps going while data flows.
 */
class Watchdog {
  private readonly controller = new AbortController();
  private timer: ReturnType<typeof setTimeout> | undefined;
  timedOut = false;

  constructor(
    first: number,
    private readonly idle: number,
  ) {
    this.arm(first);
  }

  get signal() {
    return this.controller.signal;
  }

  private arm(ms: number) {
    clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      this.timedOut = true;
      this.controller.abort();
    }, ms);
  }

  kick() {
    if (!this.timedOut) this.arm(this.idle);
  }

  stop() {
    clearTimeout(this.timer);
  }
}

function formFrom(params?: Params): FormData {
  const form = new FormData();
  for (const [k, v] of Object.entries(params ?? {})) {
    if (v === undefined || v === null) continue;
    if (v instanceof Blob) form.append(k, v);
    else if (typeof v === 'object') form.append(k, JSON.stringify(v));
    else form.append(k, String(v));
  }
  return form;
}

function freshMap(body: unknown): ResultMap {
  const v: unknown = typeof body === 'string' ? JSON.parse(body) : JSON.parse(JSON.stringify(body));
  if (typeof v !== 'object' || v === null || Array.isArray(v)) throw new NotAJsonObject();
  return v as ResultMap;
}

function toBase64(buf: ArrayBuffer): string {
  const bytes = new Uint8Array(buf);
  let bin = '';
  for (let i = 0; i < bytes.length; i += 0x8000) {
    bin += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(bin);
}

async function isOffline(): Promise<boolean> {
  // The network plugin's browser part is a lazy chunk, which cannot load once the network is gone.
  if (!Capacitor.isNativePlatform()) return typeof navigator !== 'undefined' && !navigator.onLine;
  try {
    return !(await Network.getStatus()).connected;
  } catch {
    return false;
  }
}

type Http = typeof import('./http_client');
let httpLoad: Promise<Http> | undefined;
/** axios comes with the first request, not with the screens that could send one (the sign-in form). */
export const loadHttp = (): Promise<Http> =>
  (httpLoad ??= import('./http_client').catch((e: unknown) => {
    // a load that failed (offline) is tried again by the next request
    httpLoad = undefined;
    throw e;
  }));

export class DioManager {
  private static instance: DioManager | null = null;

  /** Called, not awaited, on the sign-out codes 5003 and 10002. Wired at start-up. */
  static onSignOut: () => void = () => {};

  /** Debug console logging; off in production builds. */
  static logging: boolean = import.meta.env.DEV;

  private clientLoad: Promise<AxiosInstance> | undefined;
  private connectTimeoutMs = AppConfig.httpTimeoutMs;
  private receiveTimeoutMs = AppConfig.httpTimeoutMs;

  private constructor() {}

  private client(): Promise<AxiosInstance> {
    return (this.clientLoad ??= loadHttp().then(
      (http) => http.createHttpClient(() => DioManager.logging),
      (e: unknown) => {
        this.clientLoad = undefined;
        throw e;
      },
    ));
  }

  static getInstance(): DioManager {
    DioManager.instance ??= new DioManager();
    return DioManager.instance;
  }

  /** The update package download raises this to 300 s and puts it back to 30 s. */
  setReceiveTimeout(seconds: number) {
    this.connectTimeoutMs = AppConfig.httpTimeoutMs;
    this.receiveTimeoutMs = seconds * 1000;
  }

  setTimeouts(connectMs: number, receiveMs: number) {
    this.connectTimeoutMs = connectMs;
    this.receiveTimeoutMs = receiveMs;
  }

  get(path: string, params?: Params): Promise<ResultMap> {
    return this.requestHttp(path, DioMethod.get, params);
  }

  post(path: string, params?: Params): Promise<ResultMap> {
    return this.requestHttp(path, DioMethod.post, params);
  }

  postBody(path: string, params?: Params): Promise<ResultMap> {
    return this.requestHttp(path, DioMethod.postBody, params);
  }

  /** Never throws: every failure comes back as {"code": 500, "msg": …}. */
  async requestHttp(path: string, method: DioMethod, params?: Params): Promise<ResultMap> {
    const dog = this.watchdog();
    // the client loads while the headers are read; a failed load is seen below
    const loading = this.client();
    loading.catch(() => {});
    try {
      const headers = await this.commonHeaders();
      if (DioManager.logging) console.debug('>>>>>' + maskedText(params ?? null, path));
      const isGet = method === DioMethod.get;
      const res = await (
        await loading
      ).request<unknown>({
        url: path,
        method: isGet ? 'get' : 'post',
        headers,
        params: isGet ? params : undefined,
        data: isGet ? undefined : method === DioMethod.post ? formFrom(params) : params,
        signal: dog.signal,
        responseType: 'text',
        transformResponse: [(d: unknown) => d],
        onDownloadProgress: () => dog.kick(),
      });
      const map = freshMap(res.data);
      if (map.code === ResultCode.signedOut || map.code === ResultCode.loginExpired) {
        try {
          DioManager.onSignOut();
        } catch {
          // a failing sign-out must not change the answer the caller sees
        }
      }
      return map;
    } catch (e) {
      return { code: ResultCode.requestFailed, msg: await this.failureText(e, dog.timedOut) };
    } finally {
      dog.stop();
    }
  }

  /** Downloads `url` into `savePath` (app data). No common headers; failures go to the caller. */
  async download(url: string, savePath: string, onProgress?: (received: number, total: number) => void) {
    const dog = this.watchdog();
    try {
      const res = await (
        await this.client()
      ).get<ArrayBuffer>(url, {
        allowAbsoluteUrls: true,
        responseType: 'arraybuffer',
        signal: dog.signal,
        onDownloadProgress: (e) => {
          dog.kick();
          onProgress?.(e.loaded, e.total ?? -1);
        },
      });
      dog.stop();
      await Filesystem.writeFile({
        path: savePath,
        data: toBase64(res.data),
        directory: Directory.Data,
        recursive: true,
      });
    } catch (e) {
      if (dog.timedOut) {
        const { AxiosError } = await loadHttp();
        throw new AxiosError(`receive timeout of ${this.receiveTimeoutMs}ms`, AxiosError.ETIMEDOUT);
      }
      throw e;
    } finally {
      dog.stop();
    }
  }

  private watchdog() {
    // connecting is part of the wait for the answer; a connect limit above the receive one still holds
    return new Watchdog(Math.max(this.connectTimeoutMs, this.receiveTimeoutMs), this.receiveTimeoutMs);
  }

  // Read afresh for every request, so a token stored or removed counts from the next one.
  private async commonHeaders(): Promise<Record<string, string>> {
    const headers: Record<string, string> = {
      Authorization: await getAuthorization(),
      version: await getVersionName(),
      Platform: appPlatform() === 'android' ? '0' : '1',
      Flutter: '1',
      imei: await getImei(),
    };
    // a browser refuses this one (and says so on the console); native HTTP sends it
    if (Capacitor.isNativePlatform()) headers.Connection = 'keep-alive';
    headers.brand = await getBrand();
    return headers;
  }

  private async failureText(e: unknown, timedOut: boolean): Promise<string> {
    // a client that could not load failed like a request that could not go out
    const http = await loadHttp().catch(() => null);
    if (!timedOut && http && !(e instanceof http.AxiosError)) return MSG_ERROR;
    if (await isOffline()) return MSG_OFFLINE;
    return timedOut ? MSG_TIMEOUT : MSG_FAILED;
  }
}
