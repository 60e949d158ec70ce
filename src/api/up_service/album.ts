// "up-service/album/…": album photos (new ones show after review) and the nudges for new ones.
import type { ResultMap } from '@/network/dio_manager';
import { readAlbum, type AlbumImgBean } from '@/models/album';
import { ask, type Answer } from '../answer';
import { send } from '../client';
import { fill } from '../endpoint';
import { UpService } from './paths';

const P = UpService.album;

export const upAlbum = (picUrl: string): Promise<ResultMap> => send(P.upAlbum, { type: 0, picUrl });

export const deleteAlbum = (picId: number): Promise<Answer<void>> => ask(P.deleteAlbum, { picId });

/** '' asks for the user's own album. */
export const queryUserAlbum = (userId: string): Promise<Answer<AlbumImgBean[]>> =>
  ask(P.queryUserAlbum, { userId }, readAlbum);

export const queryPushMore = (userId: string): Promise<ResultMap> => send(fill(P.queryPushMore, { userId }));

export const noticeUpdateAlbum = (userId: string): Promise<ResultMap> =>
  send(P.noticeUpdateAlbum, { userId });
