// "up-service/album/…": album photos (the local gateway's review passes at once), and the nudges
// for new photos.
import { UpService } from '@/api/up-service/paths';
import { ResultCode } from '@/network/codes';
import { fail, handle, ok, readParams, requireUser } from '../../envelope';
import { addPhoto, albumOf, hasNudgedPhotos, nudgePhotos, removePhoto } from '../../stores/mine';
import { world, type Account } from '../../world';

const P = UpService.album;

function other(raw: unknown, me: Account): Account | Response {
  const a = /^\d+$/.test(String(raw ?? '')) ? world.account(String(raw)) : undefined;
  if (!a || a.lmNum === null) return fail(ResultCode.refused, '用户不存在');
  if (a.userId === me.userId) return fail(ResultCode.refused, '不能催更自己哦');
  return a;
}

export const albumHandlers = [
  handle(P.upAlbum, async ({ request }) => {
    const user = requireUser(request);
    if (user instanceof Response) return user;
    const { picUrl, type } = await readParams(request);
    if (typeof picUrl !== 'string' || !/^https?:\/\//.test(picUrl))
      return fail(ResultCode.refused, '图片地址错误');
    const photo = addPhoto(user, picUrl);
    return ok({ id: photo.id, type: Number(type) || 0, url: picUrl });
  }),

  handle(P.deleteAlbum, async ({ request }) => {
    const user = requireUser(request);
    if (user instanceof Response) return user;
    const picId = Number((await readParams(request)).picId);
    if (!removePhoto(user, picId)) return fail(ResultCode.refused, '照片不存在');
    return ok('');
  }),

  handle(P.queryUserAlbum, async ({ request }) => {
    const user = requireUser(request);
    if (user instanceof Response) return user;
    const { userId } = await readParams(request);
    const owner = userId === undefined || userId === '' ? user : world.account(String(userId));
    if (!owner) return fail(ResultCode.refused, '用户不存在');
    return ok(undefined, { list: albumOf(owner.userId) });
  }),

  handle(P.queryPushMore, ({ request, params }) => {
    const user = requireUser(request);
    if (user instanceof Response) return user;
    return ok(undefined, { isPushMore: hasNudgedPhotos(user.userId, Number(params.userId)) ? 1 : 0 });
  }),

  handle(P.noticeUpdateAlbum, async ({ request }) => {
    const user = requireUser(request);
    if (user instanceof Response) return user;
    const t = other((await readParams(request)).userId, user);
    if (t instanceof Response) return t;
    nudgePhotos(user, t);
    return ok(null);
  }),
];
