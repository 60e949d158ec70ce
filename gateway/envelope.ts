// Helpers every API handler uses: the answer envelope, request parameters, the signed-in user and
// the path matcher.
import { HttpResponse, http, type HttpHandler, type HttpResponseResolver, type PathParams } from 'msw';
import type { Endpoint } from '@/api/endpoint';
import { ResultCode } from '@/network/codes';
import { world, type Account } from './world';

export const SUCCESS = ResultCode.success;
export const SIGNED_OUT = ResultCode.loginExpired;

export type Envelope = { code: number; msg: string; data?: unknown } & Record<string, unknown>;

/** The envelope as a plain object. `data` is left out when undefined; `extra` sits beside code/msg. */
export function envelope(
  code: number,
  msg: string,
  data?: unknown,
  extra?: Record<string, unknown>,
): Envelope {
  return { ...(extra ?? {}), code, msg, ...(data === undefined ? {} : { data }) };
}

/** {"code":10000,"msg":"成功","data":…}; `extra` is merged at the top level. */
export function ok(data?: unknown, extra?: Record<string, unknown>) {
  return HttpResponse.json(envelope(SUCCESS, '成功', data, extra));
}

/** A failure answer (HTTP 200, as the API sends them). */
export function fail(code: number, msg: string, extra?: Record<string, unknown>) {
  return HttpResponse.json(envelope(code, msg, undefined, extra));
}

/** The central sign-out answer. */
export function signedOut() {
  return fail(SIGNED_OUT, '登录已失效，请重新登录');
}

export type Params = Record<string, any>;

function addParam(out: Params, key: string, value: unknown) {
  if (!(key in out)) out[key] = value;
  else if (Array.isArray(out[key])) out[key].push(value);
  else out[key] = [out[key], value];
}

/**
 * The request's parameters as one plain object: the query string, and for other methods the body
 * as well (multipart or urlencoded form → strings and Files; JSON → its values). A key sent twice
 * gives a list. The request itself is not consumed.
 */
export async function readParams(request: Request): Promise<Params> {
  const out: Params = {};
  const url = new URL(request.url);
  for (const [k, v] of url.searchParams) addParam(out, k, v);
  if (request.method === 'GET' || request.method === 'HEAD') return out;
  const type = (request.headers.get('content-type') ?? '').toLowerCase();
  const copy = request.clone();
  try {
    if (type.includes('multipart/form-data') || type.includes('application/x-www-form-urlencoded')) {
      const form = await copy.formData();
      for (const [k, v] of form) addParam(out, k, v);
    } else {
      const text = await copy.text();
      if (text.trim() !== '') {
        if (type.includes('json') || /^\s*[[{]/.test(text)) {
          const body = JSON.parse(text);
          if (body && typeof body === 'object' && !Array.isArray(body)) Object.assign(out, body);
        } else {
          for (const [k, v] of new URLSearchParams(text)) addParam(out, k, v);
        }
      }
    }
  } catch {
    /* an unreadable body gives no parameters */
  }
  return out;
}

/** The login token sent in "Authorization" ('' when none). */
export function tokenOf(request: Request): string {
  return (request.headers.get('authorization') ?? '').replace(/^Bearer\s+/i, '').trim();
}

/** The signed-in user or undefined (endpoints that also answer signed-out callers). */
export function currentUser(request: Request): Account | undefined {
  return world.userByToken(tokenOf(request));
}

const escape = (s: string) => s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/**
 * Matches `<any origin>[/any prefix]/zuul-service/<service>/<p>`, with or without a leading slash
 * in `p`, tolerating doubled slashes and a trailing slash. Segments ":name" are path parameters
 * (`params.name`); a last segment "*" takes the rest (`params.rest`).
 *
 *   http.get(path('live-service', 'live/status/:roomId'), ({ params }) => …)
 */
export function path(service: string, p: string): RegExp;
/** The same for a full path ("user-service/userRegister/sendVerifyCode"). */
export function path(full: string): RegExp;
export function path(service: string, p?: string): RegExp {
  if (p === undefined) {
    const [first, ...rest] = service.split('/').filter((s) => s !== '');
    return path(first, rest.join('/'));
  }
  const segments = p
    .split('/')
    .filter((s) => s !== '')
    .map((seg) => {
      if (seg === '*') return '(?<rest>.*)';
      if (seg.startsWith(':')) return `(?<${seg.slice(1)}>[^/]+)`;
      return escape(seg);
    });
  const tail = segments.length ? '/+' + segments.join('/+') : '';
  return new RegExp(`^[a-z][a-z0-9+.-]*://[^/]+(?:/[^?#]*?)?/zuul-service/+${escape(service)}${tail}/*$`);
}

/**
 * The handler of one endpoint of the app's api/ layer, with the method the app sends it with:
 *
 *   handle(UserService.userLogin.refreshToken, ({ request }) => …)
 */
export function handle(ep: Endpoint, resolver: HttpResponseResolver<PathParams, any, any>): HttpHandler {
  return (ep.kind === 'get' ? http.get : http.post)(path(ep.path), resolver);
}

/** Success with a message of its own, which the client shows. */
export function okSaying(msg: string, extra?: Record<string, unknown>) {
  return HttpResponse.json(envelope(SUCCESS, msg, undefined, extra));
}

type Resolver = HttpResponseResolver<PathParams, any, any>;

/**
 * The handler of an endpoint only a signed-in user may call: an empty or unknown "Authorization"
 * token gets {"code":10002,"msg":"登录已失效，请重新登录"} before the resolver runs; the resolver
 * gets the user and the request's parameters (`readParams`):
 *
 *   handleSignedIn(UserService.follow.followUser, async (user, params) => …)
 */
export function handleSignedIn(
  ep: Endpoint,
  resolver: (user: Account, params: Params, info: Parameters<Resolver>[0]) => ReturnType<Resolver>,
): HttpHandler {
  return handle(ep, async (info) => {
    const user = world.userByToken(tokenOf(info.request));
    if (!user) return signedOut();
    return resolver(user, await readParams(info.request), info);
  });
}
