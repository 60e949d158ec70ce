// The version check: the release on offer, against the "version" header of the asking build.
import { HttpResponse, http, type HttpHandler } from 'msw';
import { envelope, path } from '../../envelope';
import { filterWorld } from '../user-service/filter_store';

export const NEWER_VERSION = 10530;

/** Dotted versions compared part by part as numbers ("1.10.0" is newer than "1.9.3"). */
export function compareVersions(a: string, b: string): number {
  const pa = a.split('.').map((x) => parseInt(x, 10) || 0);
  const pb = b.split('.').map((x) => parseInt(x, 10) || 0);
  for (let i = 0; i < Math.max(pa.length, pb.length); i++) {
    const d = (pa[i] ?? 0) - (pb[i] ?? 0);
    if (d !== 0) return d;
  }
  return 0;
}

export const versionHandlers: HttpHandler[] = [
  http.get(path('msg-service', 'startupPage/getAppVersion'), ({ request }) => {
    const release = filterWorld().release;
    const asking = request.headers.get('version') ?? '';
    const newer = compareVersions(release.version, asking) > 0;
    return HttpResponse.json(
      newer
        ? envelope(NEWER_VERSION, '发现新版本', undefined, { ...release })
        : envelope(10000, '已是最新版本', undefined, { ...release, update: 0 }),
    );
  }),
];
