// "up-service/album/…": the signed-in user's album.
import type { ResultMap } from '@/network/DioManager';
import { send } from '../client';
import { UpService } from './paths';

/**
 * Deletes one picture by `picId`; the caller gets the raw answer, its code unchecked here.
 */
export const deleteAlbum = (picId: number): Promise<ResultMap> =>
  send(UpService.album.deleteAlbum, { picId });
