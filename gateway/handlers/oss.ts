// The object store's upload and public addresses (a deployment setting of the app, by default
// "/oss/upload" and "/oss/" on the app's origin). Answers as the store's form upload does.
import { HttpResponse, http } from 'msw';
import { objectStore, objectHash } from '../oss';
import { world } from '../world';

/**
 * Stands in for an object store: a form upload puts bytes into objectStore under a key, and a GET
 * on that key reads them back, whole or as one byte range. The address patterns accept any scheme
 * and host, so only the path decides. Uploads need a token known to the world, while reads ask for
 * none.
 */
const ANY_ORIGIN = '^[a-z][a-z0-9+.-]*://[^/]+';

export const ossHandlers = [
  http.post(new RegExp(`${ANY_ORIGIN}/oss/upload/?$`), async ({ request }) => {
    let form: FormData;
    try {
      form = await request.formData();
    } catch {
      return HttpResponse.json({ error: 'expected a multipart form' }, { status: 400 });
    }
    const token = form.get('token');
    if (typeof token !== 'string' || !world.isUploadToken(token)) {
      return HttpResponse.json({ error: 'bad token' }, { status: 401 });
    }
    // A plain text field named "file" arrives as a string and is refused like a missing one.
    const file = form.get('file');
    if (!file || typeof file === 'string') return HttpResponse.json({ error: 'no file' }, { status: 400 });
    const bytes = new Uint8Array(await file.arrayBuffer());
    const keyField = form.get('key');
    // Without a key, the content hash names the object, so equal bytes get the same key.
    const key = typeof keyField === 'string' && keyField !== '' ? keyField : objectHash(bytes);
    // Only a whole ".." segment is refused: "a/../b" fails, "a..b" passes.
    if (key.split('/').some((s) => s === '..'))
      return HttpResponse.json({ error: 'bad key' }, { status: 400 });
    const obj = objectStore.put(key, bytes, file.type);
    return HttpResponse.json({ key: obj.key, hash: obj.hash });
  }),

  http.get(new RegExp(`${ANY_ORIGIN}/oss/(?<key>.+)$`), ({ params, request }) => {
    const key = String(params.key);
    const obj = objectStore.get(key);
    if (!obj) return HttpResponse.json({ error: 'no such object' }, { status: 404 });
    // players ask for byte ranges to seek
    const range = /^bytes=(\d*)-(\d*)$/.exec(request.headers.get('range') ?? '');
    // "bytes=-" matches the pattern with both ends empty and falls through to the full answer, as
    // do a missing header and a list of several ranges.
    if (range && (range[1] !== '' || range[2] !== '')) {
      // An empty start means the last bytes of the object: for size 1000, "bytes=-200" gives 800
      // to 999, and "bytes=500-" gives 500 to 999. An end past the object is cut to 999.
      const start = range[1] === '' ? Math.max(0, obj.size - Number(range[2])) : Number(range[1]);
      const end =
        range[1] !== '' && range[2] !== '' ? Math.min(obj.size - 1, Number(range[2])) : obj.size - 1;
      if (start > end || start >= obj.size)
        return new HttpResponse(null, { status: 416, headers: { 'content-range': `bytes */${obj.size}` } });
      // end is inclusive but slice excludes its second argument, hence the + 1.
      return new HttpResponse(obj.bytes.slice(start, end + 1), {
        status: 206,
        headers: {
          'content-type': obj.contentType,
          'content-length': String(end - start + 1),
          'content-range': `bytes ${start}-${end}/${obj.size}`,
          'accept-ranges': 'bytes',
          etag: `"${obj.hash}"`,
        },
      });
    }
    return new HttpResponse(obj.bytes, {
      status: 200,
      headers: {
        'content-type': obj.contentType,
        'content-length': String(obj.size),
        etag: `"${obj.hash}"`,
        'cache-control': 'public, max-age=3600',
        'accept-ranges': 'bytes',
      },
    });
  }),
];
