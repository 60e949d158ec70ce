// "up-service/album/…": album photos (new ones show after review) and the nudges for new ones.
import { readAlbum, type AlbumImgBean } from '@/models/album';
import { isJsonMap } from '@/models/json';
import { AddAlbum } from '@/models/mine_page';
import { ask, type Answer } from '../answer';
import { fill } from '../endpoint';
import { UpService } from './paths';

const P = UpService.album;

/** The new photo under "data" (or nothing); one that cannot be read is a failed answer. */
export const upAlbum = (picUrl: string): Promise<Answer<void>> =>
  ask(P.upAlbum, { type: 0, picUrl }, (env) => {
    if (isJsonMap(env.data)) AddAlbum.fromJson(env.data);
  });

export const deleteAlbum = (picId: number): Promise<Answer<void>> => ask(P.deleteAlbum, { picId });

/** '' asks for the user's own album. */
export const queryUserAlbum = (userId: string): Promise<Answer<AlbumImgBean[]>> =>
  ask(P.queryUserAlbum, { userId }, readAlbum);

/** Whether the user already nudged `userId` for new photos ("isPushMore" 1 at the top level). */
export const queryPushMore = (userId: string): Promise<Answer<boolean>> =>
  ask(fill(P.queryPushMore, { userId }), undefined, (env) => env.isPushMore === 1);

export const noticeUpdateAlbum = (userId: string): Promise<Answer<void>> =>
  ask(P.noticeUpdateAlbum, { userId });
