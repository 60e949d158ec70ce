// "msg-service/startupPage/…": the start-up advert, shown by the splash screen when the World holds
// one (`startupAdvert`, seeded by tests or the demo; its members stand at the top level of the
// answer), and the version check: the release on offer against the "version" header of the build.
import { HttpResponse } from 'msw';
import { MsgService } from '@/api/msg_service/paths';
import { ResultCode } from '@/network/codes';
import { envelope, handle, handleSignedIn, ok, SUCCESS } from '../../envelope';
import { filterWorld } from '../../stores/filter';
import { supportWorld } from '../../stores/support';
import { world } from '../../world';

declare module '../../world' {
  interface WorldData {
    /** The start-up advert, when there is one. */
    startupAdvert?: { url: string; jumpInfo?: Record<string, unknown> } | null;
  }
}

const P = MsgService.startupPage;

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

export const startupPageHandlers = [
  handleSignedIn(P.openPageBannerToTevra, (_user) => {
    const advert = world.data.startupAdvert;
    if (!advert?.url) return ok();
    return ok(undefined, { url: advert.url, ...(advert.jumpInfo ? { jumpInfo: advert.jumpInfo } : {}) });
  }),

  handle(P.getAppVersion, ({ request }) => {
    const release = filterWorld().release;
    const asking = request.headers.get('version') ?? '';
    const newer = compareVersions(release.version, asking) > 0;
    return HttpResponse.json(
      newer
        ? envelope(ResultCode.newerVersion, '发现新版本', undefined, { ...release })
        : envelope(SUCCESS, '已是最新版本', undefined, { ...release, update: 0 }),
    );
  }),

  handleSignedIn(P.queryPositiveFeesBackExample, (_user) => {
    return ok(undefined, { list: supportWorld().reviewExamples });
  }),
];
