// The photos of a user's album: "up-service/album/queryUserAlbum" ("list" at the top level).
import { readInt, readObjList, readStr, type JsonMap } from './json';

/** One album photo as the answer gives it. */
export interface AlbumImgBean {
  readonly id: number | null;
  readonly type: number | null;
  readonly picUrl: string | null;
}

export const readAlbumImg = (json: JsonMap): AlbumImgBean => ({
  id: readInt(json, 'id'),
  type: readInt(json, 'type'),
  picUrl: readStr(json, 'picUrl'),
});

/** The photos of an album answer's "list"; none when it has no list. */
export const readAlbum = (envelope: JsonMap): AlbumImgBean[] => readObjList(envelope, 'list', readAlbumImg);
