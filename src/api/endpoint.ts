// One endpoint of the gateway: its path (after the gateway base, no leading slash) and how it is
// sent. The paths files hold nothing else and import nothing but this, so the local gateway can
// load them without the app's HTTP client. Segments ":name" are filled per call with `fill`.

/** "get": query parameters; "form": a POST form; "json": a POST with a JSON body. */
export type Kind = 'get' | 'form' | 'json';

export interface Endpoint {
  readonly path: string;
  readonly kind: Kind;
}

export const get = (path: string): Endpoint => ({ path, kind: 'get' });
export const form = (path: string): Endpoint => ({ path, kind: 'form' });
export const json = (path: string): Endpoint => ({ path, kind: 'json' });

export const httpMethod = (ep: Endpoint): 'GET' | 'POST' => (ep.kind === 'get' ? 'GET' : 'POST');

/** The endpoint with each ":name" segment replaced by its value, encoded as one segment. */
export function fill(ep: Endpoint, values: Record<string, string | number>): Endpoint {
  const path = ep.path
    .split('/')
    .map((seg) => {
      if (!seg.startsWith(':')) return seg;
      const v = values[seg.slice(1)];
      if (v === undefined) throw new Error(`no value for ${seg} of ${ep.path}`);
      return encodeURIComponent(String(v));
    })
    .join('/');
  return { ...ep, path };
}
