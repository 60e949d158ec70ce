// "up-service/album/…": album photos (the local gateway's review passes at once), locked past the
// first for a non-partner looking at a "goodAuth" user, and the nudges for new photos.
import { UpService } from '@/api/up_service/paths';
import { ResultCode } from '@/network/codes';
import { fail, handleSignedIn, ok } from '../../envelope';
import { blurredAddress } from '../../oss';
import { addPhoto, albumOf, authFlags, hasNudgedPhotos, nudgePhotos, removePhoto } from '../../stores/mine';
import { world, type Account } from '../../world';

const P = UpService.album;

/**
 * Finds the user to be nudged and returns either the account or a finished refusal, so the caller
 * must test for `Response` before using the result. Ids that aren't plain digits, accounts with a
 * null `lmNum` and the caller's own id are all refused.
 */
function other(raw: unknown, me: Account): Account | Response {
  const a = /^\d+$/.test(String(raw ?? '')) ? world.account(String(raw)) : undefined;
  if (!a || a.lmNum === null) return fail(ResultCode.refused, '用户不存在');
  if (a.userId === me.userId) return fail(ResultCode.refused, '不能催更自己哦');
  return a;
}

export const albumHandlers = [
  handleSignedIn(P.upAlbum, async (user, { picUrl, type }) => {
    if (typeof picUrl !== 'string' || !/^https?:\/\//.test(picUrl))
      return fail(ResultCode.refused, '图片地址错误');
    const photo = addPhoto(user, picUrl);
    return ok({ id: photo.id, type: Number(type) || 0, url: picUrl });
  }),

  handleSignedIn(P.deleteAlbum, async (user, params) => {
    // An id that isn't a number arrives at `removePhoto` as NaN.
    const picId = Number(params.picId);
    if (!removePhoto(user, picId)) return fail(ResultCode.refused, '照片不存在');
    return ok('');
  }),

  // a non-partner sees a "goodAuth" user's first photo; of the others only blurred copies
  handleSignedIn(P.queryUserAlbum, async (user, { userId }) => {
    // Without a `userId`, or with an empty one, the users get their own album.
    const owner = userId === undefined || userId === '' ? user : world.account(String(userId));
    if (!owner) return fail(ResultCode.refused, '用户不存在');
    // All three conditions must hold, so the owner, a viewer with `partnerType` 1 or more, and
    // anybody viewing an album without `goodAuth` see the originals.
    const locked = owner.userId !== user.userId && user.partnerType < 1 && authFlags(owner).goodAuth === 1;
    // The address is replaced on a copy of the photo, so the stored one keeps its original. In a
    // locked album of four, index 0 stays as it is and 1 to 3 get blurred addresses; the ids stay
    // the same.
    const list = albumOf(owner.userId).map((p, i) =>
      locked && i >= 1 ? { ...p, picUrl: blurredAddress(p.picUrl) } : p,
    );
    return ok(undefined, { list });
  }),

  handleSignedIn(P.queryPushMore, (user, _params, { params }) => {
    // Here the user id comes from the handler's third argument, not from the second one that the
    // other handlers read.
    return ok(undefined, { isPushMore: hasNudgedPhotos(user.userId, Number(params.userId)) ? 1 : 0 });
  }),

  handleSignedIn(P.noticeUpdateAlbum, async (user, params) => {
    const t = other(params.userId, user);
    if (t instanceof Response) return t;
    nudgePhotos(user, t);
    return ok(null);
  }),
];
