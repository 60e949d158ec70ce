// "up-service/album/…": the signed-in user's album photos.
import { UpService } from '@/api/up-service/paths';
import { fail, handle, ok, readParams, requireUser } from '../../envelope';
import { discoverWorld } from '../../stores/discover';

export const albumHandlers = [
  handle(UpService.album.deleteAlbum, async ({ request }) => {
    const user = requireUser(request);
    if (user instanceof Response) return user;
    const picId = Number((await readParams(request)).picId);
    const albums = discoverWorld().albums;
    const own = albums[user.userId] ?? [];
    // Only the user's own list is searched, so the id of somebody else's photo fails like an
    // unknown one. A missing id becomes NaN, which equals no photo id and ends here too.
    if (!own.some((p) => p.id === picId)) return fail(10001, '照片不存在');
    albums[user.userId] = own.filter((p) => p.id !== picId);
    return ok('');
  }),
];
