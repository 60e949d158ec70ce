// The object store's part uploads, for data of one part size and more:
//   POST /oss/upload/parts/init                 {"key"}            → {"uploadId"}
//   PUT  /oss/upload/parts/<uploadId>/<n>       the part's bytes   → {"etag"}
//   POST /oss/upload/parts/<uploadId>/complete  {"parts":[{"partNumber","etag"}]} → {"key","hash"}
// Every request carries "Authorization: UpToken <token>" with a token the API handed out.
import { HttpResponse, http } from 'msw';
import { objectHash, objectStore } from '../../oss';
import { world } from '../../world';

/**
 * Takes an object in numbered parts and joins them into one stored object. Init opens an entry in
 * the uploads map, each PUT adds a part to it, and complete checks the client's list against the
 * parts, joins them and removes the entry. An upload stays bound to the token that began it, so
 * later requests must carry that same token. Entries live in memory until they are completed or
 * the world is reset.
 */
const BASE = '^[a-z][a-z0-9+.-]*://[^/]+/oss/upload/parts';
const MAX_PARTS = 10000;

interface PendingUpload {
  token: string;
  /**
   * Null when init named no key; the hash of the joined bytes is used then.
   */
  key: string | null;
  /**
   * Keyed by part number, so sending a part again replaces the earlier one, and parts may arrive
   * in any order.
   */
  parts: Map<number, { bytes: Uint8Array; etag: string }>;
}

const uploads = new Map<string, PendingUpload>();
world.onReset(() => uploads.clear());

/** Uploads begun and not completed (tests look at what is left behind). */
export function pendingUploads(): number {
  return uploads.size;
}

const error = (status: number, msg: string) => HttpResponse.json({ error: msg }, { status });

/**
 * Returns the token only if the header has the UpToken form and the world knows the token,
 * otherwise null.
 */
function upToken(request: Request): string | null {
  const m = /^UpToken\s+(\S+)$/.exec(request.headers.get('authorization') ?? '');
  return m && world.isUploadToken(m[1]) ? m[1] : null;
}

/**
 * Yields null for invalid JSON as well as for arrays and bare values, so callers can read fields
 * with "?." alone.
 */
async function jsonBody(request: Request): Promise<Record<string, unknown> | null> {
  try {
    const body: unknown = await request.json();
    return typeof body === 'object' && body !== null && !Array.isArray(body)
      ? (body as Record<string, unknown>)
      : null;
  } catch {
    return null;
  }
}

/** The upload that this token began, or an error answer. */
function ownUpload(request: Request, uploadId: string): PendingUpload | Response {
  const token = upToken(request);
  if (!token) return error(401, 'bad token');
  const upload = uploads.get(uploadId);
  // An upload begun with another token gets the same 404 as an unknown id.
  if (!upload || upload.token !== token) return error(404, 'no such upload');
  return upload;
}

export const ossPartHandlers = [
  http.post(new RegExp(`${BASE}/init/?$`), async ({ request }) => {
    const token = upToken(request);
    if (!token) return error(401, 'bad token');
    const body = await jsonBody(request);
    const key = body?.key;
    // A key may be left out or null, but an empty string is an error.
    if (key !== undefined && key !== null && (typeof key !== 'string' || key === ''))
      return error(400, 'bad key');
    if (typeof key === 'string' && key.split('/').some((s) => s === '..')) return error(400, 'bad key');
    const uploadId = crypto.randomUUID();
    uploads.set(uploadId, { token, key: typeof key === 'string' ? key : null, parts: new Map() });
    return HttpResponse.json({ uploadId });
  }),

  http.put(new RegExp(`${BASE}/(?<uploadId>[^/]+)/(?<partNumber>\\d+)/?$`), async ({ request, params }) => {
    const upload = ownUpload(request, String(params.uploadId));
    if (upload instanceof Response) return upload;
    const n = Number(params.partNumber);
    // The address pattern lets any digits through, so 0 and 10001 are turned away here.
    if (n < 1 || n > MAX_PARTS) return error(400, 'bad part number');
    const bytes = new Uint8Array(await request.arrayBuffer());
    if (bytes.byteLength === 0) return error(400, 'empty part');
    const etag = objectHash(bytes);
    upload.parts.set(n, { bytes, etag });
    return HttpResponse.json({ etag });
  }),

  http.post(new RegExp(`${BASE}/(?<uploadId>[^/]+)/complete/?$`), async ({ request, params }) => {
    const uploadId = String(params.uploadId);
    const upload = ownUpload(request, uploadId);
    if (upload instanceof Response) return upload;
    const list = (await jsonBody(request))?.parts;
    if (!Array.isArray(list) || list.length === 0) return error(400, 'no parts');
    const chunks: Uint8Array[] = [];
    for (const [i, p] of list.entries()) {
      const part = upload.parts.get(i + 1);
      const entry = (typeof p === 'object' && p !== null ? p : {}) as Record<string, unknown>;
      // The list must run 1, 2, 3 without gaps and repeat each stored etag: a list of parts 1 and
      // 3 fails at its second entry with "part 2".
      if (!part || entry.partNumber !== i + 1 || entry.etag !== part.etag) {
        return error(400, `part ${i + 1} is missing or does not match`);
      }
      chunks.push(part.bytes);
    }
    // The total length is needed first, since a Uint8Array cannot grow; at then marks where the
    // next chunk starts.
    const bytes = new Uint8Array(chunks.reduce((n, c) => n + c.byteLength, 0));
    let at = 0;
    for (const c of chunks) {
      bytes.set(c, at);
      at += c.byteLength;
    }
    // Removed only after every listed part has matched, so a refused complete leaves the parts in
    // place for another try.
    uploads.delete(uploadId);
    const obj = objectStore.put(upload.key ?? objectHash(bytes), bytes);
    return HttpResponse.json({ key: obj.key, hash: obj.hash });
  }),
];
